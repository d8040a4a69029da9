/*
 * Keeps users' feedback messages in one table: each is stamped from an injected clock when added,
 * read back across all users, and deleted per user.
 */
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const feedbackTables: TableDefinition[] = [
  {
    name: 'feedback',
    columns: `id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, contact TEXT NOT NULL,
      content TEXT NOT NULL, created_at INTEGER NOT NULL`,
  },
]

export interface FeedbackEntry {
  userId: number
  contact: string
  content: string
  /**
   * Taken from the store's clock when the entry is added, never from the caller.
   */
  createdAt: number
}

export class Feedback {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  add(userId: number, contact: string, content: string): void {
    this.db.run('INSERT INTO feedback (user_id, contact, content, created_at) VALUES (?, ?, ?, ?)', [
      userId,
      contact,
      content,
      this.now(),
    ])
  }

  /**
   * Oldest first by insertion: sorting on id keeps that order even when two entries share a
   * created_at or the clock steps back.
   */
  all(): FeedbackEntry[] {
    return this.db.all<{ user_id: number; contact: string; content: string; created_at: number }>(
      'SELECT user_id, contact, content, created_at FROM feedback ORDER BY id',
    ).map((row) => ({ userId: row.user_id, contact: row.contact, content: row.content, createdAt: row.created_at }))
  }

  /**
   * A user without entries is a silent no-op.
   */
  removeAllOf(userId: number): void {
    this.db.run('DELETE FROM feedback WHERE user_id = ?', [userId])
  }
}

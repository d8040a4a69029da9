import type { SandboxDb } from '../db/db'
import { nextNumber, type TableDefinition } from '../db/schema'

export const commentAutomationTables: TableDefinition[] = [
  {
    name: 'comment_groups',
    // A group of a live-room account's comment tools: "comment" groups hold timed comment
    // lines, "keyword" groups hold reply rules. record: the group as the tools read it.
    columns: 'id INTEGER PRIMARY KEY, live_room_id TEXT NOT NULL, kind TEXT NOT NULL, record TEXT NOT NULL',
  },
  {
    name: 'comment_settings',
    // One settings record per account and kind: timed comments, keyword replies, and one per
    // kind of viewer interaction ("interaction:0" to "interaction:5").
    columns: 'live_room_id TEXT NOT NULL, kind TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (live_room_id, kind)',
  },
]

export type GroupKind = 'comment' | 'keyword'
export type CommentSettingKind = 'autoComment' | 'keywordReply' | `interaction:${number}`

/** A stored group: its id and the rest of its record. */
export type StoredGroup<T> = T & { id: number }

export class CommentAutomation {
  constructor(private readonly db: SandboxDb) {}

  groups<T>(liveRoomId: string, kind: GroupKind): StoredGroup<T>[] {
    return this.db
      .all<{ id: number; record: string }>(
        'SELECT id, record FROM comment_groups WHERE live_room_id = ? AND kind = ? ORDER BY id',
        [liveRoomId, kind],
      )
      .map((row) => ({ ...(JSON.parse(row.record) as T), id: row.id }))
  }

  group<T>(liveRoomId: string, kind: GroupKind, id: number): StoredGroup<T> | null {
    return this.groups<T>(liveRoomId, kind).find((group) => group.id === id) ?? null
  }

  /** Stores a group under its id, or under a new one; yields the id. */
  putGroup(liveRoomId: string, kind: GroupKind, record: object, id?: number): number {
    const groupId = id ?? this.nextId('commentGroup')
    this.db.run('INSERT OR REPLACE INTO comment_groups (id, live_room_id, kind, record) VALUES (?, ?, ?, ?)', [
      groupId,
      liveRoomId,
      kind,
      JSON.stringify(record),
    ])
    return groupId
  }

  deleteGroup(liveRoomId: string, kind: GroupKind, id: number): boolean {
    return this.db.run('DELETE FROM comment_groups WHERE live_room_id = ? AND kind = ? AND id = ?', [liveRoomId, kind, id]) > 0
  }

  settings<T>(liveRoomId: string, kind: CommentSettingKind): T | null {
    const row = this.db.get<{ record: string }>('SELECT record FROM comment_settings WHERE live_room_id = ? AND kind = ?', [
      liveRoomId,
      kind,
    ])
    return row ? (JSON.parse(row.record) as T) : null
  }

  putSettings(liveRoomId: string, kind: CommentSettingKind, record: object): void {
    this.db.run('INSERT OR REPLACE INTO comment_settings (live_room_id, kind, record) VALUES (?, ?, ?)', [
      liveRoomId,
      kind,
      JSON.stringify(record),
    ])
  }

  /** Ids of groups, lines, rules, keywords and interaction records, each its own sequence. */
  nextId(sequence: 'commentGroup' | 'commentLine' | 'replyRule' | 'replyKeyword' | 'interaction'): number {
    return nextNumber(this.db, sequence, 1)
  }
}

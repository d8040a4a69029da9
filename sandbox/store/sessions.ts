import { randomBytes } from 'node:crypto'
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const sessionTables: TableDefinition[] = [
  {
    name: 'sessions',
    columns: `token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, device_id TEXT,
      app_type TEXT, app_version TEXT, created_at INTEGER NOT NULL, ended_at INTEGER`,
    indexes: ['user_id'],
  },
]

export interface Session {
  token: string
  userId: number
  deviceId: string | null
}

export interface SessionStart {
  userId: number
  deviceId: string | null
  appType: string
  appVersion: string
}

/** How long a session lasts unless the sandbox is told otherwise. */
export const DEFAULT_SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

/** Login sessions: a token is valid for a lifetime, until it is signed out or ended by the admin. */
export class Sessions {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
    private readonly lifetimeMs: number = DEFAULT_SESSION_LIFETIME_MS,
  ) {}

  open(start: SessionStart): Session {
    const token = randomBytes(24).toString('hex')
    this.db.run(
      `INSERT INTO sessions (token, user_id, device_id, app_type, app_version, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [token, start.userId, start.deviceId, start.appType, start.appVersion, this.now()],
    )
    return { token, userId: start.userId, deviceId: start.deviceId }
  }

  /** The session of a token that has neither ended nor outlived its lifetime, or null. */
  live(token: string): Session | null {
    const row = this.db.get<{ token: string; user_id: number; device_id: string | null }>(
      'SELECT token, user_id, device_id FROM sessions WHERE token = ? AND ended_at IS NULL AND created_at > ?',
      [token, this.now() - this.lifetimeMs],
    )
    return row ? { token: row.token, userId: row.user_id, deviceId: row.device_id } : null
  }

  endToken(token: string): number {
    return this.db.run('UPDATE sessions SET ended_at = ? WHERE token = ? AND ended_at IS NULL', [this.now(), token])
  }

  endAll(): number {
    return this.db.run('UPDATE sessions SET ended_at = ? WHERE ended_at IS NULL', [this.now()])
  }

  /** Forgets every session of the user: their tokens become unknown. */
  removeAllOf(userId: number): void {
    this.db.run('DELETE FROM sessions WHERE user_id = ?', [userId])
  }
}

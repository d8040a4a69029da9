import { randomInt } from 'node:crypto'
import type { SandboxDb } from '../db'
import type { TableDefinition } from '../schema'

/** How long a code can be used after it was sent. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

export const smsCodeTables: TableDefinition[] = [
  {
    name: 'sms_codes',
    columns: `id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL, code TEXT NOT NULL,
      sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER`,
  },
]

export interface SmsCode {
  phone: string
  code: string
  expiresAt: number
  used: boolean
}

/** Six-digit codes "sent" by SMS; only the last one sent to a phone counts, and only once. */
export class SmsCodes {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  issue(phone: string): SmsCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const sentAt = this.now()
    const expiresAt = sentAt + SMS_CODE_LIFETIME_MS
    this.db.run('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)', [
      phone,
      code,
      sentAt,
      expiresAt,
    ])
    return { phone, code, expiresAt, used: false }
  }

  last(phone: string): SmsCode | null {
    const row = this.db.get<{ code: string; expires_at: number; used_at: number | null }>(
      'SELECT code, expires_at, used_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
      [phone],
    )
    return row ? { phone, code: row.code, expiresAt: row.expires_at, used: row.used_at !== null } : null
  }

  /** Uses up the phone's last code when `code` is it and it is still fresh; yields whether it was. */
  consume(phone: string, code: string): boolean {
    const row = this.db.get<{ id: number; code: string; expires_at: number; used_at: number | null }>(
      'SELECT id, code, expires_at, used_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
      [phone],
    )
    const now = this.now()
    if (!row || row.used_at !== null || row.expires_at <= now || row.code !== code) return false
    this.db.run('UPDATE sms_codes SET used_at = ? WHERE id = ?', [now, row.id])
    return true
  }

  removeAllOf(phone: string): void {
    this.db.run('DELETE FROM sms_codes WHERE phone = ?', [phone])
  }
}

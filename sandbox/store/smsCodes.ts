import { randomInt } from 'node:crypto'
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

/** How long a code can be used after it was sent. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong guesses a sent code takes; the last of them spends it, so even the right code then fails. */
export const WRONG_GUESSES_ALLOWED = 5
/** While the last code is unused, a phone gets no new one this soon (the app counts 60 s too). */
export const RESEND_INTERVAL_MS = 60 * 1000
/** Codes a phone gets within one window, used or not. */
export const SENDS_PER_WINDOW = 10
export const SEND_WINDOW_MS = 60 * 60 * 1000

export const TOO_SOON_TEXT = (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`
export const TOO_MANY_SENDS_TEXT = '该手机号获取验证码次数过多，请1小时后再试'
export const SPENT_CODE_TEXT = '验证码错误次数过多，请重新获取验证码'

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

/** A sent code, or the text that says why none was sent. */
export type SendResult = { ok: true; sms: SmsCode } | { ok: false; msg: string }

/** Whether a code was taken; `spent` says that too many wrong guesses used it up. */
export type CodeCheck = 'taken' | 'wrong' | 'spent'

interface CodeRow {
  id: number
  code: string
  sent_at: number
  expires_at: number
  used_at: number | null
}

/** Wrong guesses at one code; kept apart from the tables, since a refused sign-in undoes its writes. */
interface Guesses {
  codeId: number
  wrong: number
  expiresAt: number
}

/** Past this many phones with wrong guesses, the ones whose codes have expired are forgotten. */
const GUESS_BOOK_PRUNE_AT = 1000

/**
 * Six-digit codes "sent" by SMS; only the last one sent to a phone counts, and only once.
 * A code takes a few wrong guesses and is then spent, and sends are rationed per phone, so
 * guessing a code or flooding a phone with texts gets nowhere.
 */
export class SmsCodes {
  private readonly guesses = new Map<string, Guesses>()

  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  issue(phone: string): SendResult {
    const now = this.now()
    const last = this.lastRow(phone)
    if (last && last.used_at === null && now - last.sent_at < RESEND_INTERVAL_MS) {
      return { ok: false, msg: TOO_SOON_TEXT(Math.ceil((last.sent_at + RESEND_INTERVAL_MS - now) / 1000)) }
    }
    const recent = this.db.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM sms_codes WHERE phone = ? AND sent_at > ?',
      [phone, now - SEND_WINDOW_MS],
    )
    if ((recent?.count ?? 0) >= SENDS_PER_WINDOW) return { ok: false, msg: TOO_MANY_SENDS_TEXT }

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const expiresAt = now + SMS_CODE_LIFETIME_MS
    this.db.run('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)', [
      phone,
      code,
      now,
      expiresAt,
    ])
    return { ok: true, sms: { phone, code, expiresAt, used: false } }
  }

  last(phone: string): SmsCode | null {
    const row = this.lastRow(phone)
    return row ? { phone, code: row.code, expiresAt: row.expires_at, used: row.used_at !== null } : null
  }

  /** Uses up the phone's last code when `code` is it and it is still fresh; counts a wrong guess. */
  check(phone: string, code: string): CodeCheck {
    const row = this.lastRow(phone)
    const now = this.now()
    if (!row || row.used_at !== null || row.expires_at <= now) return 'wrong'
    const seen = this.guesses.get(phone)
    // Ids start again after a reset, so the expiry tells one code from another too.
    const guesses =
      seen && seen.codeId === row.id && seen.expiresAt === row.expires_at
        ? seen
        : { codeId: row.id, wrong: 0, expiresAt: row.expires_at }
    if (guesses.wrong >= WRONG_GUESSES_ALLOWED) return 'spent'
    if (row.code === code) {
      this.guesses.delete(phone)
      this.db.run('UPDATE sms_codes SET used_at = ? WHERE id = ?', [now, row.id])
      return 'taken'
    }
    guesses.wrong++
    this.remember(phone, guesses, now)
    return guesses.wrong >= WRONG_GUESSES_ALLOWED ? 'spent' : 'wrong'
  }

  /** Whether `code` was taken (see `check`). */
  consume(phone: string, code: string): boolean {
    return this.check(phone, code) === 'taken'
  }

  removeAllOf(phone: string): void {
    this.guesses.delete(phone)
    this.db.run('DELETE FROM sms_codes WHERE phone = ?', [phone])
  }

  private remember(phone: string, guesses: Guesses, now: number): void {
    this.guesses.set(phone, guesses)
    if (this.guesses.size <= GUESS_BOOK_PRUNE_AT) return
    for (const [known, entry] of this.guesses) if (entry.expiresAt <= now) this.guesses.delete(known)
  }

  private lastRow(phone: string): CodeRow | null {
    return (
      this.db.get<CodeRow>(
        `SELECT id, code, sent_at, expires_at, used_at FROM sms_codes
         WHERE phone = ? ORDER BY id DESC LIMIT 1`,
        [phone],
      ) ?? null
    )
  }
}

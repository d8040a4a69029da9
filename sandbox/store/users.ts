import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const userTables: TableDefinition[] = [
  {
    name: 'users',
    // first_sign_in_at stays empty until the phone signs in for the first time, so a user
    // prepared by the admin routes still counts as new at that sign-in.
    columns: `id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL DEFAULT '', photo TEXT NOT NULL DEFAULT '', first_sign_in_at INTEGER`,
  },
]

export interface User {
  id: number
  phone: string
  name: string
  photo: string
  firstSignInAt: number | null
}

interface UserRow {
  id: number
  phone: string
  name: string
  photo: string
  first_sign_in_at: number | null
}

function fromRow(row: UserRow): User {
  return { id: row.id, phone: row.phone, name: row.name, photo: row.photo, firstSignInAt: row.first_sign_in_at }
}

export class Users {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  byPhone(phone: string): User | null {
    const row = this.db.get<UserRow>('SELECT * FROM users WHERE phone = ?', [phone])
    return row ? fromRow(row) : null
  }

  byId(id: number): User | null {
    const row = this.db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id])
    return row ? fromRow(row) : null
  }

  create(phone: string, name = ''): User {
    const id = this.db.insert('INSERT INTO users (phone, name) VALUES (?, ?)', [phone, name])
    return this.byId(id) as User
  }

  /** Records a sign-in; yields true when it was the phone's first. */
  recordSignIn(user: User): boolean {
    if (user.firstSignInAt !== null) return false
    this.db.run('UPDATE users SET first_sign_in_at = ? WHERE id = ?', [this.now(), user.id])
    return true
  }

  remove(id: number): void {
    this.db.run('DELETE FROM users WHERE id = ?', [id])
  }
}

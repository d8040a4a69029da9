import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const accountTables: TableDefinition[] = [
  {
    name: 'accounts',
    // lists_rooms 0: the account's reply carries no room list at all (not even an empty one).
    columns: `id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, company_name TEXT NOT NULL,
      company_type TEXT NOT NULL, company_code INTEGER NOT NULL, shop_id TEXT NOT NULL DEFAULT '',
      lists_rooms INTEGER NOT NULL DEFAULT 1`,
    indexes: ['user_id, shop_id'],
  },
  {
    name: 'account_rooms',
    // status 0: the room can be entered; 1: it cannot (left out of the consoles' switcher).
    columns: `account_id INTEGER NOT NULL, live_room_id TEXT NOT NULL, status INTEGER NOT NULL,
      position INTEGER NOT NULL, PRIMARY KEY (account_id, live_room_id)`,
    indexes: ['live_room_id'],
  },
]

export interface AccountRoom {
  liveRoomId: string
  name: string
  status: number
}

export interface BoundAccountRecord {
  id: number
  companyName: string
  companyType: string
  companyCode: number
  shopId: string
  /** Null when the account's reply leaves its room list out. */
  rooms: AccountRoom[] | null
}

export interface NewAccount {
  companyName: string
  companyType: string
  companyCode: number
  shopId: string
  rooms: { liveRoomId: string; status: number }[] | null
}

interface AccountRow {
  id: number
  company_name: string
  company_type: string
  company_code: number
  shop_id: string
  lists_rooms: number
}

/** A user's bound accounts and the live rooms each one holds. */
export class Accounts {
  constructor(private readonly db: SandboxDb) {}

  create(userId: number, account: NewAccount): number {
    const id = this.db.insert(
      `INSERT INTO accounts (user_id, company_name, company_type, company_code, shop_id, lists_rooms)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [userId, account.companyName, account.companyType, account.companyCode, account.shopId, account.rooms ? 1 : 0],
    )
    account.rooms?.forEach((room, position) =>
      this.db.run('INSERT INTO account_rooms (account_id, live_room_id, status, position) VALUES (?, ?, ?, ?)', [
        id,
        room.liveRoomId,
        room.status,
        position,
      ]),
    )
    return id
  }

  /** The user's accounts in the order they were bound. */
  listFor(userId: number): BoundAccountRecord[] {
    const accounts = this.db.all<AccountRow>('SELECT * FROM accounts WHERE user_id = ? ORDER BY id', [userId])
    return accounts.map((row) => ({
      id: row.id,
      companyName: row.company_name,
      companyType: row.company_type,
      companyCode: row.company_code,
      shopId: row.shop_id,
      rooms: row.lists_rooms ? this.roomsOf(row.id) : null,
    }))
  }

  /** The user's account that holds the room, with the room's company type and shop. */
  holding(userId: number, liveRoomId: string): { companyType: string; companyCode: number; shopId: string } | null {
    const row = this.db.get<{ company_type: string; company_code: number; shop_id: string }>(
      `SELECT a.company_type, a.company_code, a.shop_id FROM accounts a
       JOIN account_rooms r ON r.account_id = a.id
       WHERE a.user_id = ? AND r.live_room_id = ? LIMIT 1`,
      [userId, liveRoomId],
    )
    return row ? { companyType: row.company_type, companyCode: row.company_code, shopId: row.shop_id } : null
  }

  /** The shop of the first account that holds the room, whoever's it is (the rooms are shared). */
  shopOfRoom(liveRoomId: string): string {
    return (
      this.db.get<{ shop_id: string }>(
        `SELECT a.shop_id FROM accounts a JOIN account_rooms r ON r.account_id = a.id
         WHERE r.live_room_id = ? ORDER BY a.id LIMIT 1`,
        [liveRoomId],
      )?.shop_id ?? ''
    )
  }

  /** Whether one of the user's accounts of the platform belongs to the shop. */
  holdsShop(userId: number, companyType: string, shopId: string): boolean {
    return (
      shopId !== '' &&
      this.db.get('SELECT 1 FROM accounts WHERE user_id = ? AND company_type = ? AND shop_id = ? LIMIT 1', [
        userId,
        companyType,
        shopId,
      ]) !== undefined
    )
  }

  /** Every room the user's accounts hold, with the platform of the account holding it. */
  heldRooms(userId: number): Map<string, string> {
    const rows = this.db.all<{ live_room_id: string; company_type: string }>(
      `SELECT r.live_room_id, a.company_type FROM accounts a JOIN account_rooms r ON r.account_id = a.id
       WHERE a.user_id = ? ORDER BY a.id, r.position`,
      [userId],
    )
    const rooms = new Map<string, string>()
    for (const row of rows) if (!rooms.has(row.live_room_id)) rooms.set(row.live_room_id, row.company_type)
    return rooms
  }

  /** Whether one of the user's accounts, of any platform, is the shop's. */
  holdsAnyShop(userId: number, shopId: string): boolean {
    return (
      shopId !== '' &&
      this.db.get('SELECT 1 FROM accounts WHERE user_id = ? AND shop_id = ? LIMIT 1', [userId, shopId]) !== undefined
    )
  }

  /** The rooms the user's accounts of the shop hold. */
  roomsOfShop(userId: number, shopId: string): string[] {
    return this.db
      .all<{ live_room_id: string }>(
        `SELECT DISTINCT r.live_room_id FROM accounts a JOIN account_rooms r ON r.account_id = a.id
         WHERE a.user_id = ? AND a.shop_id = ?`,
        [userId, shopId],
      )
      .map((row) => row.live_room_id)
  }

  removeAllOf(userId: number): number {
    this.db.run('DELETE FROM account_rooms WHERE account_id IN (SELECT id FROM accounts WHERE user_id = ?)', [userId])
    return this.db.run('DELETE FROM accounts WHERE user_id = ?', [userId])
  }

  private roomsOf(accountId: number): AccountRoom[] {
    return this.db.all<{ live_room_id: string; name: string; status: number }>(
      `SELECT r.live_room_id, p.name, r.status FROM account_rooms r
       JOIN platform_rooms p ON p.live_room_id = r.live_room_id
       WHERE r.account_id = ? ORDER BY r.position`,
      [accountId],
    ).map((row) => ({ liveRoomId: row.live_room_id, name: row.name, status: row.status }))
  }
}

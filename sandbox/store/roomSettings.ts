import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const roomSettingTables: TableDefinition[] = [
  {
    name: 'room_settings',
    // One settings record of a room per kind (explaining, lucky bags, automatic shelves,
    // scanning, local lucky bags and coupons), kept as the JSON the handlers checked; a room without one answers defaults.
    columns: 'live_room_id TEXT NOT NULL, kind TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (live_room_id, kind)',
  },
]

export type SettingKind = 'explain' | 'luckyBag' | 'autoDelete' | 'scan' | 'localLuckyBag' | 'localCoupon'

export class RoomSettings {
  constructor(private readonly db: SandboxDb) {}

  get<T>(liveRoomId: string, kind: SettingKind): T | null {
    const row = this.db.get<{ record: string }>('SELECT record FROM room_settings WHERE live_room_id = ? AND kind = ?', [
      liveRoomId,
      kind,
    ])
    return row ? (JSON.parse(row.record) as T) : null
  }

  put(liveRoomId: string, kind: SettingKind, record: object): void {
    this.db.run('INSERT OR REPLACE INTO room_settings (live_room_id, kind, record) VALUES (?, ?, ?)', [
      liveRoomId,
      kind,
      JSON.stringify(record),
    ])
  }
}

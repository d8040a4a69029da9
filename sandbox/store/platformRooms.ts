import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export const platformRoomTables: TableDefinition[] = [
  {
    name: 'platform_rooms',
    // A live room as the selling platform knows it: several users' bound accounts may hold it,
    // and whether it is live is a fact of the platform, the same for all of them.
    columns: `live_room_id TEXT PRIMARY KEY, company_type TEXT NOT NULL, name TEXT NOT NULL,
      avatar TEXT NOT NULL, demo INTEGER NOT NULL DEFAULT 0, live_id TEXT, live_started_at INTEGER,
      lives_started INTEGER NOT NULL DEFAULT 0`,
  },
]

export interface PlatformRoom {
  liveRoomId: string
  companyType: string
  name: string
  /** Path of the avatar picture on the sandbox. */
  avatar: string
  /** Seeded with the demo data (the live schedule flips only these). */
  demo: boolean
  /** Id of the current live; null while off air. */
  liveId: string | null
  /** Unix seconds at which the current live started; null while off air. */
  liveStartedAt: number | null
}

interface PlatformRoomRow {
  live_room_id: string
  company_type: string
  name: string
  avatar: string
  demo: number
  live_id: string | null
  live_started_at: number | null
}

function fromRow(row: PlatformRoomRow): PlatformRoom {
  return {
    liveRoomId: row.live_room_id,
    companyType: row.company_type,
    name: row.name,
    avatar: row.avatar,
    demo: row.demo === 1,
    liveId: row.live_id,
    liveStartedAt: row.live_started_at,
  }
}

export interface NewPlatformRoom {
  liveRoomId: string
  companyType: string
  name: string
  avatar: string
  demo?: boolean
}

export class PlatformRooms {
  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  create(room: NewPlatformRoom): void {
    this.db.run(
      'INSERT INTO platform_rooms (live_room_id, company_type, name, avatar, demo) VALUES (?, ?, ?, ?, ?)',
      [room.liveRoomId, room.companyType, room.name, room.avatar, room.demo ? 1 : 0],
    )
  }

  find(liveRoomId: string): PlatformRoom | null {
    const row = this.db.get<PlatformRoomRow>('SELECT * FROM platform_rooms WHERE live_room_id = ?', [liveRoomId])
    return row ? fromRow(row) : null
  }

  all(): PlatformRoom[] {
    return this.db.all<PlatformRoomRow>('SELECT * FROM platform_rooms ORDER BY live_room_id').map(fromRow)
  }

  /**
   * Starts a live unless one is running. Every live gets an id of its own: the room's id
   * followed by the live's number, four digits.
   */
  goLive(liveRoomId: string, startedAtSeconds = Math.floor(this.now() / 1000)): PlatformRoom | null {
    const room = this.find(liveRoomId)
    if (!room || room.liveId !== null) return room
    const started = this.db.get<{ lives_started: number }>(
      'SELECT lives_started FROM platform_rooms WHERE live_room_id = ?',
      [liveRoomId],
    )!.lives_started
    const number = started + 1
    this.db.run(
      'UPDATE platform_rooms SET lives_started = ?, live_id = ?, live_started_at = ? WHERE live_room_id = ?',
      [number, `${liveRoomId}${String(number).padStart(4, '0')}`, startedAtSeconds, liveRoomId],
    )
    return this.find(liveRoomId)
  }

  goOffAir(liveRoomId: string): PlatformRoom | null {
    this.db.run('UPDATE platform_rooms SET live_id = NULL, live_started_at = NULL WHERE live_room_id = ?', [
      liveRoomId,
    ])
    return this.find(liveRoomId)
  }
}

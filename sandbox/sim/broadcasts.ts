import { noise } from '../faults/noise'
import type { PlatformRoom } from '../store/platformRooms'

/**
 * Past broadcasts of a Douyin room, made up from the room and the day: one every few days
 * going back about six weeks, so some are older than the month the platform keeps.
 */

const DAY_MS = 24 * 60 * 60 * 1000
const EVERY_DAYS = 4
const BROADCASTS = 11
/** The platform keeps the recordings of this long. */
export const KEPT_MS = 30 * DAY_MS

export interface Recording {
  id: string
  title: string
  createTime: string
  finishTime: string
  payGmv: string
  startedAt: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Local date and time as the platform writes it: "2025-03-05 20:00:00". */
export function platformTime(ms: number): string {
  const at = new Date(ms)
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}

/** Every broadcast of the room up to now, newest first, kept or not. */
export function roomBroadcasts(room: PlatformRoom, now: number): Recording[] {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  return Array.from({ length: BROADCASTS }, (_, i) => {
    const seed = `${room.liveRoomId}:${i}`
    const startedAt = today.getTime() - (1 + i * EVERY_DAYS) * DAY_MS + (19 + Math.floor(noise(seed) * 3)) * 3600_000
    const finishedAt = startedAt + (90 + Math.floor(noise(`${seed}:len`) * 150)) * 60_000
    const day = new Date(startedAt)
    return {
      id: `${room.liveRoomId}-${i + 1}`,
      title: `${room.name} ${day.getMonth() + 1}月${day.getDate()}日专场`,
      createTime: platformTime(startedAt),
      finishTime: platformTime(finishedAt),
      payGmv: (1000 + noise(`${seed}:gmv`) * 50000).toFixed(2),
      startedAt,
    }
  })
}

/** What the platform still returns: the broadcasts of the last month. */
export function keptBroadcasts(room: PlatformRoom, now: number): Recording[] {
  return roomBroadcasts(room, now).filter((recording) => now - recording.startedAt <= KEPT_MS)
}

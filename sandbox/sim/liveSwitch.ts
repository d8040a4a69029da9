import type { SandboxContext } from '../server/context'
import type { PlatformRoom } from '../store/platformRooms'

/** Puts a room on air (a new live with a new id, unless it is live already) or takes it off. */
export function switchRoomLive(ctx: SandboxContext, liveRoomId: string, live: boolean): PlatformRoom | null {
  const before = ctx.rooms.find(liveRoomId)
  if (!before) return null
  const after = live ? ctx.rooms.goLive(liveRoomId) : ctx.rooms.goOffAir(liveRoomId)
  if (after && after.liveId !== before.liveId) {
    ctx.print(after.liveId ? `[live] ${liveRoomId} on air, live ${after.liveId}` : `[live] ${liveRoomId} off air`)
  }
  return after
}

/**
 * Now and then flips one demo room between live and off air, the way rooms come and go on
 * the platforms. Yields the function that stops it.
 */
export function startLiveFlips(ctx: SandboxContext, everySeconds: number, random = Math.random): () => void {
  const timer = setInterval(() => {
    const demoRooms = ctx.rooms.all().filter((room) => room.demo)
    const room = demoRooms[Math.floor(random() * demoRooms.length)]
    if (room) switchRoomLive(ctx, room.liveRoomId, room.liveId === null)
  }, everySeconds * 1000)
  timer.unref()
  return () => clearInterval(timer)
}

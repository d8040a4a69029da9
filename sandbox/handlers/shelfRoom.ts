import { PLATFORMS } from '@/service/platforms'
import type { SandboxContext } from '../server/context'
import { idEntries, idText, typedIdEntries, type IdType } from '../server/fieldValues'
import { refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'
import { heldRoom, type HeldRoom } from './heldRoom'

/** What the shelf platforms' operations check and change the same way. */

export const STALE_CART_TEXT = '商品列表已变化，请刷新后重试'
export const STALE_LIVE_TEXT = '直播场次已变化，请刷新后重试'
export const NOT_LIVE_TEXT = '直播间未开播，无法讲解'

/** The user's room named by `buyinAccountId`, when it is a room of this platform. */
export function platformRoom(ctx: SandboxContext, session: Session, buyinAccountId: unknown, companyType: string): Outcome<HeldRoom> {
  const room = heldRoom(ctx, session, buyinAccountId)
  if (room.ok && room.data.companyType !== companyType) return refuse(`该直播间不属于${PLATFORMS[companyType].name}平台`)
  return room
}

/** A `roomId` sent with a change: empty while the console saw the room off air, else the running live. */
export function currentLive(room: HeldRoom, roomId: unknown): Outcome<null> {
  const sent = idText(roomId)
  return sent === null || sent === room.liveId ? succeed(null) : refuse(STALE_LIVE_TEXT)
}

/** The live an explanation is for: the room must be live, and `roomId` its running live. */
export function explainedLive(room: HeldRoom, roomId: unknown): Outcome<string> {
  if (!room.liveId) return refuse(NOT_LIVE_TEXT)
  return idText(roomId) === room.liveId ? succeed(room.liveId) : refuse(STALE_LIVE_TEXT)
}

/** Ids of a list field: at least one, each once; with `type`, each of the type the sandbox sends. */
export function distinctIds(list: unknown[], field: string, emptyText: string, type?: IdType): Outcome<string[]> {
  const ids = type ? typedIdEntries(list, type, field) : idEntries(list, field)
  if (!ids.ok) return ids
  if (ids.data.length === 0) return refuse(emptyText)
  if (new Set(ids.data).size !== ids.data.length) return refuse(`字段 ${field} 中有重复的商品`)
  return succeed(ids.data)
}

/** Takes these goods off the cart; every one must be on it. */
export function removeFromCart(ctx: SandboxContext, liveRoomId: string, ids: readonly string[]): Outcome<null> {
  const cart = ctx.shelf.cartIds(liveRoomId)
  const inCart = new Set(cart)
  if (ids.some((id) => !inCart.has(id))) return refuse('要下架的商品不在直播间')
  const removed = new Set(ids)
  ctx.shelf.setCart(
    liveRoomId,
    cart.filter((id) => !removed.has(id)),
  )
  return succeed(null)
}

/**
 * Puts these goods behind the cart, in the order given. Goods already on it stay where they
 * are (a batch may hold them); a batch of nothing new is refused.
 */
export function addToCart(ctx: SandboxContext, liveRoomId: string, ids: readonly string[]): Outcome<null> {
  const cart = ctx.shelf.cartIds(liveRoomId)
  const inCart = new Set(cart)
  const added = ids.filter((id) => !inCart.has(id))
  if (added.length === 0) return refuse('所选商品已在直播间')
  ctx.shelf.setCart(liveRoomId, [...cart, ...added])
  return succeed(null)
}

/** Each id once, and exactly the ids of the cart (in any order). */
export function sameIdSet(sent: readonly string[], stored: readonly string[]): boolean {
  const unique = new Set(sent)
  return unique.size === sent.length && sent.length === stored.length && stored.every((id) => unique.has(id))
}

/*
 * Serves the Taobao live shelf: reordering, removing, paging a tab's goods, adding goods and
 * switching the explained item. Each handler resolves the session's room, checks the roomId sent
 * against that room's live, and only then reads its other fields, returning the first refusal as
 * it is. The cart is kept in ctx.shelf under the room's liveRoomId. Item ids travel as numbers but
 * are compared and stored as text, so they are converted on the way in and again in a tab page's
 * answer.
 */
import { PLATFORM_CODE } from '@/service/platforms'
import {
  addTaobaoProducts,
  deleteTaobaoProducts,
  getTaobaoControlPromotionListByType,
  sortTaobaoProducts,
  tbAutoExplain,
  type TaobaoTabProduct,
} from '@/service/api/taobao'
import { fenToYuan } from '@/utils/money'
import { TAOBAO_TAB_TYPES } from '../seed/catalogs'
import type { SandboxContext } from '../server/context'
import { decimalValue, idText, objectEntries, typedIdEntries, typedIdOf, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'
import { orderValAt } from './largeScreenList'
import { pictureUrl } from '../seed/pictures'
import {
  addToCart,
  currentLive,
  distinctIds,
  explainedLive,
  platformRoom,
  removeFromCart,
  STALE_CART_TEXT,
} from './shelfRoom'

export const MAX_PAGE_SIZE = 100

const room = (ctx: SandboxContext, session: Session, id: unknown) => platformRoom(ctx, session, id, PLATFORM_CODE.taobao)

type SortRecord = Parameters<typeof sortTaobaoProducts>[0]

/**
 * The cart after a reorder. `itemId` must name the cart as it is; the moved items, each with
 * the sort value it has now, take the places they held among themselves in the order given.
 */
function sortedCart(cart: readonly string[], record: SortRecord): Outcome<string[]> {
  // An item added, removed or moved since the client read its list makes the two texts differ, so
  // places computed from an old list are never applied.
  if (record.itemId.split(',').join(',') !== cart.join(',')) return refuse(STALE_CART_TEXT)
  const entries = objectEntries(record.afterItems, 'afterItems')
  if (!entries.ok) return entries
  if (entries.data.length === 0) return refuse('请选择要移动的商品')
  // Items travel as the numbers the lists give them.
  const typed = typedIdEntries(entries.data.map((entry) => entry.itemId), 'number', 'afterItems.itemId')
  if (!typed.ok) return typed
  const moved = typed.data
  // A repeated id would claim its place twice. On a cart of a, b the request b, a, a would give
  // places 0, 0, 1, ending as a, a with b lost.
  if (new Set(moved).size !== moved.length) return refuse('字段 afterItems 中有重复的商品')
  const placeOf = new Map(cart.map((id, place) => [id, place]))
  const places: number[] = []
  for (const [index, id] of moved.entries()) {
    const place = placeOf.get(id)
    if (place === undefined) return refuse('要移动的商品不在直播间')
    // The sort value must fit the item's present place: in a cart of ten, place 0 goes with 100
    // and place 9 with 10.
    if (decimalValue(entries.data[index].orderVal) !== orderValAt(place, cart.length)) return refuse(STALE_CART_TEXT)
    places.push(place)
  }
  const order = [...cart]
  // On a cart a, b, c, d with c, b moved, the places 2, 1 sort to 1, 2 and the result is a, c, b,
  // d. The comparator is needed because a plain sort compares as text and puts 10 before 2.
  // Writing goes to a copy, so items not moved keep their places.
  places.sort((a, b) => a - b).forEach((place, index) => (order[place] = moved[index]))
  return succeed(order)
}

/**
 * Held as text to match what idText makes of the tab type in a request.
 */
const TAB_TYPES = new Set(TAOBAO_TAB_TYPES.map((tab) => String(tab.tabType)))

export function serveTaobaoShelf(table: OperationTable, ctx: SandboxContext): void {
  table.serve(sortTaobaoProducts, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    const order = sortedCart(ctx.shelf.cartIds(held.data.liveRoomId), record)
    if (!order.ok) return order
    ctx.shelf.setCart(held.data.liveRoomId, order.data)
    return succeed(null)
  })

  table.serve(deleteTaobaoProducts, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    // With 'number', an id sent as text is refused rather than converted.
    const ids = distinctIds(record.itemIds, 'itemIds', '请选择要下架的商品', 'number')
    return ids.ok ? removeFromCart(ctx, held.data.liveRoomId, ids.data) : ids
  })

  table.serve(getTaobaoControlPromotionListByType, ({ record, session, origin }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    const tabType = idText(record.tabType) ?? ''
    if (!TAB_TYPES.has(tabType)) return refuse('商品分类不存在')
    const pageSize = wholeWithin(record.pageSize, 1, MAX_PAGE_SIZE)
    // Pages count from 1, so page 3 of 20 starts at offset 40. A page past the end is no error and
    // answers an empty list.
    if (record.pageNo < 1 || pageSize === null) return refuse(`页码应从 1 起，每页 1 到 ${MAX_PAGE_SIZE} 个`, Code.invalidRequest)
    const page = ctx.shelf.goodsPage(held.data.liveRoomId, {
      source: tabType,
      keyword: '',
      offset: (record.pageNo - 1) * pageSize,
      limit: pageSize,
    })
    // Each product carries its tab type because adding it later asks for that type back with the
    // id.
    const resultList = page.goods.map(
      (good): TaobaoTabProduct => ({
        itemId: Number(good.productId),
        itemName: good.title,
        itemPic: pictureUrl(origin, good.cover),
        itemPrice: fenToYuan(good.price),
        tabType: Number(tabType),
        mainItemId: Number(good.mainItemId),
      }),
    )
    return succeed({ resultList })
  })

  table.serve(addTaobaoProducts, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    const entries = objectEntries(record.items, 'items')
    if (!entries.ok) return entries
    const ids = distinctIds(
      entries.data.map((entry) => entry.itemId),
      'items.itemId',
      '请选择要上架的商品',
      'number',
    )
    if (!ids.ok) return ids
    const { liveRoomId } = held.data
    // Ids and entries are paired by index, so ids.data must keep the order and length of
    // entries.data. A product the room's goods lack yields undefined, which equals no text, and is
    // refused just like one sent with the wrong tab.
    const unknown = ids.data.some(
      (id, index) => ctx.shelf.good(liveRoomId, id)?.source !== (idText(entries.data[index].tabType) ?? ''),
    )
    if (unknown) return refuse('该分类中没有所选商品')
    return addToCart(ctx, liveRoomId, ids.data)
  })

  table.serve(tbAutoExplain, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = explainedLive(held.data, record.roomId)
    if (!live.ok) return live
    const sent = typedIdOf(record.itemId, 'number', 'itemId')
    if (!sent.ok) return sent
    const itemId = sent.data
    // One cart entry answers both questions: whether the item is listed, and whether it is being
    // explained now.
    const entry = ctx.shelf.cart(held.data.liveRoomId).find((good) => good.productId === itemId)
    if (!entry) return refuse('商品不在直播间')
    // No start or stop flag: the item being explained stops, any other starts.
    ctx.shelf.explain(held.data.liveRoomId, itemId, !entry.current)
    return succeed(null)
  })
}

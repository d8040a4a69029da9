/*
 * Answers the app's Xiaohongshu live goods requests from the sandbox store: sorting, dropping,
 * listing SKUs, adding and explaining. Requests to drop or add goods carry whole items instead of
 * bare ids, so `itemIds` reduces them to contract ids and `matches` compares the other ids with
 * the stored good. A contract id is the store's `productId`, which is why the results go straight
 * to the shelf calls. Refusals travel back as outcomes, and the shelf is changed only after the
 * checks in a handler have passed.
 */
import { LargeScreenPlatform } from '@/service/api/largeScreen'
import { PLATFORM_CODE } from '@/service/platforms'
import {
  commonAutoExplain,
  getXiaohongshuSkuList,
  xhsDropLiveGoods,
  xhsLiveGoodsSort,
  xhsUpLiveGoods,
  type XiaohongshuSku,
} from '@/service/api/xiaohongshu'
import { fenToYuan } from '@/utils/money'
import type { SandboxContext } from '../server/context'
import { idEntries, idText, objectEntries, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'
import type { ShelfGood } from '../store/shelfShops'
import { MAX_PAGE_SIZE } from './taobaoShelf'
import { pictureUrl } from '../seed/pictures'
import {
  addToCart,
  currentLive,
  distinctIds,
  explainedLive,
  platformRoom,
  removeFromCart,
  sameIdSet,
  STALE_CART_TEXT,
} from './shelfRoom'

const room = (ctx: SandboxContext, session: Session, id: unknown) => platformRoom(ctx, session, id, PLATFORM_CODE.xiaohongshu)

/** The ids an item names must be the good's own; `skuId`, when given, repeats `newSkuid`. */
function matches(good: ShelfGood | null, item: Record<string, unknown>, withSkuId: boolean): boolean {
  // An unknown contract id counts as a mismatch, so it gets the same refusal as wrong ids.
  if (!good) return false
  // Compares as text, because stored values may be numbers while the request's are turned into
  // text by `idText`.
  const same = (value: unknown, stored: string | number) => idText(value) === String(stored)
  return (
    same(item.newItemId, good.itemId) &&
    same(item.newSkuid, good.skuId) &&
    same(item.goodsType, good.goodsType) &&
    (!withSkuId || same(item.skuId, good.skuId))
  )
}

/** The contract ids of an item list, each naming a good of the room with its own ids. */
function itemIds(ctx: SandboxContext, liveRoomId: string, items: unknown[], withSkuId: boolean, emptyText: string): Outcome<string[]> {
  const entries = objectEntries(items, 'items')
  if (!entries.ok) return entries
  const ids = distinctIds(
    entries.data.map((entry) => entry.contractId),
    'items',
    emptyText,
  )
  if (!ids.ok) return ids
  // Pairs each id with the entry at the same index, so `distinctIds` has to return one id per
  // entry in the order given. Dropping or reordering ids there would compare a good with another
  // item's ids.
  const wrong = ids.data.some((id, index) => !matches(ctx.shelf.good(liveRoomId, id), entries.data[index], withSkuId))
  // A single mismatch refuses the whole list, so a request is never half applied.
  return wrong ? refuse('商品信息与合同不符', Code.invalidRequest) : ids
}

export function serveXiaohongshuShelf(table: OperationTable, ctx: SandboxContext): void {
  table.serve(xhsLiveGoodsSort, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const ids = idEntries(record.contractIds, 'contractIds')
    if (!ids.ok) return ids
    const cart = ctx.shelf.cartIds(held.data.liveRoomId)
    // The sort replaces the whole cart, so a missing or extra id would remove or add a good.
    // Requiring the same set leaves only the order to change.
    if (!sameIdSet(ids.data, cart)) return refuse(STALE_CART_TEXT)
    // Sent bottom first.
    ctx.shelf.setCart(held.data.liveRoomId, [...ids.data].reverse())
    return succeed(null)
  })

  table.serve(xhsDropLiveGoods, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    // Only a gate: the live's value is not used further, but a refused `roomId` stops the change.
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    // Dropped items are not required to carry `skuId`, hence false; adding passes true.
    const ids = itemIds(ctx, held.data.liveRoomId, record.items, false, '请选择要下架的商品')
    return ids.ok ? removeFromCart(ctx, held.data.liveRoomId, ids.data) : ids
  })

  table.serve(getXiaohongshuSkuList, ({ record, session, origin }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const pageSize = wholeWithin(record.pageSize, 1, MAX_PAGE_SIZE)
    // `wholeWithin` signals a bad page size with null. Pages start at 1, since page 0 would make
    // the offset below negative.
    if (record.page < 1 || pageSize === null) return refuse(`页码应从 1 起，每页 1 到 ${MAX_PAGE_SIZE} 个`, Code.invalidRequest)
    // Turns the page number into an offset: page 3 at 50 per page starts at (3 - 1) * 50 = 100.
    const page = ctx.shelf.goodsPage(held.data.liveRoomId, {
      source: 'window',
      keyword: '',
      offset: (record.page - 1) * pageSize,
      limit: pageSize,
    })
    // Hands out the same ids that `matches` later asks for, so an entry can be sent back to put
    // the good on the live. The stored price is in fen and is shown in yuan.
    const skuListVos = page.goods.map(
      (good): XiaohongshuSku => ({
        contractId: good.productId,
        goodsType: good.goodsType,
        image: pictureUrl(origin, good.cover),
        newItemId: good.itemId,
        newSkuId: good.skuId,
        title: good.title,
        price: fenToYuan(good.price),
      }),
    )
    // The total covers the whole list, not this page, so a caller can work out how many pages
    // there are.
    return succeed({ totalCount: page.total, skuListVos })
  })

  table.serve(xhsUpLiveGoods, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = currentLive(held.data, record.roomId)
    if (!live.ok) return live
    const ids = itemIds(ctx, held.data.liveRoomId, record.items, true, '请选择要上架的商品')
    return ids.ok ? addToCart(ctx, held.data.liveRoomId, ids.data) : ids
  })

  table.serve(commonAutoExplain, ({ record, session }) => {
    // The platform is checked before the room is looked up, since this operation takes its
    // platform from the request and only one value is served here.
    if (record.platformType !== LargeScreenPlatform.xiaohongshu) {
      return refuse(`字段 platformType 应为 ${LargeScreenPlatform.xiaohongshu}`, Code.invalidRequest)
    }
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = explainedLive(held.data, record.roomId)
    if (!live.ok) return live
    const contractId = idText(record.productId) ?? ''
    // Searches the cart, not the window, so a good must be on the live to be explained; the entry
    // also supplies the item id for the next check.
    const entry = ctx.shelf.cart(held.data.liveRoomId).find((good) => good.productId === contractId)
    if (!entry) return refuse('商品不在直播间')
    // For this platform `promotionId` carries the item id and `productId` the contract id.
    if (idText(record.promotionId) !== entry.itemId) return refuse('商品信息与合同不符', Code.invalidRequest)
    ctx.shelf.explain(held.data.liveRoomId, contractId, !record.cancel)
    return succeed(null)
  })
}

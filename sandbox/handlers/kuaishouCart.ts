/*
 * Serves a Kuaishou room's live cart: listing it, changing its shelf, paging through the shop
 * window it is filled from, and starting or stopping a product's explanation. Each handler
 * resolves the room through kuaishouRoom before it touches ctx.kuaishou, which holds the state
 * they share. A shelf change is checked in full by cartAfter before setCart stores the new order.
 * Window paging keeps no state between requests: the two cursors returned with a page carry the
 * group and offset where the next one starts.
 */
import {
  autoExplanation,
  getControlShopwindowProductList,
  getKsControlProductList,
  NO_MORE_CURSOR,
  productShelfManage,
  type KuaishouProduct,
  type ShopwindowProduct,
} from '@/service/api/kuaishou'
import { fenToYuan } from '@/utils/money'
import type { SandboxContext } from '../server/context'
import { idEntries, idText } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { WindowProduct } from '../store/kuaishouShop'
import { kuaishouRoom, STALE_LIVE_TEXT } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

export const STALE_CART_TEXT = '商品列表已变化，请刷新后重试'
export const WINDOW_PAGE_SIZE = 20
const CURSOR_PREFIX = 'p'

/** A product's price as Kuaishou shows it: one yuan figure, or the range of its SKUs. */
export function priceText(minPrice: number, maxPrice: number): string {
  // With prices in fen, 1990 and 1990 give 19.90, while 1990 and 2990 give ￥19.90~￥29.90; only the
  // range carries the sign.
  return minPrice === maxPrice ? fenToYuan(minPrice) : `￥${fenToYuan(minPrice)}~￥${fenToYuan(maxPrice)}`
}

function windowRow(product: WindowProduct & { minPrice: number; maxPrice: number }, origin: string): ShopwindowProduct {
  return {
    productId: product.productId,
    title: product.title,
    cover: pictureUrl(origin, product.cover),
    price: priceText(product.minPrice, product.maxPrice),
  }
}

/** Each id once, and exactly the ids of the cart (in any order). */
function sameIdSet(sent: string[], stored: string[]): boolean {
  const unique = new Set(sent)
  // The set size rules out repeats: a, a against the cart a, b has one unique id for two sent.
  // With equal lengths, finding every stored id also rules out extra ones.
  return unique.size === sent.length && sent.length === stored.length && stored.every((id) => unique.has(id))
}

/** Where a page request starts: a group of the window and the place in it. */
function pageStart(groups: string[], cursors: string, groupCursor: string): Outcome<{ group: number; offset: number }> {
  if (cursors === '' && groupCursor === '') return succeed({ group: 0, offset: 0 })
  const group = groups.indexOf(groupCursor)
  // The text p40 gives offset 40. A cursor without the prefix, including an empty one sent with a
  // group, becomes NaN and is refused below.
  const offset = cursors.startsWith(CURSOR_PREFIX) ? Number(cursors.slice(CURSOR_PREFIX.length)) : NaN
  if (group < 0 || !Number.isInteger(offset) || offset < 0) return refuse('分页游标无效', Code.invalidRequest)
  return succeed({ group, offset })
}

/**
 * Taken from the API function's own parameter, so the checks below follow its request type.
 */
type ShelfRecord = Parameters<typeof productShelfManage>[0]

/** The cart a shelf change asks for, checked against the cart it was made from. */
function cartAfter(ctx: SandboxContext, liveRoomId: string, record: ShelfRecord): Outcome<string[]> {
  const before = idEntries(record.beforeProducts, 'beforeProducts')
  if (!before.ok) return before
  const after = idEntries(record.afterProducts, 'afterProducts')
  if (!after.ok) return after
  const cart = ctx.kuaishou.cartIds(liveRoomId)
  // A change made from an old copy of the list would drop or revive products: refuse it.
  if (!sameIdSet(before.data, cart)) return refuse(STALE_CART_TEXT)
  const inCart = new Set(cart)
  switch (record.opType) {
    case 'MOVE':
      // The cart is replaced by the list as sent, so a missing or repeated id would lose or double
      // a product.
      return sameIdSet(after.data, cart) ? succeed(after.data) : refuse('排序必须包含直播间的全部商品，且每个商品一次')
    case 'REMOVE': {
      const removed = new Set(after.data)
      if (removed.size === 0) return refuse('请选择要下架的商品')
      if (after.data.some((id) => !inCart.has(id))) return refuse('要下架的商品不在直播间')
      // Filtering the stored cart keeps its order, whatever order the ids to remove came in;
      // repeated ids collapse in the set.
      return succeed(cart.filter((id) => !removed.has(id)))
    }
    case 'ADD': {
      const added = after.data.filter((id) => !inCart.has(id))
      // For a cart of 25, a list of 27 distinct ids with 2 new ones leaves 27 - 2 = 25, so no cart
      // product was dropped. The position of the new ids is not checked, and the list is stored in
      // the order sent.
      if (new Set(after.data).size !== after.data.length || after.data.length - added.length !== cart.length) {
        return refuse('上架后的列表必须包含直播间的全部商品，且每个商品一次')
      }
      if (added.length === 0) return refuse('请选择要上架的商品')
      if (added.some((id) => !ctx.kuaishou.product(liveRoomId, id))) return refuse('未找到该商品')
      return succeed(after.data)
    }
    default:
      return refuse('字段 opType 应为 MOVE、REMOVE 或 ADD', Code.invalidRequest)
  }
}

export function serveKuaishouCart(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getKsControlProductList, ({ record, session, origin }) => {
    const room = kuaishouRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const rows = ctx.kuaishou.cart(room.data.liveRoomId).map(
      (entry): KuaishouProduct => ({
        productId: entry.productId,
        title: entry.title,
        cover: pictureUrl(origin, entry.cover),
        price: priceText(entry.minPrice, entry.maxPrice),
        stockNum: entry.stockNum,
        current: entry.current,
        stockPriceUpdate: entry.stockPriceUpdate,
      }),
    )
    return succeed(rows)
  })

  table.serve(productShelfManage, ({ record, session }) => {
    const room = kuaishouRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const liveStreamId = idText(record.liveStreamId)
    // Empty while the room was off air when the console loaded it; a live of the past is stale.
    if (liveStreamId !== null && liveStreamId !== room.data.liveId) return refuse(STALE_LIVE_TEXT)
    const next = cartAfter(ctx, room.data.liveRoomId, record)
    if (!next.ok) return next
    ctx.kuaishou.setCart(room.data.liveRoomId, next.data)
    return succeed(null)
  })

  table.serve(getControlShopwindowProductList, ({ record, session, origin }) => {
    const room = kuaishouRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId } = room.data
    // Must come before pageStart, which would refuse this cursor for lacking the prefix.
    if (record.cursors === NO_MORE_CURSOR) return succeed({ ksShopwindowProductVos: [], pcursor: NO_MORE_CURSOR, groupCursor: '' })
    const groups = ctx.kuaishou.groups(liveRoomId)
    const start = pageStart(groups, record.cursors, record.groupCursor)
    if (!start.ok) return start
    const laterPage = record.cursors !== '' || record.groupCursor !== ''
    // The fault drops the word on later pages only, so the first page is filtered and the
    // following ones are not.
    const searchWord = laterPage && ctx.faults.searchForgottenAfterFirstPage ? '' : (record.searchWord ?? '').trim()
    let { group, offset } = start.data
    const rows: ShopwindowProduct[] = []
    // A page fills from one group into the next; the cursors name where the next page starts.
    while (group < groups.length && rows.length < WINDOW_PAGE_SIZE) {
      // The limit is what the page still lacks: if the first group gives its last 5 rows, the next
      // is asked for 15 from offset 0.
      const page = ctx.kuaishou.windowPage(liveRoomId, {
        searchWord,
        group: groups[group],
        offset,
        limit: WINDOW_PAGE_SIZE - rows.length,
      })
      rows.push(...page.products.map((product) => windowRow(product, origin)))
      if (page.more) {
        // More rows remain in this group, so the next page resumes in it: offset 20 after 20 rows
        // becomes p40.
        offset += page.products.length
        break
      }
      group += 1
      offset = 0
    }
    // The end is known only once the groups run out. A page that fills exactly at a group's end
    // points to the next group at p0, and under a search that next page may turn out empty.
    const atEnd = group >= groups.length
    return succeed({
      ksShopwindowProductVos: rows,
      pcursor: atEnd ? NO_MORE_CURSOR : `${CURSOR_PREFIX}${offset}`,
      groupCursor: atEnd ? '' : groups[group],
    })
  })

  table.serve(autoExplanation, ({ record, session }) => {
    const room = kuaishouRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId, liveId } = room.data
    if (!liveId) return refuse('直播间未开播，无法讲解')
    // Stricter than a shelf change: a missing live id is refused too, because an explanation
    // belongs to a running live.
    if (idText(record.liveStreamId) !== liveId) return refuse(STALE_LIVE_TEXT)
    const productId = idText(record.productId) ?? ''
    if (!ctx.kuaishou.cartIds(liveRoomId).includes(productId)) return refuse('商品不在直播间')
    // The request says whether to cancel, while the store takes the opposite flag, so cancel false
    // starts the explanation. Cancelling also needs the product to be in the cart.
    ctx.kuaishou.explain(liveRoomId, productId, !record.cancel)
    return succeed(null)
  })
}

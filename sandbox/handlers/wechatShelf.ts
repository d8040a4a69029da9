/*
 * Answers the app's WeChat shelf requests from the sandbox's own store: listing, moving, removing
 * and adding goods, paging the shop window and switching the explained product. Each handler first
 * turns the account id into a room and hands a refusal straight back, then checks the ids in the
 * request before it touches the shelf. The state they share is `ctx.shelf`, keyed by live room id.
 * Window paging has no page number: the buffer returned with one page must be sent back to get the
 * next.
 */
import { PLATFORM_CODE } from '@/service/platforms'
import {
  addProductToShelf,
  getWechatControlProductList,
  getWechatShopwindowProductList,
  modShelfProductListId,
  modShopShelf,
  wechatAutoExplain,
  type WechatShelfProduct,
  type WechatWindowProduct,
} from '@/service/api/wechat'
import type { SandboxContext } from '../server/context'
import { idText } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import { addToCart, distinctIds, explainedLive, platformRoom, removeFromCart, STALE_LIVE_TEXT } from './shelfRoom'
import { pictureUrl } from '../seed/pictures'

export const WECHAT_PAGE_SIZE = 20
const BUFFER_PREFIX = 'buf'
/** The room request gives the live as `liveObjectId` and, with this prefix, as `liveId`. */
const LIVE_ID_PREFIX = 'wx'

/**
 * Where a window page starts. The next buffer names the place after the page; at the end of
 * the window it names the end, and asking there gives an empty page with the same buffer:
 * the back end says nowhere that the window is over.
 */
function bufferOffset(lastBuffer: string): Outcome<number> {
  if (lastBuffer === '') return succeed(0)
  // Text without the prefix becomes NaN, so the integer test below refuses it together with values
  // such as `buf1.5`, while `buf40` gives 40.
  const offset = lastBuffer.startsWith(BUFFER_PREFIX) ? Number(lastBuffer.slice(BUFFER_PREFIX.length)) : NaN
  return Number.isInteger(offset) && offset >= 0 ? succeed(offset) : refuse('分页游标无效', Code.invalidRequest)
}

/**
 * Ties the room lookup to WeChat, so the handlers need only pass the account id.
 */
const room = (ctx: SandboxContext, session: Parameters<typeof platformRoom>[1], id: unknown) =>
  platformRoom(ctx, session, id, PLATFORM_CODE.wechat)

export function serveWechatShelf(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getWechatControlProductList, ({ record, session, origin }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    // A search word matches part of a title but only a whole product id; a blank one keeps the
    // full shelf.
    const searchWord = (record.searchWord ?? '').trim()
    const rows = ctx.shelf
      .cart(held.data.liveRoomId)
      .filter((entry) => searchWord === '' || entry.title.includes(searchWord) || entry.productId === searchWord)
      .map(
        (entry): WechatShelfProduct => ({
          productId: entry.productId,
          cover: pictureUrl(origin, entry.cover),
          title: entry.title,
          sellingPrice: entry.price,
          stockNum: entry.stock,
          current: entry.current,
        }),
      )
    return succeed(rows)
  })

  table.serve(modShelfProductListId, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const cart = ctx.shelf.cartIds(held.data.liveRoomId)
    const productId = idText(record.productId) ?? ''
    const from = cart.indexOf(productId)
    if (from < 0) return refuse('商品不在货架上')
    // This must come before the splice: a position above the length would give a negative start,
    // which `splice` counts from the end.
    if (record.newListId < 1 || record.newListId > cart.length) return refuse(`货架位置应在 1 到 ${cart.length} 之间`)
    // Positions count from the bottom: the top of n products is n.
    const order = cart.filter((id) => id !== productId)
    // With shelf A, B, C, D, moving D to position 3 leaves A, B, C and inserts at 4 - 3 = 1,
    // giving A, D, B, C, where D is third from the bottom.
    order.splice(cart.length - record.newListId, 0, productId)
    ctx.shelf.setCart(held.data.liveRoomId, order)
    return succeed(null)
  })

  table.serve(modShopShelf, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const ids = distinctIds(record.productIds, 'productIds', '请选择要下架的商品')
    return ids.ok ? removeFromCart(ctx, held.data.liveRoomId, ids.data) : ids
  })

  table.serve(getWechatShopwindowProductList, ({ record, session, origin }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const offset = bufferOffset(record.lastBuffer)
    if (!offset.ok) return offset
    // With the `searchForgottenAfterFirstPage` fault on, the keyword is dropped once a buffer is
    // sent, so later pages are no longer filtered by it.
    const page = ctx.shelf.goodsPage(held.data.liveRoomId, {
      source: 'window',
      keyword: record.lastBuffer !== '' && ctx.faults.searchForgottenAfterFirstPage ? '' : (record.keyWrod ?? '').trim(),
      offset: offset.data,
      limit: WECHAT_PAGE_SIZE,
    })
    const skuListVos = page.goods.map(
      (good): WechatWindowProduct => ({
        product_id: good.productId,
        cover: pictureUrl(origin, good.cover),
        title: good.title,
        sellingPrice: good.price,
      }),
    )
    // Counts the rows really returned, not the page size: a full page from 20 gives `buf40`, and 5
    // rows from 40 give `buf45`.
    return succeed({ lastBuffer: `${BUFFER_PREFIX}${offset.data + skuListVos.length}`, skuListVos })
  })

  table.serve(addProductToShelf, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const ids = distinctIds(record.productIds, 'productIds', '请选择要上架的商品')
    if (!ids.ok) return ids
    const { liveRoomId } = held.data
    // An unknown id yields undefined here and is refused like a good from another source. One such
    // id refuses the whole request before anything is added.
    if (ids.data.some((id) => ctx.shelf.good(liveRoomId, id)?.source !== 'window')) return refuse('橱窗中没有该商品')
    return addToCart(ctx, liveRoomId, ids.data)
  })

  table.serve(wechatAutoExplain, ({ record, session }) => {
    const held = room(ctx, session, record.buyinAccountId)
    if (!held.ok) return held
    const live = explainedLive(held.data, record.roomId)
    if (!live.ok) return live
    // Both forms must name the running live: for live `123`, `liveObjectId` is `123` and `liveId`
    // is `wx123`.
    if (idText(record.liveObjectId) !== live.data || idText(record.liveId) !== LIVE_ID_PREFIX + live.data) {
      return refuse(STALE_LIVE_TEXT)
    }
    const productId = idText(record.productId) ?? ''
    if (!ctx.shelf.cartIds(held.data.liveRoomId).includes(productId)) return refuse('商品不在货架上')
    // The store takes an on/off flag, so `cancel` is inverted.
    ctx.shelf.explain(held.data.liveRoomId, productId, !record.cancel)
    return succeed(null)
  })
}

/*
 * Serves the Douyin console's cart, promotion pools and explaining on top of the store in
 * `ctx.cart`. Each handler first resolves the room through `douyinRoom` and passes a refusal on,
 * then checks the request's fields, and only then reads or changes the store. Lists go out through
 * row builders that turn covers into full addresses on the request's origin. Changes reply with no
 * data, except for adding, which reports the products it left out.
 */
import { addProducts, autoExplain, deleteProducts, getControlProductList, getControlPromotionListByType, updateProductOrder, type DouyinProduct, type PoolProduct } from '@/service/api/douyin'
import { PROMOTION_POOLS } from '../seed/catalogs'
import type { SandboxContext } from '../server/context'
import { idEntries, idText, objectEntries, wholeValue } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed } from '../server/outcome'
import type { CartEntry, PoolEntry } from '../store/douyinCart'
import { douyinRoom } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

const STALE_ORDER_TEXT = '商品列表已变化，请刷新后重试'
const ALREADY_IN_CART_TEXT = '商品已在直播间'
const NOT_BINDABLE_TEXT = '该商品暂不支持上架'
const UNKNOWN_PRODUCT_TEXT = '未找到该商品'
/**
 * The limit itself is allowed: 200 passes and 201 is refused.
 */
const MAX_PAGE_SIZE = 200

/**
 * Fields are copied by name, so a field added to the stored entry does not reach the app until it
 * is added here.
 */
function cartRow(entry: CartEntry, origin: string): DouyinProduct {
  return {
    promotionId: entry.promotionId,
    productId: entry.productId,
    title: entry.title,
    cover: pictureUrl(origin, entry.cover),
    minPrice: entry.minPrice,
    maxPrice: entry.maxPrice,
    stockNum: entry.stockNum,
    current: entry.current,
    shopId: entry.shopId,
    stockType: entry.stockType,
    canWarmup: entry.canWarmup,
    warmupStatus: entry.warmupStatus,
    stockManagement: entry.stockManagement,
    exclusiveProduct: entry.exclusiveProduct,
  }
}

/**
 * `cosRatio` is a percentage, and the fee is rounded to a whole number in the price's unit: 995 at
 * 15 gives 149.25, so 149.
 */
function poolRow(entry: PoolEntry, origin: string): PoolProduct {
  return {
    productId: entry.productId,
    promotionId: entry.promotionId,
    itemType: entry.itemType,
    poolType: entry.poolType,
    title: entry.title,
    newCover: pictureUrl(origin, entry.cover),
    cosRatio: entry.cosRatio,
    cosFee: Math.round((entry.price * entry.cosRatio) / 100),
    price: entry.price,
  }
}

/** Whether a list holds exactly the same ids as another, each once. */
function sameIds(sent: string[], stored: string[]): boolean {
  // Order plays no part: c, a, b matches a, b, c. A list b, b, c fails, because its set has two
  // ids for three entries.
  const unique = new Set(sent)
  return unique.size === sent.length && sent.length === stored.length && stored.every((id) => unique.has(id))
}

export function serveDouyinCart(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getControlProductList, ({ record, session, origin }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // Rows keep the order of the store, which is the order the app sends back when it rearranges
    // them.
    return succeed(ctx.cart.entries(room.data.liveRoomId).map((entry) => cartRow(entry, origin)))
  })

  table.serve(updateProductOrder, ({ record, session }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const entries = objectEntries(record.promotions, 'promotions')
    if (!entries.ok) return entries
    // The ids are taken out of the objects first, so the error names the nested field,
    // `promotions.promotionId`.
    const order = idEntries(
      entries.data.map((entry) => entry.promotionId),
      'promotions.promotionId',
    )
    if (!order.ok) return order
    // An order made from an old copy of the list would drop or revive products: refuse it.
    if (!sameIds(order.data, ctx.cart.promotionIdsInCart(room.data.liveRoomId))) return refuse(STALE_ORDER_TEXT)
    // Reached only with a full rearrangement of the present cart, so reordering can neither lose
    // nor add a product.
    ctx.cart.reorder(room.data.liveRoomId, order.data)
    return succeed(null)
  })

  table.serve(deleteProducts, ({ record, session }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const ids = idEntries(record.promotionIds, 'promotionIds')
    if (!ids.ok) return ids
    // An empty selection is refused, whereas a list of ids that are all gone already is a success.
    if (ids.data.length === 0) return refuse('请选择要下架的商品')
    // Products already gone (removed from another device) count as removed.
    ctx.cart.remove(room.data.liveRoomId, ids.data)
    return succeed(null)
  })

  table.serve(getControlPromotionListByType, ({ record, session, origin }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const poolType = wholeValue(record.poolType)
    // Pools depend on the room's company type; a type without an entry gets an empty list, so
    // every pool is refused for it.
    const pools = PROMOTION_POOLS[room.data.companyType] ?? []
    if (poolType === null || !pools.some((pool) => pool.type === poolType)) return refuse('该直播间没有这个商品池')
    // Checked before the offset is computed, since page 0 would give a negative one.
    if (record.pageNumber < 1 || record.pageSize < 1 || record.pageSize > MAX_PAGE_SIZE) {
      return refuse(`分页参数无效：页码从1开始，每页1到${MAX_PAGE_SIZE}个`)
    }
    // Page 3 with 100 per page starts at offset 200. The title is trimmed, and a missing one
    // becomes empty text.
    const page = ctx.cart.poolPage(room.data.liveRoomId, poolType, {
      title: (record.title ?? '').trim(),
      leaveOutCart: record.filterBound,
      offset: (record.pageNumber - 1) * record.pageSize,
      limit: record.pageSize,
    })
    return succeed({
      records: page.entries.map((entry) => poolRow(entry, origin)),
      total: page.total,
      size: record.pageSize,
    })
  })

  table.serve(addProducts, ({ record, session }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const entries = objectEntries(record.products, 'products')
    if (!entries.ok) return entries
    if (entries.data.length === 0) return refuse('请选择要上架的商品')
    const liveRoomId = room.data.liveRoomId
    const failureList: { productId: string; promotionId: string; bindReason: string }[] = []
    // Products are handled one by one in the order sent. Each is appended at once, so the same
    // product sent twice is added the first time and reported as already in the cart the second.
    for (const entry of entries.data) {
      const promotionId = idText(entry.promotionId)
      const productId = idText(entry.productId)
      if (!promotionId || !productId) return refuse('上架的商品缺少 productId 或 promotionId', Code.invalidRequest)
      const promotion = ctx.cart.promotion(liveRoomId, promotionId)
      // The sent fields must agree with the stored promotion; a mismatch counts as an unknown
      // product. Promotions without a pool type are turned down too, as they cannot be picked from
      // a pool.
      const fits =
        promotion !== null &&
        promotion.productId === productId &&
        promotion.poolType !== null &&
        promotion.poolType === wholeValue(entry.poolType) &&
        String(promotion.itemType) === idText(entry.itemType)
      // The first reason that applies wins, so a product in the cart is reported as such even if
      // it is not bindable. `fits` must come first, because it rules out a null promotion before
      // `bindable` is read.
      const bindReason = !fits
        ? UNKNOWN_PRODUCT_TEXT
        : ctx.cart.inCart(liveRoomId, promotionId)
          ? ALREADY_IN_CART_TEXT
          : !promotion.bindable
            ? NOT_BINDABLE_TEXT
            : null
      if (bindReason) failureList.push({ productId, promotionId, bindReason })
      else ctx.cart.append(liveRoomId, [promotionId])
    }
    // A success even when nothing could be added; the caller has to look at `failureList`.
    return succeed({ failureList })
  })

  table.serve(autoExplain, ({ record, session }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId, liveId } = room.data
    // Tested before the ids are compared, so a room off air gets its own message and not the one
    // about a changed live.
    if (!liveId) return refuse('直播间未开播，无法讲解')
    if (idText(record.roomId) !== liveId) return refuse('直播场次已变化，请刷新后重试')
    const promotionId = idText(record.promotionId)
    // Being known to the store is not enough: a product that is only in a pool gives null here and
    // is refused below.
    const promotion = promotionId && ctx.cart.inCart(liveRoomId, promotionId) ? ctx.cart.promotion(liveRoomId, promotionId) : null
    if (!promotion || promotion.productId !== idText(record.productId)) return refuse('商品不在直播间')
    // The promotion is named when stopping too, so a late cancel for an earlier product does not
    // end the explaining of the current one.
    if (record.cancel) ctx.cart.stopExplaining(liveRoomId, promotion.promotionId)
    else ctx.cart.explain(liveRoomId, promotion.promotionId)
    return succeed(null)
  })
}

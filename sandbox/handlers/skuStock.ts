/*
 * Serves the four SKU operations of the Douyin stock editor: reading a product with its SKUs,
 * changing prices, stocks and on-sale states, zeroing the stock, and restoring it. Each handler
 * first resolves the product through an ownership check and hands a refusal back unchanged.
 * Reading and zeroing also need a live room of the shop, while updating and restoring need only
 * the shop. An update is parsed in full before the product store is touched, so one bad entry
 * keeps the good ones from being written too.
 */
import { PLATFORM_CODE } from '@/service/platforms'
import { getProductStockAndPreSettingListV2, recoverStockAfterSetZero, resetZeroProductStock, updateProductSkuPriceAndStockAync, type SkuEditRow } from '@/service/api/douyin'
import { presetValueKey } from '@/service/api/presetKeys'
import type { SandboxContext } from '../server/context'
import { fenValue, idText, objectEntries, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'
import type { DouyinProduct, PresetValues, Sku, SkuChanges } from '../store/douyinProducts'
import type { ShopPreset } from '../store/shopPresets'
import { douyinRoom } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

export const NOTHING_TO_RESTORE_TEXT = '暂无可恢复的库存'
/**
 * In fen, so the highest price accepted is 999,999.99 yuan.
 */
const MAX_FEN = 99_999_999
const MAX_STOCK = 99_999_999

/**
 * A product the user's shop may edit: the shop must be one of the user's Douyin shops, and
 * the product the shop's own, or one that names no shop and that a room of the shop offers
 * (a product naming no shop in someone else's room is theirs to edit, not this shop's).
 */
function shopProduct(ctx: SandboxContext, session: Session, productId: unknown, shopId: unknown): Outcome<DouyinProduct> {
  const shop = idText(shopId) ?? ''
  if (!ctx.accounts.holdsShop(session.userId, PLATFORM_CODE.douyinShop, shop)) return refuse('店铺不存在或未绑定')
  const product = ctx.products.find(idText(productId) ?? '')
  if (!product) return refuse('未找到该商品')
  if (product.shopId !== '' && product.shopId !== shop) return refuse('不能修改其他店铺的商品')
  if (product.shopId === '' && !ctx.cart.offeredByAny(ctx.accounts.roomsOfShop(session.userId, shop), product.productId)) {
    return refuse('不能修改其他店铺的商品')
  }
  return succeed(product)
}

/** As shopProduct, asked from a shop's live room, which must be the shop's. */
function roomShopProduct(
  ctx: SandboxContext,
  session: Session,
  record: { buyinAccountId: unknown; productId: unknown; shopId: unknown },
): Outcome<DouyinProduct> {
  const room = douyinRoom(ctx, session, record.buyinAccountId)
  if (!room.ok) return room
  // A user may hold several shops, so holding both the room and the shop is not enough: the room's
  // own shop has to be the one named.
  if (room.data.companyType !== PLATFORM_CODE.douyinShop || room.data.shopId !== idText(record.shopId)) {
    return refuse('只有店铺直播间可以修改本店商品')
  }
  return shopProduct(ctx, session, record.productId, record.shopId)
}

/** A SKU's preset values under the keys the app reads them by, for the shop's presets. */
export function presetRecord(values: PresetValues, presets: ShopPreset[]): Record<string, number> {
  // A preset without a key, or without a value for this SKU, is left out rather than sent as 0. A
  // stored 0 is kept, because the value is compared with undefined and not tested for truth.
  const record: Record<string, number> = {}
  for (const { settingType } of presets) {
    const key = presetValueKey(settingType)
    const value = values[String(settingType)]
    if (key && value !== undefined) record[key] = value
  }
  return record
}

/**
 * The price goes out in fen as stored, while an update brings it back in yuan, so a row can't be
 * sent back as it came.
 */
function skuRow(sku: Sku, pricePresets: ShopPreset[], stockPresets: ShopPreset[]): SkuEditRow {
  return {
    skuId: sku.skuId,
    price: sku.price,
    stockNum: sku.stock,
    skuStatus: sku.onSale,
    code: sku.code,
    spec_detail_name1: sku.specs[0],
    spec_detail_name2: sku.specs[1],
    spec_detail_name3: sku.specs[2],
    presetPriceVo: presetRecord(sku.presetPrices, pricePresets),
    presetStockVo: presetRecord(sku.presetStocks, stockPresets),
  }
}

type SkuUpdate = Parameters<typeof updateProductSkuPriceAndStockAync>[0]

/** The changes an update asks for, every SKU one of the product's. */
function skuChanges(update: SkuUpdate, skus: Sku[]): Outcome<SkuChanges> {
  const known = new Set(skus.map((sku) => sku.skuId))
  // Keyed by SKU id: a SKU repeated within one list keeps its last entry and counts once, and the
  // same SKU may appear in all three maps.
  const changes: SkuChanges = { prices: new Map(), stocks: new Map(), onSale: new Map() }
  // The field name travels with its list because it both fills the error texts and picks the
  // branch below; a new list needs a branch of its own, or it would be read as on-sale states.
  const lists = [
    ['changePriceSkus', update.changePriceSkus],
    ['changeStockSkus', update.changeStockSkus],
    ['skuUpDownList', update.skuUpDownList],
  ] as const
  for (const [field, list] of lists) {
    const entries = objectEntries(list, field)
    if (!entries.ok) return entries
    for (const entry of entries.data) {
      const skuId = idText(entry.skuId)
      if (!skuId) return refuse(`字段 ${field} 的项缺少 skuId`, Code.invalidRequest)
      // Keeps a SKU of another product out of the maps, which are later applied under this
      // product's id.
      if (!known.has(skuId)) return refuse(`该商品没有这个SKU：${skuId}`)
      if (field === 'changePriceSkus') {
        // The editor sends yuan; the shop keeps fen.
        const fen = fenValue(entry.price)
        // Both ends are allowed, so a price of 0 passes.
        if (fen === null || fen < 0 || fen > MAX_FEN) return refuse(`价格无效：${String(entry.price)}`)
        changes.prices.set(skuId, fen)
      } else if (field === 'changeStockSkus') {
        const stock = wholeWithin(entry.stockNum, 0, MAX_STOCK)
        if (stock === null) return refuse(`库存应为不小于0的整数：${String(entry.stockNum)}`)
        changes.stocks.set(skuId, stock)
      } else {
        // Only a real boolean counts; 'true' or 1 is refused instead of being converted.
        if (typeof entry.status !== 'boolean') return refuse('上下架状态应为布尔值', Code.invalidRequest)
        changes.onSale.set(skuId, entry.status)
      }
    }
  }
  // Entries are counted without comparing them with the stored values, so sending the present
  // price again is still a change; only three empty lists are refused.
  const count = changes.prices.size + changes.stocks.size + changes.onSale.size
  return count === 0 ? refuse('暂无修改内容') : succeed(changes)
}

export function serveSkuStock(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getProductStockAndPreSettingListV2, ({ record, session, origin }) => {
    const product = roomShopProduct(ctx, session, record)
    if (!product.ok) return product
    const { productId, title, cover } = product.data
    const skus = ctx.products.skus(productId)
    // The assertion relies on roomShopProduct, which has already matched this same text with the
    // room's shop.
    const shopId = idText(record.shopId)!
    // Presets come from the shop of the request, not from product.data.shopId, which is empty for
    // a product that names no shop.
    const pricePresets = ctx.presets.list(shopId, 'price')
    const stockPresets = ctx.presets.list(shopId, 'stock')
    // Math.min and Math.max of no arguments give Infinity and -Infinity, which JSON can't carry,
    // so a product without SKUs reports 0 for both prices.
    const prices = skus.map((sku) => sku.price)
    return succeed({
      productInfo: {
        productId,
        title,
        cover: pictureUrl(origin, cover),
        shopId: product.data.shopId,
        minPrice: prices.length ? Math.min(...prices) : 0,
        maxPrice: prices.length ? Math.max(...prices) : 0,
        stockNum: skus.reduce((sum, sku) => sum + sku.stock, 0),
      },
      skuList: skus.map((sku) => skuRow(sku, pricePresets, stockPresets)),
    })
  })

  table.serve(updateProductSkuPriceAndStockAync, ({ record, session }) => {
    const product = shopProduct(ctx, session, record.productId, record.shopId)
    if (!product.ok) return product
    const changes = skuChanges(record, ctx.products.skus(product.data.productId))
    if (!changes.ok) return changes
    ctx.products.apply(product.data.productId, changes.data)
    return succeed(null)
  })

  table.serve(resetZeroProductStock, ({ record, session }) => {
    const product = roomShopProduct(ctx, session, record)
    if (!product.ok) return product
    ctx.products.zeroStock(product.data.productId)
    return succeed(null)
  })

  table.serve(recoverStockAfterSetZero, ({ record, session }) => {
    const product = shopProduct(ctx, session, record.productId, record.shopId)
    if (!product.ok) return product
    return ctx.products.restoreStock(product.data.productId) ? succeed(null) : refuse(NOTHING_TO_RESTORE_TEXT)
  })
}

/*
 * Registers four operations on a Douyin room's exclusive promotions: reading a product's stock,
 * changing the on-shelf amounts, zeroing them and restoring them. Each handler first passes its
 * record through exclusivePromotion, which goes from the room to the promotion and returns a
 * refusal as soon as one step fails, so the stock store is reached only with a matched promotion.
 * The stock itself lives in ctx.exclusiveStock, which the four handlers share, so a restore
 * depends on what earlier calls left there.
 */
import { getKolProductDetail, recoverStockAfterSetZeroKol, resetZeroLKolProduct, updateKolProductStock } from '@/service/api/douyin'
import type { SandboxContext } from '../server/context'
import { idText, objectEntries } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Promotion } from '../store/douyinCart'
import type { Session } from '../store/sessions'
import { douyinRoom } from './heldRoom'
import { NOTHING_TO_RESTORE_TEXT } from './skuStock'
import { pictureUrl } from '../seed/pictures'

/**
 * The fields are unknown because they come straight from a request; idText turns them into
 * comparable text before use.
 */
interface ExclusiveRequest {
  buyinAccountId: unknown
  promotionId: unknown
  /** The row's stockType, as the app sends it back. */
  productType: unknown
  productId?: unknown
}

/** The room's exclusive promotion a request names, its product and stock type agreeing. */
function exclusivePromotion(ctx: SandboxContext, session: Session, request: ExclusiveRequest): Outcome<Promotion> {
  const room = douyinRoom(ctx, session, request.buyinAccountId)
  if (!room.ok) return room
  const promotion = ctx.cart.promotion(room.data.liveRoomId, idText(request.promotionId) ?? '')
  // The product is compared only when the record has a productId key, so an operation without that
  // field is matched by promotion alone.
  if (!promotion || ('productId' in request && promotion.productId !== idText(request.productId))) {
    return refuse('未找到该商品')
  }
  if (promotion.stockType === null) return refuse('该商品不是专属商品')
  // Both sides are compared as text, so a stored number 2 matches a request value that idText
  // reads as "2".
  if (idText(request.productType) !== String(promotion.stockType)) return refuse('专属库存类型不符')
  return succeed(promotion)
}

export function serveExclusiveStock(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getKolProductDetail, ({ record, session, origin }) => {
    const promotion = exclusivePromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    // The assertion relies on a promotion's product being in ctx.products; without it, reading the
    // cover below would throw.
    const product = ctx.products.find(promotion.data.productId)!
    const skus = ctx.exclusiveStock.skus(promotion.data)
    return succeed({
      cover: pictureUrl(origin, product.cover),
      leftChannelNum: skus.reduce((sum, sku) => sum + sku.leftStock, 0),
      productId: product.productId,
      promotionId: promotion.data.promotionId,
      title: product.title,
      skuDetails: skus.map((sku) => ({ skuId: sku.skuId, leftStockNum: sku.leftStock, thisStockNum: sku.onShelf })),
    })
  })

  table.serve(updateKolProductStock, ({ record, session }) => {
    const promotion = exclusivePromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    const entries = objectEntries(record.skuStocksDtos, 'skuStocksDtos')
    if (!entries.ok) return entries
    if (entries.data.length === 0) return refuse('暂无修改内容')
    const left = new Map(ctx.exclusiveStock.skus(promotion.data).map((sku) => [sku.skuId, sku.leftStock]))
    // New amounts are gathered here and written only after the loop, so a refusal at a later entry
    // leaves the stock unchanged. A SKU sent twice keeps its last amount.
    const onShelf = new Map<string, number>()
    for (const entry of entries.data) {
      const skuId = idText(entry.sku_id)
      if (!skuId) return refuse('字段 skuStocksDtos 的项缺少 sku_id', Code.invalidRequest)
      const most = left.get(skuId)
      if (most === undefined) return refuse(`该商品没有这个SKU：${skuId}`)
      const stock = entry.on_shelf_stock
      // Both ends are allowed: with 5 left, 0 and 5 pass, while 6, -1, 2.5 and the text "3" are
      // refused.
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0 || stock > most) {
        return refuse(`可售专属库存应为0到${most}的整数`)
      }
      onShelf.set(skuId, stock)
    }
    ctx.exclusiveStock.setOnShelf(promotion.data, onShelf)
    return succeed(null)
  })

  table.serve(resetZeroLKolProduct, ({ record, session }) => {
    const promotion = exclusivePromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    ctx.exclusiveStock.zero(promotion.data)
    return succeed(null)
  })

  table.serve(recoverStockAfterSetZeroKol, ({ record, session }) => {
    const promotion = exclusivePromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    // The app sends the row's own shop here, which must be the product's.
    if ((idText(record.shopId) ?? '') !== ctx.products.find(promotion.data.productId)!.shopId) {
      return refuse('店铺与商品不符')
    }
    // A falsy result from restore becomes a refusal, so the caller learns that nothing was put
    // back.
    return ctx.exclusiveStock.restore(promotion.data) ? succeed(null) : refuse(NOTHING_TO_RESTORE_TEXT)
  })
}

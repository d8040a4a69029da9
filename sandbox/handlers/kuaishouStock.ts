import {
  appRecoverKwaiStockAfterSetZero,
  appResetKwaiZeroProductStock,
  getAppKwaiProductStockAndPreSettingList,
  updateKSPriceAndStock,
  type KuaishouSku as SkuReply,
} from '@/service/api/kuaishou'
import type { SandboxContext } from '../server/context'
import { idText, objectEntries } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'
import type { KuaishouSku, SkuSave, WindowProduct } from '../store/kuaishouShop'
import { kuaishouRoom, type HeldRoom } from './heldRoom'
import { NOTHING_TO_RESTORE_TEXT, presetRecord } from './skuStock'

/**
 * In fen, so the highest price is 999,999.99 yuan.
 */
const MAX_FEN = 99_999_999
/**
 * Limits the size of one change, not the stock that results from it.
 */
const MAX_STOCK = 99_999_999

/** A product of the room's window whose price and stock the room may change. */
function editableProduct(
  ctx: SandboxContext,
  session: Session,
  kuaishouId: unknown,
  productId: unknown,
): Outcome<{ room: HeldRoom; product: WindowProduct }> {
  // The room is settled first because the product is looked up under that room's id.
  const room = kuaishouRoom(ctx, session, kuaishouId)
  if (!room.ok) return room
  const product = ctx.kuaishou.product(room.data.liveRoomId, idText(productId) ?? '')
  if (!product) return refuse('未找到该商品')
  if (!product.stockPriceUpdate) return refuse('该商品不支持修改价格和库存')
  return succeed({ room: room.data, product })
}

/**
 * Both bounds are included. Number.isInteger does not convert, so the text '5', NaN and 1.5 all
 * fail, and later code can count on a real number.
 */
const isWhole = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high

/** One SKU entry of a save, checked against the product's SKUs. */
function skuSave(entry: Record<string, unknown>, itemId: string, skus: Map<string, KuaishouSku>): Outcome<SkuSave> {
  const skuId = idText(entry.skuId)
  if (!skuId) return refuse('字段 skuList 的项缺少 skuId', Code.invalidRequest)
  const sku = skus.get(skuId)
  if (!sku) return refuse(`该商品没有这个SKU：${skuId}`)
  if (idText(entry.itemId) !== itemId) return refuse(`SKU ${skuId} 的 itemId 与商品不符`, Code.invalidRequest)
  // Real booleans are required because the flags are used as conditions below, where the text
  // 'false' would count as true.
  for (const flag of ['unlimitedStoc', 'updatePrice', 'updateStock'] as const) {
    if (typeof entry[flag] !== 'boolean') return refuse(`字段 ${flag} 应为布尔值`, Code.invalidRequest)
  }
  // The price and the stock change are checked even when their flags are off, so an entry that
  // updates only one of them still needs a valid number for the other.
  if (!isWhole(entry.editPrice, 0, MAX_FEN)) return refuse(`价格应为整数分：${String(entry.editPrice)}`)
  if (!isWhole(entry.stockChange, 0, MAX_STOCK)) return refuse(`库存变化应为不小于0的整数：${String(entry.stockChange)}`)
  if (entry.stockChangeType !== 1 && entry.stockChangeType !== 2) {
    return refuse('字段 stockChangeType 应为 1（增加）或 2（减少）', Code.invalidRequest)
  }
  const amount = entry.stockChange
  // Only a reduction that will be applied is measured against the stock. With 3 in stock, taking 3
  // is allowed and leaves 0, while taking 5 is refused.
  if (entry.updateStock && entry.stockChangeType === 2 && amount > sku.stock) {
    return refuse(`库存不足：${sku.skuDesc || skuId} 只有${sku.stock}件`)
  }
  // Null tells the store to leave that part alone. A stock change of 0 becomes null as well, but a
  // price of 0 with updatePrice set is kept as a real price.
  return succeed({
    skuId,
    price: entry.updatePrice ? entry.editPrice : null,
    stockChange: entry.updateStock && amount > 0 ? { amount, type: entry.stockChangeType } : null,
  })
}

export function serveKuaishouStock(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getAppKwaiProductStockAndPreSettingList, ({ record, session }) => {
    // The app names the live-room account twice: as the Kuaishou id and as the shop.
    if (idText(record.shopId) !== idText(record.kuaishouId)) return refuse('店铺与直播间账号不符')
    const found = editableProduct(ctx, session, record.kuaishouId, record.itemId)
    if (!found.ok) return found
    const { room, product } = found.data
    // The room's presets are read once for each kind and then combined with the values of each
    // SKU.
    const pricePresets = ctx.presets.list(room.liveRoomId, 'price')
    const stockPresets = ctx.presets.list(room.liveRoomId, 'stock')
    const skuList = ctx.kuaishou.skus(room.liveRoomId, product.productId).map(
      (sku): SkuReply => ({
        skuId: sku.skuId,
        skuDesc: sku.skuDesc,
        skuPrice: sku.price,
        skuStock: sku.stock,
        presetPriceVo: presetRecord(sku.presetPrices, pricePresets),
        presetStockVo: presetRecord(sku.presetStocks, stockPresets),
      }),
    )
    return succeed({ kuaishouId: room.liveRoomId, productId: product.productId, skuList })
  })

  table.serve(updateKSPriceAndStock, ({ record, session }) => {
    const found = editableProduct(ctx, session, record.buyinAccountId, record.itemId)
    if (!found.ok) return found
    const { room, product } = found.data
    const entries = objectEntries(record.skuList, 'skuList')
    if (!entries.ok) return entries
    if (entries.data.length === 0) return refuse('暂无修改内容')
    // Indexed by id so that each entry finds its SKU directly. The stock in it is the stock before
    // this save.
    const skus = new Map(ctx.kuaishou.skus(room.liveRoomId, product.productId).map((sku) => [sku.skuId, sku]))
    const saves: SkuSave[] = []
    for (const entry of entries.data) {
      const save = skuSave(entry, product.productId, skus)
      if (!save.ok) return save
      // Each entry is compared with the stock before the save, so repeats must be refused: with 5
      // in stock, two reductions of 4 would each pass but together take 8.
      if (saves.some((earlier) => earlier.skuId === save.data.skuId)) return refuse(`SKU ${save.data.skuId} 重复`)
      saves.push(save.data)
    }
    // Reached only when all entries have passed, which keeps a refused save from being applied in
    // part.
    ctx.kuaishou.apply(room.liveRoomId, product.productId, saves)
    return succeed(null)
  })

  table.serve(appResetKwaiZeroProductStock, ({ record, session }) => {
    const found = editableProduct(ctx, session, record.kuaishouId, record.productId)
    if (!found.ok) return found
    ctx.kuaishou.zeroStock(found.data.room.liveRoomId, found.data.product.productId)
    return succeed(null)
  })

  table.serve(appRecoverKwaiStockAfterSetZero, ({ record, session }) => {
    const found = editableProduct(ctx, session, record.kuaishouId, record.productId)
    if (!found.ok) return found
    // The store reports whether it had anything to bring back; if not, the user gets a refusal
    // instead of a success that changed nothing.
    const restored = ctx.kuaishou.restoreStock(found.data.room.liveRoomId, found.data.product.productId)
    return restored ? succeed(null) : refuse(NOTHING_TO_RESTORE_TEXT)
  })
}

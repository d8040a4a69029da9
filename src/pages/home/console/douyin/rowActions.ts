import { platformOf } from '@/service/platforms'
import { asText } from '@/utils/coerce'
import type { RoomContext } from '@/stores/roomContext'
import type { ProductRow } from '../types'

export type MoreSheetKind = 'shop' | 'exclusive'
export type EditorKind = 'sku' | 'exclusive'
export type WarmupAction = 'warmup' | 'openPrice'

export interface RowActions {
  /** Which "更多操作" sheet "更多" opens; null: no "更多" button. */
  more: MoreSheetKind | null
  /** Which editor "价格/库存" opens; null: no such button. */
  editor: EditorKind | null
  /** " 开启预热 " or " 开价 "; null: neither. */
  warmup: WarmupAction | null
}

const NONE = { more: null, editor: null } as const
const SHOP = { more: 'shop', editor: 'sku' } as const
const EXCLUSIVE = { more: 'exclusive', editor: 'exclusive' } as const

/**
 * A creator's exclusive product. Only an explicit null says otherwise: a row whose list reply
 * left the field out counts as exclusive too.
 */
export function isExclusive(row: ProductRow): boolean {
  return row.stockType !== null
}

/** The exclusive-stock type as the exclusive requests carry it (`productType`). */
export function exclusiveProductType(row: ProductRow): string | number | boolean | null {
  const value = row.stockType
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null
}

/** The buttons a Douyin row offers, by the room's kind and the product's kind. */
export function rowActionsFor(row: ProductRow, room: RoomContext): RowActions {
  const rowShop = asText(row.shopId)
  const shopRoom = platformOf(room.companyType).ownShop
  let sheets: Pick<RowActions, 'more' | 'editor'>
  if (rowShop === '') sheets = shopRoom ? SHOP : NONE
  else if (isExclusive(row)) sheets = EXCLUSIVE
  else sheets = shopRoom && rowShop === asText(room.shopId) ? SHOP : NONE

  let warmup: WarmupAction | null = null
  if (rowShop !== '' && row.canWarmup === true) warmup = row.warmupStatus === true ? 'openPrice' : 'warmup'
  return { ...sheets, warmup }
}

/** The `productType` of the warm-up and open-price requests: 1 stock-managed, 2 exclusive, 3 other. */
export function warmupProductType(row: ProductRow): 1 | 2 | 3 {
  if (row.stockManagement === true) return 1
  if (row.exclusiveProduct === true) return 2
  return 3
}

import type { PoolProduct } from '@/service/api/douyin'
import { asList, asRecord, asText } from '@/utils/coerce'

const sameId = (a: string, b: string) => a !== '' && a === b

/** Whether `row` shares a product or a promotion with `added`: a row without an id shares none. */
export function sharesAnId(row: PoolProduct, added: PoolProduct): boolean {
  return sameId(row.productId, added.productId) || sameId(row.promotionId, added.promotionId)
}

/** A product as the add request takes it. */
export function addEntry(row: PoolProduct) {
  return { itemType: row.itemType, poolType: row.poolType, productId: row.productId, promotionId: row.promotionId }
}

/** The first `bindReason` of an add reply's `failureList`, or null when nothing failed. */
export function firstFailureReason(reply: unknown): string | null {
  const failures = asList(asRecord(reply).failureList)
  if (failures.length === 0) return null
  return asText(asRecord(failures[0]).bindReason)
}

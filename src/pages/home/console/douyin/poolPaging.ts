import type { PoolProduct } from '@/service/api/douyin'
import { asList, asRecord, asText } from '@/utils/coerce'

/** Products per pool page; every page request asks for this many. */
export const POOL_PAGE_SIZE = 100

/** Where paging through one pool stands. */
export interface PoolPaging {
  /** The page reached (1-based). */
  pageNumber: number
  /** Records received for the pool since its first page (or its last search). */
  received: number
  /** Whether scrolling to the end asks for another page. */
  hasMore: boolean
}

/** How a page's records meet the rows already loaded. */
export type PageMode = 'replace' | 'append'

export function freshPaging(): PoolPaging {
  return { pageNumber: 1, received: 0, hasMore: false }
}

/** The reply's `total`, or null when it is missing or not a count. */
function totalOf(value: unknown): number | null {
  const text = asText(value).trim()
  if (text === '') return null
  const total = Number(text)
  return Number.isFinite(total) && total >= 0 ? total : null
}

/** A record of a page; ids read as text so comparing them never trips over a number. */
function poolProductOf(entry: unknown): PoolProduct {
  const fields = asRecord(entry)
  return { ...fields, productId: asText(fields.productId), promotionId: asText(fields.promotionId) }
}

/**
 * Takes one page reply. More pages exist while fewer records than `total` have arrived and the
 * page was not empty: the back end's `size` echoes the page size and says nothing about the end.
 */
export function takePage(
  before: PoolPaging,
  pageNumber: number,
  reply: unknown,
  mode: PageMode,
): { paging: PoolPaging; records: PoolProduct[] } {
  const data = asRecord(reply)
  const records = asList(data.records).map(poolProductOf)
  const received = (mode === 'append' ? before.received : 0) + records.length
  const total = totalOf(data.total)
  const hasMore = records.length > 0 && total !== null && received < total
  return { paging: { pageNumber, received, hasMore }, records }
}

/** The page that scrolling to the end asks for, or null when the pool has no more. */
export function nextPageNumber(paging: PoolPaging): number | null {
  return paging.hasMore ? paging.pageNumber + 1 : null
}

import { getXiaohongshuSkuList, type XiaohongshuSku } from '@/service/api/xiaohongshu'
import { asList, asRecord, asText } from '@/utils/coerce'
import { pageAndTotalCount, type PageCursor, type PagedListOptions } from '../pagedList'
import { searchLoaded } from '../shelf/deviceSearch'
import type { ProductRow } from '../types'

export const SKU_PAGE_SIZE = 50

/** A SKU-list good as the sheet holds it: unticked when it arrives. */
export type XhsSkuRow = XiaohongshuSku & { selected: boolean }

/**
 * The sheet's paging: page numbers while fewer goods than `totalCount` have come. The request
 * carries no keyword: the sheet's search filters the loaded goods on the device, and the sheet
 * asks for no further page while a search is applied, until "重置". The room account is read
 * at each request: the sheet lives on across room switches.
 */
export function xhsSkuPaging(buyinAccountId: () => string, send = getXiaohongshuSkuList): PagedListOptions<PageCursor, XhsSkuRow> {
  return {
    strategy: pageAndTotalCount(),
    fetch: (cursor) => send({ buyinAccountId: buyinAccountId(), page: cursor.page, pageSize: SKU_PAGE_SIZE }),
    rowsOf: (data) => asList(data.skuListVos),
    toRow: (entry) => ({ ...(asRecord(entry) as XiaohongshuSku), selected: false }),
  }
}

/** The sheet's search: the loaded goods whose title contains the text or whose contract id equals it. */
export function searchSkus(rows: readonly XhsSkuRow[], text: string): XhsSkuRow[] {
  return searchLoaded(rows, text, 'title', 'contractId')
}

/** "已上架": a good is on the live when a row of the console's current list is its contract. */
export function listedContracts(rows: readonly ProductRow[]): Set<string> {
  return new Set(rows.map((row) => row.productId))
}

/** A good with its "已上架" mark, which takes away its own tick toggle and its "上架" button. */
export function isListed(good: XiaohongshuSku, listed: ReadonlySet<string>): boolean {
  return listed.has(asText(good.contractId))
}

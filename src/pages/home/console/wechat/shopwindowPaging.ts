import { getWechatShopwindowProductList, type WechatWindowProduct } from '@/service/api/wechat'
import { asList, asRecord, asText } from '@/utils/coerce'
import { lastBufferCursor, type BufferCursor, type PagedListOptions } from '../pagedList'

/** A shop-window product as the sheet holds it: unticked when it arrives. */
export type WechatWindowRow = WechatWindowProduct & { selected: boolean }

/**
 * A page request: the first page and the next ones carry the cursor; a search carries its
 * keyword as `keyWrod` (spelled so) on its first page and on the pages after it, so paging
 * follows the search.
 */
export function shopwindowRecord(buyinAccountId: string, cursor: BufferCursor, search: string) {
  return { buyinAccountId, lastBuffer: cursor.lastBuffer, ...(search === '' ? {} : { keyWrod: search }) }
}

/**
 * The sheet's paging, for the room whose account `buyinAccountId` gives at each request: one buffer cursor, and an empty page ends the list, since the back end
 * answers every scroll past the end with a buffer again.
 */
export function wechatShopwindowPaging(
  buyinAccountId: () => string,
  send = getWechatShopwindowProductList,
): PagedListOptions<BufferCursor, WechatWindowRow> {
  return {
    strategy: lastBufferCursor(),
    fetch: (cursor, search) => send(shopwindowRecord(buyinAccountId(), cursor, search)),
    rowsOf: (data) => asList(data.skuListVos),
    toRow: (entry) => ({ ...(asRecord(entry) as WechatWindowProduct), selected: false }),
    matchesSearch: (row, search) => asText(row.title).includes(search) || asText(row.product_id) === search,
  }
}

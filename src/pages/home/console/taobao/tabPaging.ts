import { getTaobaoControlPromotionListByType, type TaobaoTabProduct } from '@/service/api/taobao'
import { asList, asRecord, asText } from '@/utils/coerce'
import { pageWhileFull, type PageCursor, type PagedListOptions } from '../pagedList'
import { searchLoaded } from '../shelf/deviceSearch'

export const TAB_PAGE_SIZE = 20

/** A tab product as the sheet holds it: unticked when it arrives. */
export type TaobaoTabRow = TaobaoTabProduct & { selected: boolean }

/** The tab a page is asked for, with the room it belongs to. */
export interface TabPlace {
  room: { buyinAccountId?: unknown; roomId?: unknown }
  tabType: string | number
}

/**
 * One tab's paging: page numbers while pages come full. `place` is read at each request, so
 * one list serves whichever tab is chosen; with no tab there is nothing to ask for. The
 * request carries no keyword: the sheet's search filters the loaded products on the device,
 * and the sheet asks for no further page while a search is applied, until "重置" loads the
 * tab's first page again.
 */
export function taobaoTabPaging(
  place: () => TabPlace | null,
  send = getTaobaoControlPromotionListByType,
): PagedListOptions<PageCursor, TaobaoTabRow> {
  return {
    strategy: pageWhileFull(TAB_PAGE_SIZE),
    fetch: async (cursor) => {
      const tab = place()
      if (!tab) return { ok: false }
      return send({
        buyinAccountId: asText(tab.room.buyinAccountId),
        pageNo: cursor.page,
        pageSize: TAB_PAGE_SIZE,
        roomId: asText(tab.room.roomId),
        tabType: tab.tabType,
      })
    },
    rowsOf: (data) => asList(data.resultList),
    toRow: (entry) => ({ ...(asRecord(entry) as TaobaoTabProduct), selected: false }),
  }
}

/** The sheet's search: the loaded products whose `itemName` contains the text or whose `mainItemId` equals it. */
export function searchTabProducts(rows: readonly TaobaoTabRow[], text: string): TaobaoTabRow[] {
  return searchLoaded(rows, text, 'itemName', 'mainItemId')
}

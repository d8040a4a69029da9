/*
 * Runs a real PagedList over the Taobao tab paging with a fake send that records each request, so
 * the pages asked for can be compared with the tab's size. No store or component is needed: room
 * and tab come in through the place callback.
 */
import { describe, expect, it } from 'vitest'
import { PagedList } from '../pagedList'
import { searchTabProducts, taobaoTabPaging, type TaobaoTabRow } from './tabPaging'

function fakeTab(size: number) {
  const sent: Record<string, unknown>[] = []
  const send = async (record: Record<string, unknown>) => {
    sent.push(record)
    const start = (Number(record.pageNo) - 1) * 20
    const resultList = Array.from({ length: Math.max(0, Math.min(20, size - start)) }, (_, index) => ({
      itemId: start + index,
      tabType: record.tabType,
    }))
    return { ok: true as const, data: { resultList }, envelope: {} as never }
  }
  return { sent, send: send as never }
}

const ROOM = { buyinAccountId: '7116000001', roomId: 'L1' }

describe('a Taobao add-sheet tab', () => {
  // A page with fewer than 20 products ends the paging: 45 gives 20, 20 and 5. With exactly 20 the
  // first page is full, so an empty page 2 is needed to end it. Further calls to more send
  // nothing.
  it.each([
    [45, [1, 2, 3], 45],
    [20, [1, 2], 20],
    [7, [1], 7],
  ])('of %i products asks for pages %j', async (size, pages, rows) => {
    const tab = fakeTab(size)
    const list = new PagedList(taobaoTabPaging(() => ({ room: ROOM, tabType: 2 }), tab.send))
    await list.open()
    for (let scroll = 0; scroll < 4; scroll++) await list.more()
    expect(tab.sent.map((record) => record.pageNo)).toEqual(pages)
    expect(tab.sent[0]).toEqual({ buyinAccountId: '7116000001', pageNo: 1, pageSize: 20, roomId: 'L1', tabType: 2 })
    expect(list.view().rows).toHaveLength(rows)
    expect(list.view().hasMore).toBe(false)
  })

  it('searches the loaded products by itemName or mainItemId', () => {
    const rows = [
      { itemId: 1, itemName: '真丝围巾', mainItemId: 900, tabType: 1, selected: false },
      { itemId: 2, itemName: '桑蚕丝睡衣', mainItemId: 901, tabType: 1, selected: false },
    ] as TaobaoTabRow[]
    expect(searchTabProducts(rows, '围巾').map((row) => row.itemId)).toEqual([1])
    expect(searchTabProducts(rows, '901').map((row) => row.itemId)).toEqual([2])
    // 2 is the second row's itemId, which this search does not look at.
    expect(searchTabProducts(rows, '2')).toEqual([])
  })
})

/*
 * Runs the shop-window paging through a real `PagedList` against a fake back end. The fake records
 * each request, so the tests can check both the rows gathered and the cursor and keyword sent for
 * them.
 */
import { describe, expect, it } from 'vitest'
import { PagedList } from '../pagedList'
import { wechatShopwindowPaging } from './shopwindowPaging'

/** A shop window of `size` products answering as the back end does: a buffer on every page. */
function fakeWindow(size: number) {
  const sent: Record<string, unknown>[] = []
  const send = async (record: Record<string, unknown>) => {
    sent.push(record)
    // The buffer is "b" plus the number of matching products already given, so "b20" resumes at
    // 20. The offset counts matches, which keeps a search's pages free of gaps.
    const offset = record.lastBuffer === '' ? 0 : Number(String(record.lastBuffer).slice(1))
    const keyword = String(record.keyWrod ?? '')
    const all = Array.from({ length: size }, (_, index) => ({ product_id: index, title: index % 2 ? '奇' : '偶' }))
    const matching = all.filter((product) => product.title.includes(keyword))
    const skuListVos = matching.slice(offset, offset + 20)
    return { ok: true as const, data: { lastBuffer: `b${offset + skuListVos.length}`, skuListVos }, envelope: {} as never }
  }
  return { sent, send: send as never }
}

describe('the WeChat Channels shop-window sheet', () => {
  it('pages by lastBuffer and stops once a page brings no products', async () => {
    const window = fakeWindow(45)
    const list = new PagedList(wechatShopwindowPaging(() => '7115000001', window.send))
    await list.open()
    // More scrolls than needed: the pages bring 20, 20, 5 and 0 products, and the empty one ends
    // the list, so the remaining calls send nothing.
    for (let scroll = 0; scroll < 6; scroll++) await list.more()
    expect(list.view().rows).toHaveLength(45)
    expect(list.view().rows.every((row) => row.selected === false)).toBe(true)
    expect(list.view().hasMore).toBe(false)
    expect(window.sent.map((record) => record.lastBuffer)).toEqual(['', 'b20', 'b40', 'b45'])
  })

  it('keeps the keyword on the pages after a search, and drops it on "重置"', async () => {
    // Half of the 90 titles match, so the 45 matches fill the first two search pages.
    const window = fakeWindow(90)
    const list = new PagedList(wechatShopwindowPaging(() => '7115000001', window.send))
    await list.open()
    await list.search('奇')
    await list.more()
    // The slice leaves out the request made by `open`.
    expect(window.sent.slice(1)).toEqual([
      { buyinAccountId: '7115000001', lastBuffer: '', keyWrod: '奇' },
      { buyinAccountId: '7115000001', lastBuffer: 'b20', keyWrod: '奇' },
    ])
    expect(list.view().rows.every((row) => row.title === '奇')).toBe(true)
    await list.reload()
    expect(window.sent.at(-1)).toEqual({ buyinAccountId: '7115000001', lastBuffer: '' })
  })
})

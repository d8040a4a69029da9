import { describe, expect, it } from 'vitest'
import { PagedList } from '../pagedList'
import { rowsOf } from '@/test/shelfRows'
import { isListed, listedContracts, searchSkus, xhsSkuPaging, type XhsSkuRow } from './skuPaging'

function fakeSkuList(totalCount: number) {
  const sent: Record<string, unknown>[] = []
  const send = async (record: Record<string, unknown>) => {
    sent.push(record)
    // With totalCount 120, page 3 starts at 100 and brings the last 20 goods, C100 to C119. A page
    // past the end gives a negative remainder, which Math.max turns into an empty list.
    const start = (Number(record.page) - 1) * 50
    const skuListVos = Array.from({ length: Math.max(0, Math.min(50, totalCount - start)) }, (_, index) => ({
      contractId: `C${start + index}`,
      title: `商品${start + index}`,
    }))
    return { ok: true as const, data: { totalCount, skuListVos }, envelope: {} as never }
  }
  return { sent, send: send as never }
}

describe('the Xiaohongshu add sheet', () => {
  it.each([
    [120, [1, 2, 3], 120],
    [30, [1], 30],
  ])('with totalCount %i asks for pages %j and then no more', async (totalCount, pages, rows) => {
    const skus = fakeSkuList(totalCount)
    const list = new PagedList(xhsSkuPaging(() => '7117000001', skus.send))
    await list.open()
    expect(list.view().hasMore).toBe(totalCount > 50)
    // More scrolls than there are pages: with 120 goods the first two fetch pages 2 and 3, and the
    // other two must send nothing.
    for (let scroll = 0; scroll < 4; scroll++) await list.more()
    expect(skus.sent.map((record) => record.page)).toEqual(pages)
    expect(skus.sent[0]).toEqual({ buyinAccountId: '7117000001', page: 1, pageSize: 50 })
    expect(list.view().rows).toHaveLength(rows)
    expect(list.view().hasMore).toBe(false)
  })

  it('"重置" after two pages asks for page 1 and shows only its goods', async () => {
    const skus = fakeSkuList(120)
    const list = new PagedList(xhsSkuPaging(() => '7117000001', skus.send))
    await list.open()
    await list.more()
    // The 100 rows loaded so far are replaced, not added to, so 50 remain.
    await list.reload()
    expect(skus.sent.map((record) => record.page)).toEqual([1, 2, 1])
    expect(list.view().rows).toHaveLength(50)
  })

  it('marks goods whose contract is a row of the current list, and searches by title or contract id', () => {
    const rows = [
      { contractId: 'C1', title: '丝绒口红', selected: false },
      { contractId: 'C2', title: '气垫粉底', selected: false },
    ] as XhsSkuRow[]
    // Only C2 is on the live. The mark compares a row's productId with the good's contract id as
    // text.
    const listed = listedContracts(rowsOf(['C2']))
    expect(rows.map((row) => isListed(row, listed))).toEqual([false, true])
    expect(searchSkus(rows, '口红').map((row) => row.contractId)).toEqual(['C1'])
    expect(searchSkus(rows, 'C2').map((row) => row.contractId)).toEqual(['C2'])
  })
})

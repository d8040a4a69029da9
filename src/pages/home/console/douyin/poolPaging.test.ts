/*
 * Drives the paging state the way scrolling does: each reply goes through takePage, and the paging
 * it returns decides through nextPageNumber whether another page is asked for. The cases cover
 * when paging stops, what a search does to the count, and how odd records are read.
 */
import { describe, expect, it } from 'vitest'
import { freshPaging, nextPageNumber, takePage } from './poolPaging'

const records = (count: number) => Array.from({ length: count }, (_, i) => ({ productId: `p${i}`, promotionId: `m${i}` }))

/** Scrolls through a pool whose replies are given in order; yields the pages asked for. */
function pagesAskedFor(replies: unknown[]): number[] {
  // Page 1 uses 'replace', so its count starts from 0; later pages append and add to it.
  let paging = takePage(freshPaging(), 1, replies[0], 'replace').paging
  const asked = [1]
  for (const reply of replies.slice(1)) {
    const next = nextPageNumber(paging)
    if (next === null) break
    asked.push(next)
    paging = takePage(paging, next, reply, 'append').paging
  }
  // A page still wanted once the replies run out is added too, so a pool that fails to stop shows
  // one page too many instead of passing.
  if (nextPageNumber(paging) !== null) asked.push(nextPageNumber(paging)!)
  return asked
}

describe('pool paging', () => {
  it.each<[string, unknown[], number[]]>([
    ['total 250 takes pages 1 to 3 and stops', [{ records: records(100), total: 250 }, { records: records(100), total: 250 }, { records: records(50), total: 250 }], [1, 2, 3]],
    ['total exactly one page never pages', [{ records: records(100), total: 100 }], [1]],
    ['total below a page never pages', [{ records: records(40), total: 40, size: 100 }], [1]],
    ['an empty page stops although total says more', [{ records: records(100), total: 900 }, { records: [], total: 900 }], [1, 2]],
    ['a numeric text total counts', [{ records: records(100), total: '150' }, { records: records(50), total: '150' }], [1, 2]],
  ])('%s', (_, replies, pages) => {
    expect(pagesAskedFor(replies)).toEqual(pages)
  })

  it.each<[string, unknown]>([
    ['missing total', { records: records(100) }],
    ['null total', { records: records(100), total: null }],
    ['text total', { records: records(100), total: 'many' }],
    ['negative total', { records: records(100), total: -5 }],
    ['no reply at all', null],
  ])('%s stops paging', (_, reply) => {
    // A total that is not a count reads as null, which ends paging even after a full page of 100.
    expect(nextPageNumber(takePage(freshPaging(), 1, reply, 'replace').paging)).toBeNull()
  })

  it('a search restarts the count at the page reached, and scrolling goes on from there', () => {
    let paging = takePage(freshPaging(), 1, { records: records(100), total: 300 }, 'replace').paging
    paging = takePage(paging, 2, { records: records(100), total: 300 }, 'append').paging
    // Replacing drops the 200 received before: 30 of 30 have arrived, so nothing more is asked
    // for, while the page number stays 2.
    const searched = takePage(paging, 2, { records: records(30), total: 30 }, 'replace')
    expect(searched.paging).toEqual({ pageNumber: 2, received: 30, hasMore: false })

    // takePage returns new paging, so `paging` still stands at page 2 here; 100 of 120 leaves page
    // 3 to fetch.
    const wider = takePage(paging, 2, { records: records(100), total: 120 }, 'replace').paging
    expect(nextPageNumber(wider)).toBe(3)
  })

  it('reads ids as text and drops what is not a record list', () => {
    const page = takePage(freshPaging(), 1, { records: [{ productId: 7, promotionId: null, title: 't' }], total: 1 }, 'replace')
    expect(page.records).toEqual([{ productId: '7', promotionId: '', title: 't' }])
    expect(takePage(freshPaging(), 1, { records: 'x', total: 5 }, 'replace').records).toEqual([])
  })
})

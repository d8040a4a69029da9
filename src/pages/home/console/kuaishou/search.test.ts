/*
 * Runs the Kuaishou search over a four-row list and compares the product ids found, or the result
 * kind when no rows come back.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import { kuaishouSearch } from './search'

const full = [
  productRow({ productId: '3', title: '苹果' }),
  productRow({ productId: '11', title: '香蕉3号' }),
  productRow({ productId: '12', title: '梨' }),
  productRow({ productId: '13', title: '红苹果' }),
]
const idsFound = (text: string) => {
  const result = kuaishouSearch(full, text)
  return result.kind === 'rows' ? result.rows.map((row) => row.productId) : result.kind
}

describe('searching the Kuaishou list on the device', () => {
  // "3" finds id 3 by equality and id 11 through its title. Id 13 also contains a 3, but an id
  // must match whole, so that row stays out.
  it.each([
    ['3', ['3', '11']],
    ['苹果', ['3', '13']],
    ['12', ['12']],
    // Positions are not searched: the second row is not found by "2".
    ['2', 'noMatch'],
    ['西瓜', 'noMatch'],
    ['', 'ignored'],
  ])('%s finds %j', (text, found) => {
    expect(idsFound(text)).toEqual(found)
  })

  it('searches the whole list, not the rows an earlier search left', () => {
    const first = kuaishouSearch(full, '梨')
    expect(first.kind).toBe('rows')
    expect(idsFound('苹果')).toEqual(['3', '13'])
  })
})

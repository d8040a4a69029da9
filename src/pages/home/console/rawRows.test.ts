/*
 * Checks that rowsWhere tests the plain objects behind reactive rows yet returns the list's own
 * proxies, and that remembered plain rows still show later edits.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { rowsWhere } from './rawRows'

interface Row {
  id: string
  title: string
}

const reactiveRows = (titles: string[]) => titles.map((title, i) => reactive({ id: `r${i}`, title }))
const ids = (rows: readonly Row[]) => rows.map((row) => row.id)

describe('rowsWhere', () => {
  it('hands on the list’s own reactive rows, and a narrowed list narrows again by its own positions', () => {
    const rows = reactiveRows(['苹果', '面膜', '苹果汁', '梨', '苹果醋'])
    const apples = rowsWhere(rows, (row) => row.title.includes('苹果'))
    expect(ids(apples)).toEqual(['r0', 'r2', 'r4'])
    // Compares by identity: a plain object or a fresh copy with equal fields would fail.
    expect(apples.every((row, at) => isReactive(row) && row === rows[[0, 2, 4][at]])).toBe(true)
    // The second walk reads the plain rows remembered for the first one's result.
    expect(ids(rowsWhere(apples, (row, index) => index > 0 && row.title.length === 3))).toEqual(['r2', 'r4'])
  })

  it('sees a change made through a row’s proxy since the list was last searched', () => {
    const rows = reactiveRows(['苹果', '面膜'])
    const reordered = [rows[1], rows[0]]
    expect(ids(rowsWhere(reordered, (row) => row.title === '面膜'))).toEqual(['r1'])
    // The first search remembered the plain objects of `reordered`. This write through the proxy
    // lands in the same object, so the second search sees it without rebuilding anything.
    rows[0].title = '面膜套装'
    expect(ids(rowsWhere(reordered, (row) => row.title.startsWith('面膜')))).toEqual(['r1', 'r0'])
  })
})

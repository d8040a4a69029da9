/*
 * Passes marked rows to the shared select-all function with a filter that lets through unlisted
 * rows only, so marking and choosing are tested together.
 */
import { describe, expect, it } from 'vitest'
import { selectAllTapped } from '../shelf/sheetChoice'
import { markListed, type WindowRow } from './shopwindowChoice'

const keyOf = (row: WindowRow) => row.productId
const chooseUnmarked = (rows: WindowRow[]) => selectAllTapped([], rows, keyOf, (row) => !row.listed)

const windowRows = (count: number) => Array.from({ length: count }, (_, index) => ({ productId: `w${index}`, title: `商品${index}` }))

describe('choosing from the shop window', () => {
  it('marks the listed products, and "全选" picks only the unmarked ones', () => {
    // "other" stands for a listed product that is not in the window: it marks nothing, and w4
    // remains the single marked row.
    const rows = markListed(windowRows(10), new Set(['w4', 'other']))
    expect(rows.filter((row) => row.listed).map((row) => row.productId)).toEqual(['w4'])
    const chosen = chooseUnmarked(rows)
    expect(chosen.map((row) => row.productId)).toEqual(['w0', 'w1', 'w2', 'w3', 'w5', 'w6', 'w7', 'w8', 'w9'])
  })

  it('chooses at most 100', () => {
    expect(chooseUnmarked(markListed(windowRows(150), new Set()))).toHaveLength(100)
  })
})

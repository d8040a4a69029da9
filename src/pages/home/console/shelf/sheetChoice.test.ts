/*
 * Checks the choice rules as plain functions, with no sheet mounted. `toggleChosen` ticks or
 * unticks one product, while `selectAllTapped` and `allChosen` work the "全选" box, and each result
 * is handed to the next call as the new choice. Products are bare ids counted from 0, so expected
 * choices can be written as slices of the loaded list.
 */
import { describe, expect, it } from 'vitest'
import { CHOICE_LIMIT_TEXT, toggleChosen } from '../choice'
import { allChosen, selectAllTapped } from './sheetChoice'

const keyOf = (product: { id: number }) => String(product.id)
const products = (count: number) => Array.from({ length: count }, (_, id) => ({ id }))

describe('the shelf add sheets\' choice', () => {
  it('stops single ticks at 100 and unticks freely', () => {
    const hundred = products(100)
    // Ids 0 to 99 fill the choice, so a tick of id 100 is refused with null.
    expect(toggleChosen(hundred, { id: 100 }, keyOf)).toBeNull()
    expect(toggleChosen(hundred, hundred[5], keyOf)).toHaveLength(99)
    expect(toggleChosen([], { id: 1 }, keyOf)).toEqual([{ id: 1 }])
    expect(CHOICE_LIMIT_TEXT).toBe('最多选择100个')
  })

  it('"全选" over 150 takes the first 100; unticking one unticks the box and the next tap fills up again', async () => {
    const loaded = products(150)
    const chosen = selectAllTapped([], loaded, keyOf)
    expect(chosen).toEqual(loaded.slice(0, 100))
    expect(allChosen(chosen, loaded, keyOf)).toBe(true)
    const oneOff = toggleChosen(chosen, loaded[0], keyOf)!
    expect(allChosen(oneOff, loaded, keyOf)).toBe(false)
    // 99 are chosen and 51 could join, but there is room for one. Joining goes in list order, so
    // product 0 comes back, now at the end.
    expect(selectAllTapped(oneOff, loaded, keyOf)).toEqual([...loaded.slice(1, 100), loaded[0]])
    expect(selectAllTapped(chosen, loaded, keyOf)).toEqual([])
  })

  it('"全选" passes over products that may not be chosen and keeps a choice made before a search', () => {
    const loaded = products(5)
    const notFirst = (product: { id: number }) => product.id !== 0
    const hidden = { id: 99 }
    const chosen = selectAllTapped([hidden], loaded, keyOf, notFirst)
    expect(chosen).toEqual([hidden, ...loaded.slice(1)])
    expect(allChosen(chosen, loaded, keyOf, notFirst)).toBe(true)
    // The only loaded product may not be chosen, so the box stays unticked even though nothing is
    // left to take.
    expect(allChosen([], [loaded[0]], keyOf, notFirst)).toBe(false)
  })

  it('leaves the box unticked with nothing loaded', () => {
    expect(allChosen([], [], keyOf)).toBe(false)
  })
})

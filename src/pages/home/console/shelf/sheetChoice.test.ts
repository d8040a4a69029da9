/*
 * Checks the add sheets' choice on plain lists, with no component mounted. Products are bare ids
 * from 0 up, compared as text, and each list a call returns can be passed straight to the next
 * call.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, CHOICE_LIMIT_TEXT, selectAllTapped, toggleChoice } from './sheetChoice'

const keyOf = (product: { id: number }) => String(product.id)
const products = (count: number) => Array.from({ length: count }, (_, id) => ({ id }))

describe('the shelf add sheets\' choice', () => {
  it('stops single ticks at 100 and unticks freely', () => {
    // Ids run from 0 to 99, so id 100 is new and meets the limit; entry 5 is already in, and the
    // removal branch comes before the limit check.
    const hundred = products(100)
    expect(toggleChoice(hundred, { id: 100 }, keyOf)).toBeNull()
    expect(toggleChoice(hundred, hundred[5], keyOf)).toHaveLength(99)
    expect(toggleChoice([], { id: 1 }, keyOf)).toEqual([{ id: 1 }])
    expect(CHOICE_LIMIT_TEXT).toBe('最多选择100个')
  })

  it('"全选" takes all 150 loaded products, and unticking one clears the box', () => {
    const loaded = products(150)
    const chosen = selectAllTapped([], loaded, keyOf)
    expect(chosen).toHaveLength(150)
    expect(allChosen(chosen, loaded, keyOf)).toBe(true)
    const oneOff = toggleChoice(chosen, loaded[0], keyOf)!
    expect(oneOff).toHaveLength(149)
    expect(allChosen(oneOff, loaded, keyOf)).toBe(false)
    expect(selectAllTapped(oneOff, loaded, keyOf)).toHaveLength(150)
    expect(selectAllTapped(chosen, loaded, keyOf)).toEqual([])
  })

  it('leaves the box unticked with nothing loaded', () => {
    expect(allChosen([], [], keyOf)).toBe(false)
  })
})

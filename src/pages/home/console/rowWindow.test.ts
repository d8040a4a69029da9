/*
 * Checks the arithmetic behind a long list that draws only the rows near its viewport and lets a
 * row be dragged to another place. The first suite covers which rows are drawn, the second where a
 * dragged row lands and how the others make way, and the third which slot each drawn row holds
 * from one drawing to the next.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, displacement, dropIndex, movedEntry, rowWindow, slotKeeper } from './rowWindow'

describe('the rows drawn for a scroll position', () => {
  // `end` is exclusive. At scrollTop 250 the view spans 250 to 750 px and touches rows 2 to 7; one
  // row of overscan each way gives start 1 and end 9. Overscan is cut off at both ends of the
  // list.
  it.each([
    { case: 'top of a long list', scrollTop: 0, count: 500, window: { start: 0, end: 6 } },
    { case: 'inside a row', scrollTop: 250, count: 500, window: { start: 1, end: 9 } },
    { case: 'end of the list', scrollTop: 49_500, count: 500, window: { start: 494, end: 500 } },
    { case: 'short list', scrollTop: 0, count: 3, window: { start: 0, end: 3 } },
    { case: 'overscrolled above the top (bounce)', scrollTop: -80, count: 500, window: { start: 0, end: 6 } },
    { case: 'scrolled past the end of a list that shrank', scrollTop: 90_000, count: 20, window: { start: 14, end: 20 } },
    { case: 'empty list', scrollTop: 0, count: 0, window: { start: 0, end: 0 } },
  ])('$case', ({ scrollTop, count, window }) => {
    // Rows of 100 px in a 500 px list, one row of overscan each way.
    expect(rowWindow(scrollTop, 500, 100, count, 1)).toEqual(window)
  })

  it('draws nothing before the row height is known', () => {
    expect(rowWindow(0, 500, 0, 50, 1)).toEqual({ start: 0, end: 0 })
  })
})

describe('a dragged row', () => {
  // With rows of 100 px, the place changes past half a row: 49 px stays, 51 px moves on by one.
  // Moves beyond the list land on its first or last index, 0 or 9.
  it.each([
    { from: 0, offset: 0, to: 0 },
    { from: 0, offset: 49, to: 0 },
    { from: 0, offset: 51, to: 1 },
    { from: 5, offset: -240, to: 3 },
    { from: 5, offset: -260, to: 2 },
    { from: 2, offset: -900, to: 0 },
    { from: 2, offset: 5_000, to: 9 },
  ])('from $from moved by $offset px lands at $to', ({ from, offset, to }) => {
    expect(dropIndex(from, offset, 100, 10)).toBe(to)
  })

  it('stays between the first and the last place', () => {
    // Row 2 has two rows above it and seven below, so its offset is held between -200 and 700 px.
    expect(clampOffset(2, -900, 100, 10)).toBe(-200)
    expect(clampOffset(2, 5_000, 100, 10)).toBe(700)
    expect(clampOffset(2, 130, 100, 10)).toBe(130)
  })

  it('slides the rows it passes one place towards where it came from', () => {
    // Results are in places, not pixels. Moving 1 to 3 shifts rows 2 and 3 up by one; the dragged
    // row itself gets 0.
    const down = [0, 1, 2, 3, 4, 5].map((index) => displacement(index, 1, 3))
    expect(down).toEqual([0, 0, -1, -1, 0, 0])
    const up = [0, 1, 2, 3, 4, 5].map((index) => displacement(index, 4, 1))
    expect(up).toEqual([0, 1, 1, 1, 0, 0])
    expect([0, 1, 2].map((index) => displacement(index, 1, 1))).toEqual([0, 0, 0])
  })

  it('leaves the list with the entry in its new place and the others in order', () => {
    // The target index counts in the finished list: 'a' ends at index 2.
    expect(movedEntry(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd'])
    expect(movedEntry(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c'])
  })
})

describe('the slots of drawn rows', () => {
  it('keeps a row on its slot while it stays drawn and gives newcomers the slots of rows that left', () => {
    // The keeper remembers the previous drawing, so these calls depend on their order.
    const slots = slotKeeper()
    expect(slots(['a', 'b', 'c'], true)).toEqual([0, 1, 2])
    // Scrolled by one row: a left, d came.
    expect(slots(['b', 'c', 'd'], true)).toEqual([1, 2, 0])
    // A search: every row another.
    expect(slots(['x', 'y'], true)).toEqual([1, 2])
    // More rows again: slot 0 went with the row it drew, so the newcomers get new slots.
    expect(slots(['x', 'y', 'p', 'q'], true)).toEqual([1, 2, 3, 4])
  })

  it('without reuse gives newcomers slots never used before', () => {
    const slots = slotKeeper()
    slots(['a', 'b', 'c'], true)
    // Here d gets the new slot 3 although a's slot 0 is free. In the next call, with reuse, e
    // takes slot 1, just left by b.
    expect(slots(['b', 'c', 'd'], false)).toEqual([1, 2, 3])
    expect(slots(['c', 'd', 'e'], true)).toEqual([2, 3, 1])
  })

  it('gives a key drawn twice two slots', () => {
    const slots = slotKeeper()
    const drawn = slots(['a', 'a', 'b'], true)
    expect(new Set(drawn).size).toBe(3)
    expect(new Set(slots(['a', 'a', 'b'], true)).size).toBe(3)
  })
})

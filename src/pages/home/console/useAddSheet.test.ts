import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { asText } from '@/utils/coerce'
import { countedAllBox } from './choice'
import { useAddSheet, type AddSheetOptions, type SheetSearch } from './useAddSheet'

type Row = { id: unknown; title: string }
const rowsOf = (...ids: unknown[]): Row[] => ids.map((id) => ({ id, title: `茶${asText(id)}` }))

const scopes: ReturnType<typeof effectScope>[] = []
// Stopping the scopes ends their computed values, and splice empties the array so that no scope is
// stopped twice.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/** A sheet over `loaded`, whose put-ons answer `ok`; what it scrolled and sent is kept. */
function sheetOver<R extends Row>(loaded: R[], extra: Partial<AddSheetOptions<R>> = {}) {
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  // Replacing the array's value plays a reload; changing the array in place would not trigger the
  // computed rows.
  const list = shallowRef(loaded)
  const scrolled = vi.fn()
  const sent: R[][] = []
  const scope = effectScope()
  scopes.push(scope)
  const sheet = scope.run(() =>
    useAddSheet<R>({
      show: ref(true),
      keyOf: (row) => asText(row.id),
      loaded: () => list.value,
      paged: { view: ref({ loading: false }), onScroll: scrolled },
      search: { send: () => undefined },
      allBox: countedAllBox(),
      send: async (rows) => {
        // Keeps a copy, so the record doesn't depend on what later happens to the array passed in.
        sent.push([...rows])
        return { ok: true }
      },
      ...extra,
    }),
  )!
  return { sheet, list, scrolled, sent }
}

const scroll = new Event('scroll')
const ids = (rows: readonly Row[]) => rows.map((row) => asText(row.id))

describe('an add sheet', () => {
  it('keeps a product put on by itself out of the rows and the choice, the same id as a number or as digits', async () => {
    const { sheet, list } = sheetOver(rowsOf(1, 2, 3))
    sheet.toggle(list.value[1])
    sheet.toggle(list.value[2])
    await sheet.addOne(list.value[1])
    // The reload brings the ids back as text. The key function makes 2 and '2' the same, so the
    // product put on stays out and the choice of 3 still holds.
    list.value = rowsOf('1', '2', '3', '4')
    expect(ids(sheet.rows.value)).toEqual(['1', '3', '4'])
    expect(ids(sheet.chosen.value)).toEqual(['3'])
    // Starting over forgets the put-ons as well, so a row the list still brings is offered again.
    sheet.startOver()
    expect(ids(sheet.rows.value)).toEqual(['1', '2', '3', '4'])
  })

  it.each<[string, SheetSearch<Row>, number]>([
    ['a search on the device holds paging while it is applied', { onDevice: (rows, text) => rows.filter((row) => row.title.includes(text)) }, 0],
    ['a search on the device that pages on keeps paging', { onDevice: (rows, text) => rows.filter((row) => row.title.includes(text)), pagesOn: true }, 1],
  ])('%s; 重置 lets every row back and pages again', async (_, search, pagedWhileApplied) => {
    const { sheet, scrolled } = sheetOver(rowsOf(1, 12, 3), { search })
    // The titles are 茶1, 茶12 and 茶3, so '1' keeps the first two. Typing alone narrows nothing
    // until search() applies the text.
    sheet.searchText.value = '1'
    sheet.search()
    expect(ids(sheet.rows.value)).toEqual(['1', '12'])
    sheet.onScroll(scroll)
    expect(scrolled).toHaveBeenCalledTimes(pagedWhileApplied)
    sheet.clearSearch()
    await nextTick()
    expect(sheet.searchText.value).toBe('')
    expect(ids(sheet.rows.value)).toEqual(['1', '12', '3'])
    sheet.onScroll(scroll)
    // The count includes the scroll made during the search, so clearing it must add exactly one
    // call in both cases.
    expect(scrolled).toHaveBeenCalledTimes(pagedWhileApplied + 1)
  })

  it('a search through the back end sends the field and narrows nothing itself', () => {
    const send = vi.fn()
    const { sheet, scrolled } = sheetOver(rowsOf(1, 2), { search: { send } })
    // The field may hold a number; search() turns it into text before sending.
    sheet.searchText.value = 7
    sheet.search()
    expect(send).toHaveBeenCalledWith('7')
    expect(ids(sheet.rows.value)).toEqual(['1', '2'])
    sheet.onScroll(scroll)
    expect(scrolled).toHaveBeenCalledOnce()
  })

  it('a first page empties the choice and has a box with a state of its own forget it', () => {
    const reset = vi.fn()
    // The spread keeps the counted box's own behaviour and adds only the optional reset, which
    // startOver calls when a box has one.
    const { sheet } = sheetOver(rowsOf(1, 2, 3), { allBox: { ...countedAllBox<Row>(), reset } })
    sheet.selectAll()
    expect(sheet.allTicked.value).toBe(true)
    sheet.startOver()
    expect(sheet.chosen.value).toEqual([])
    // With the choice emptied while three rows are still offered, the box must read as unticked.
    expect(sheet.allTicked.value).toBe(false)
    expect(reset).toHaveBeenCalledOnce()
  })
})

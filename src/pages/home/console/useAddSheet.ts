import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useScreenToast } from '@/hook/useScreenToast'
import { asText } from '@/utils/coerce'
import { CHOICE_LIMIT_TEXT, toggleChosen, type AllBox, type KeyOf, type Offered } from './choice'

/**
 * The state of an add sheet that every console shares: the search field and the search applied,
 * the rows offered, the choice and its "全选" box, and the put-ons. A row put on by itself leaves
 * the sheet and the choice; putting on the choice closes the sheet. Each console names its rows'
 * key, where they come from, how its search runs and what a put-on sends.
 */

/** How a sheet's search runs. */
export type SheetSearch<Row> =
  /** On the rows loaded so far; while a search is applied no further page is asked for, unless `pagesOn`. */
  | { onDevice: (rows: readonly Row[], text: string) => readonly Row[]; pagesOn?: boolean }
  /** Through the back end, with the field's text. */
  | { send: (text: string) => unknown }

export interface AddSheetOptions<Row> {
  show: Ref<boolean>
  keyOf: KeyOf<Row>
  /** The rows loaded, in list order. */
  loaded: () => readonly Row[]
  /** The list's paging: its loading flag and its scroll handler. */
  paged: { view: Ref<{ loading: boolean }>; onScroll: (event: Event) => void }
  search: SheetSearch<Row>
  allBox: AllBox<Row>
  /** A row that may be chosen: not on the live already, where the sheet says so. */
  offered?: Offered<Row>
  /** Whether `row` leaves the sheet with `added`, put on by itself; by default when their keys agree. */
  leavesWith?: (row: Row, added: Row) => boolean
  /** When the spinner stands in for the list: while a first page loads, or only while it replaces rows shown; never when left out. */
  spinner?: 'loading' | 'overRows'
  send: (rows: readonly Row[]) => Promise<{ ok: boolean; data?: unknown }>
  /** The toast after a put-on; by default "上架成功" for one row put on by itself, none for the choice. */
  doneText?: (data: unknown, single: boolean) => string
  /** A put-on succeeded. */
  onAdded?: () => void
}

export interface AddSheetState<Row> {
  searchText: Ref<string | number | null>
  rows: ComputedRef<readonly Row[]>
  chosen: ShallowRef<Row[]>
  allTicked: ComputedRef<boolean>
  spinning: ComputedRef<boolean>
  offered: Offered<Row>
  isChosen: (row: Row) => boolean
  toggle: (row: Row) => void
  selectAll: () => void
  addOne: (row: Row) => Promise<void>
  addChosen: () => Promise<void>
  search: () => void
  onScroll: (event: Event) => void
  /** Empties the field and drops the search applied on the device. */
  clearSearch: () => void
  /** A first page starts a choice of its own: nothing chosen or put on, no search applied. */
  startOver: () => void
}

const singleDone = (_data: unknown, single: boolean) => (single ? '上架成功' : '')

export function useAddSheet<Row>(options: AddSheetOptions<Row>): AddSheetState<Row> {
  const { keyOf, allBox, search: searching } = options
  const offered = options.offered ?? (() => true)
  const leavesWith = options.leavesWith ?? ((row: Row, added: Row) => keyOf(row) === keyOf(added))
  const doneText = options.doneText ?? singleDone
  const toast = useScreenToast()

  const searchText = ref<string | number | null>('')
  /** The search the rows are narrowed by on the device; empty while none is applied. */
  const applied = ref('')
  /** In the order chosen; putting on the choice sends them so. */
  const chosen = shallowRef<Row[]>([])
  /** Rows put on one by one since the last first page. */
  const added = shallowRef<Row[]>([])

  const rows = computed(() => {
    const left = options.loaded().filter((row) => !added.value.some((entry) => leavesWith(row, entry)))
    return applied.value && 'onDevice' in searching ? searching.onDevice(left, applied.value) : left
  })
  const chosenKeys = computed(() => new Set(chosen.value.map(keyOf)))
  const allTicked = computed(() => allBox.ticked(chosen.value, rows.value))
  const spinning = computed(() => {
    const loading = options.paged.view.value.loading
    if (options.spinner === 'loading') return loading
    return options.spinner === 'overRows' && loading && rows.value.length > 0
  })

  function startOver(): void {
    chosen.value = []
    added.value = []
    applied.value = ''
    allBox.reset?.()
  }

  function clearSearch(): void {
    searchText.value = ''
    applied.value = ''
  }

  function search(): void {
    const text = asText(searchText.value)
    if ('onDevice' in searching) applied.value = text
    else searching.send(text)
  }

  function onScroll(event: Event): void {
    const paused = applied.value !== '' && 'onDevice' in searching && !searching.pagesOn
    if (!paused) options.paged.onScroll(event)
  }

  function toggle(row: Row): void {
    const next = toggleChosen(chosen.value, row, keyOf, offered)
    if (next) chosen.value = next
    else toast(CHOICE_LIMIT_TEXT, { mask: true })
  }

  function selectAll(): void {
    chosen.value = allBox.tapped(chosen.value, rows.value)
  }

  function showDone(data: unknown, single: boolean): void {
    const text = doneText(data, single)
    if (text) toast(text, { mask: true })
  }

  async function addOne(row: Row): Promise<void> {
    const result = await options.send([row])
    if (!result.ok) return
    options.onAdded?.()
    added.value = [...added.value, row]
    chosen.value = chosen.value.filter((entry) => !leavesWith(entry, row))
    showDone(result.data, true)
  }

  async function addChosen(): Promise<void> {
    if (chosen.value.length === 0) return
    const result = await options.send(chosen.value)
    if (!result.ok) return
    options.show.value = false
    options.onAdded?.()
    showDone(result.data, false)
  }

  return {
    searchText,
    rows,
    chosen,
    allTicked,
    spinning,
    offered,
    isChosen: (row) => chosenKeys.value.has(keyOf(row)),
    toggle,
    selectAll,
    addOne,
    addChosen,
    search,
    onScroll,
    clearSearch,
    startOver,
  }
}

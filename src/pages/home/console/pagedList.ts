import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { useRateLimit } from '@/hook/rateLimit'
import { NO_MORE_CURSOR } from '@/service/api/kuaishou'
import { asList, asRecord, asText } from '@/utils/coerce'

/**
 * The list of an add sheet that loads page by page: a first page on each opening, further
 * pages as the list is scrolled to its end, a search that is a list of its own. Back ends page
 * in different ways; a strategy per kind says where the next page starts.
 */

/** What a page reply tells a strategy. */
export interface PageReply<C> {
  /** The reply's `data` as a record. */
  data: Record<string, unknown>
  /** The cursor the page was asked for with. */
  sent: C
  /** Rows in this page, as the reply gave them. */
  pageRows: number
  /** Rows received for this list (this opening, or this search) so far, this page included. */
  received: number
}

export interface PagingStrategy<C> {
  /** Where a first page starts. */
  readonly first: C
  /** Where the page after this one starts, or null when the list has no more. */
  next(reply: PageReply<C>): C | null
}

export type PageCursor = { page: number }
export type ShopwindowCursor = { cursors: string; groupCursor: string }
export type BufferCursor = { lastBuffer: string }

function countOf(value: unknown): number | null {
  const text = asText(value).trim()
  const count = text === '' ? NaN : Number(text)
  return Number.isFinite(count) && count >= 0 ? count : null
}

/**
 * Page numbers from 1 while fewer rows than the reply's count (`total`, or `totalCount`) have
 * arrived. An empty page ends the list too, whatever the count says.
 */
export function pageAndTotal(countField = 'total'): PagingStrategy<PageCursor> {
  return {
    first: { page: 1 },
    next: ({ data, sent, pageRows, received }) => {
      const count = countOf(data[countField])
      return pageRows > 0 && count !== null && received < count ? { page: sent.page + 1 } : null
    },
  }
}

/** Page numbers from 1 while fewer rows than `totalCount` have arrived. */
export const pageAndTotalCount = (): PagingStrategy<PageCursor> => pageAndTotal('totalCount')

/** Page numbers from 1 while the reply says `hasMore`. */
export function pageAndHasMore(): PagingStrategy<PageCursor> {
  return {
    first: { page: 1 },
    next: ({ data, sent }) => (data.hasMore === true ? { page: sent.page + 1 } : null),
  }
}

/** Page numbers from 1 while a page comes full: a short or empty page ends the list. */
export function pageWhileFull(pageSize: number): PagingStrategy<PageCursor> {
  return {
    first: { page: 1 },
    next: ({ sent, pageRows }) => (pageRows >= pageSize ? { page: sent.page + 1 } : null),
  }
}

/**
 * The shop window's two cursors, empty for the first page. The reply's `pcursor` "no_more"
 * ends the list; so does an empty one, which would ask for the first page again.
 */
export function shopwindowCursors(): PagingStrategy<ShopwindowCursor> {
  return {
    first: { cursors: '', groupCursor: '' },
    next: ({ data }) => {
      const pcursor = asText(data.pcursor)
      return pcursor === '' || pcursor === NO_MORE_CURSOR ? null : { cursors: pcursor, groupCursor: asText(data.groupCursor) }
    },
  }
}

/**
 * One buffer cursor, empty for the first page. An empty buffer in a reply, or an empty page,
 * ends the list: sent back, the empty buffer would ask for the first page again.
 */
export function lastBufferCursor(): PagingStrategy<BufferCursor> {
  return {
    first: { lastBuffer: '' },
    next: ({ data, pageRows }) => {
      const lastBuffer = asText(data.lastBuffer)
      return lastBuffer === '' || pageRows === 0 ? null : { lastBuffer }
    },
  }
}

/** The answer of one page request: the reply's data, or a failure (already shown by the client). */
export type PageResult = { ok: true; data: unknown } | { ok: false }

export interface PagedListOptions<C, R> {
  strategy: PagingStrategy<C>
  /** Asks for one page; `search` is empty for the unfiltered list. */
  fetch: (cursor: C, search: string) => Promise<PageResult>
  /** The page's rows, as the list holds them. */
  rowsOf: (data: Record<string, unknown>) => unknown[]
  toRow: (entry: unknown) => R
  /**
   * Whether a row matches a search text, for a search whose later pages the back end may not
   * filter: rows of a search's later pages that do not match are left out (the first page is
   * the back end's own answer to the search).
   */
  matchesSearch?: (row: R, search: string) => boolean
}

/** Where the list stands; replaced as a whole on every change, so a view redraws on it. */
export interface PagedListView<R> {
  rows: readonly R[]
  /** The search the rows belong to; empty for the unfiltered list. */
  search: string
  /** A first page (an opening, a reload or a search) is on its way. */
  loading: boolean
  /** A next page is on its way. */
  loadingMore: boolean
  /** The list has pages left to ask for. */
  hasMore: boolean
}

interface Listed<C, R> {
  rows: R[]
  search: string
  /** Where the last page taken started. */
  at: C
  next: C | null
  received: number
}

/**
 * The paging rules without timers or Vue: each request carries a ticket, and a reply whose
 * ticket is no longer the latest first-page ticket (an earlier opening or search) is dropped.
 * A list's rows, search and cursor change only on a successful reply.
 */
export class PagedList<C, R> {
  private listed: Listed<C, R>
  private generation = 0
  private firstPending = false
  private nextPending = false

  constructor(
    private readonly options: PagedListOptions<C, R>,
    private readonly publish: (view: PagedListView<R>) => void = () => {},
  ) {
    this.listed = this.empty()
  }

  private empty(): Listed<C, R> {
    return { rows: [], search: '', at: this.options.strategy.first, next: null, received: 0 }
  }

  view(): PagedListView<R> {
    const { rows, search, next } = this.listed
    return { rows, search, loading: this.firstPending, loadingMore: this.nextPending, hasMore: next !== null }
  }

  /** An opening: no rows until the first page comes. */
  open(): Promise<void> {
    this.listed = this.empty()
    return this.firstPage('')
  }

  /** The unfiltered first page; the rows shown stay until it comes. */
  reload(): Promise<void> {
    return this.firstPage('')
  }

  /** The first page of a search, a list of its own: later pages continue it. */
  search(text: string): Promise<void> {
    return this.firstPage(text)
  }

  /**
   * Asks again for the page reached, through `fetch` (a search some back ends run in place, on
   * the page reached): its rows replace the list's, and later pages go on from there unfiltered.
   */
  replaceReached(fetch: (cursor: C) => Promise<PageResult>): Promise<void> {
    const at = this.listed.at
    return this.replace(at, '', () => fetch(at))
  }

  /** The next page of the list shown, unless it has no more or a page is on its way. */
  async more(): Promise<void> {
    const { next, search } = this.listed
    if (next === null || this.firstPending || this.nextPending) return
    const generation = this.generation
    this.nextPending = true
    this.emit()
    const result = await this.options.fetch(next, search)
    if (generation !== this.generation) return
    this.nextPending = false
    if (result.ok) this.take(result.data, next, search, 'append')
    this.emit()
  }

  /** Drops every reply still on its way (the sheet or its console has gone). */
  dispose(): void {
    this.generation += 1
    this.firstPending = false
    this.nextPending = false
  }

  private firstPage(search: string): Promise<void> {
    const { first } = this.options.strategy
    return this.replace(first, search, () => this.options.fetch(first, search))
  }

  /** A request whose rows replace the list's; only the latest such request counts. */
  private async replace(sent: C, search: string, fetch: () => Promise<PageResult>): Promise<void> {
    const generation = ++this.generation
    this.firstPending = true
    this.nextPending = false
    this.emit()
    const result = await fetch()
    if (generation !== this.generation) return
    this.firstPending = false
    if (result.ok) this.take(result.data, sent, search, 'replace')
    this.emit()
  }

  private take(reply: unknown, sent: C, search: string, mode: 'replace' | 'append'): void {
    const data = asRecord(reply)
    const entries = asList(this.options.rowsOf(data))
    const before = mode === 'append' ? this.listed : { rows: [], received: 0 }
    const received = before.received + entries.length
    const next = this.options.strategy.next({ data, sent, pageRows: entries.length, received })
    const { matchesSearch } = this.options
    const rows = entries.map(this.options.toRow)
    const shown = mode === 'append' && search !== '' && matchesSearch ? rows.filter((row) => matchesSearch(row, search)) : rows
    this.listed = { rows: [...before.rows, ...shown], search, at: sent, next, received }
  }

  private emit(): void {
    this.publish(this.view())
  }
}

/** Scrolling this close to the list's end asks for the next page. */
export const END_OFFSET_PX = 100
/** At most one next-page request per this period. */
export const PAGING_PERIOD_MS = 200

/** Whether a scrolled list has come within the end offset of its end. */
export function nearEnd(list: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return list.scrollHeight - list.scrollTop - list.clientHeight <= END_OFFSET_PX
}

/**
 * A paged list for a sheet: its view as a ref, and `onScroll` for the list element, which asks
 * for the next page near the end at most once per 200 ms. Replies that come after the owner
 * has ended are dropped.
 */
export function usePagedList<C, R>(options: PagedListOptions<C, R>) {
  const view: ShallowRef<PagedListView<R>> = shallowRef({
    rows: [],
    search: '',
    loading: false,
    loadingMore: false,
    hasMore: false,
  })
  const list = new PagedList(options, (next) => (view.value = next))
  const more = useRateLimit(() => void list.more(), PAGING_PERIOD_MS, 'first')

  function onScroll(event: Event): void {
    if (nearEnd(event.target as HTMLElement)) more()
  }

  if (getCurrentScope()) onScopeDispose(() => list.dispose())
  return {
    view,
    open: () => list.open(),
    reload: () => list.reload(),
    search: (text: string) => list.search(text),
    replaceReached: (fetch: (cursor: C) => Promise<PageResult>) => list.replaceReached(fetch),
    more,
    onScroll,
  }
}

import type { ApiResult } from '@/service/envelope'
import { asList, asRecord, asText } from '@/utils/coerce'

/**
 * Fetches every page of a paged list in turn, one page after another, and yields all items.
 * Where the payload keeps its result code, items, count and failure text is set per list, so
 * the same fetcher reads the back end's records and the platform records it passes on.
 */

export type PageEndpoint = (record: Record<string, unknown>) => Promise<ApiResult<unknown>>

export interface PagedFetcherSettings {
  endpoint?: PageEndpoint
  /** Fields sent with every page; a function is read at each page (the room may have gone live). */
  baseRequest?: Record<string, unknown> | (() => Record<string, unknown>)
  codeField?: string
  successValue?: unknown
  dataField?: string
  totalField?: string
  messageField?: string
  pageField?: string
  pageSizeField?: string
  pageSize?: number
  firstPage?: number
  showErrorToast?: boolean
  resetBeforeFetch?: boolean
  /** Retries of one failed page before giving up. */
  maxRetries?: number
}

export const FETCHER_DEFAULTS = {
  baseRequest: {},
  codeField: 'code',
  successValue: 0,
  dataField: 'data',
  totalField: 'total',
  messageField: 'msg',
  pageField: 'page',
  pageSizeField: 'pageSize',
  pageSize: 10,
  firstPage: 1,
  showErrorToast: true,
  resetBeforeFetch: true,
  maxRetries: 0,
} as const

export interface PagedFetcherState {
  items: unknown[]
  loading: boolean
  error: string
  total: number
  currentPage: number
  hasMore: boolean
  retryCount: number
}

/** What the fetcher needs from outside: a blocking toast and a wait that ends with its owner. */
export interface FetcherEffects {
  toast(text: string): void
  wait(ms: number): Promise<void>
}

export const ENDPOINT_REQUIRED_TEXT = 'API function is required'
export const PAGE_FAILED_TEXT = '请求失败'
export const NETWORK_FAILED_TEXT = '网络请求失败'
export const FETCH_FAILED_PREFIX = '获取数据失败: '
export const FETCH_FAULT_PREFIX = '获取数据异常: '
const RETRY_STEP_MS = 1000

type Page = { ok: true; items: unknown[]; total: number } | { ok: false; error: string; superseded: boolean }

export class PagedFetcher {
  private readonly settings: Required<Omit<PagedFetcherSettings, 'endpoint'>> & Pick<PagedFetcherSettings, 'endpoint'>
  private current: PagedFetcherState
  /** Counts fetches: one that a later fetch has replaced no longer touches the state. */
  private generation = 0
  private disposed = false

  constructor(
    settings: PagedFetcherSettings,
    private readonly effects: FetcherEffects,
    private readonly publish: (state: PagedFetcherState) => void = () => {},
  ) {
    this.settings = { ...FETCHER_DEFAULTS, ...settings }
    this.current = {
      items: [],
      loading: false,
      error: '',
      total: 0,
      currentPage: this.settings.firstPage,
      hasMore: true,
      retryCount: 0,
    }
  }

  state(): PagedFetcherState {
    return this.current
  }

  /**
   * Every page in turn until the count of the first page is reached or a page comes short.
   * Always yields a list: after a failure the items collected so far, after a fault none.
   */
  async fetchAll(): Promise<unknown[]> {
    return (await this.fetchAllReporting()).items
  }

  /**
   * As `fetchAll`, also saying whether the list came complete: false after a failed page, a
   * fault, or a fetch that a newer one took over.
   */
  async fetchAllReporting(): Promise<{ items: unknown[]; complete: boolean }> {
    if (this.disposed) return { items: [], complete: false }
    const generation = ++this.generation
    const { resetBeforeFetch, firstPage } = this.settings
    if (resetBeforeFetch) {
      this.update(generation, { items: [], error: '', total: 0, currentPage: firstPage, hasMore: true, retryCount: 0 })
    }
    this.update(generation, { loading: true, error: '' })
    try {
      return await this.collect(generation)
    } catch (fault) {
      const text = fault instanceof Error ? fault.message : String(fault)
      if (generation === this.generation) {
        this.update(generation, { error: text })
        this.toast(FETCH_FAULT_PREFIX + text)
      }
      return { items: [], complete: false }
    } finally {
      this.update(generation, { loading: false })
    }
  }

  /** Drops what fetches still on their way would change, and fetches no more (the owner has ended). */
  dispose(): void {
    this.disposed = true
    this.generation += 1
  }

  private async collect(generation: number): Promise<{ items: unknown[]; complete: boolean }> {
    const { firstPage, pageSize, maxRetries } = this.settings
    let page = firstPage
    const collected: unknown[] = []
    let expected: number | null = null
    while (expected === null || collected.length < expected) {
      const result = await this.fetchPage(page)
      const partial = { items: collected, complete: false }
      if (generation !== this.generation) return partial
      if (!result.ok) {
        // A newer request to the same list cancelled this page: that request carries on.
        if (result.superseded) return partial
        this.update(generation, { error: result.error })
        if (this.current.retryCount < maxRetries) {
          const retryCount = this.current.retryCount + 1
          this.update(generation, { retryCount })
          await this.effects.wait(RETRY_STEP_MS * retryCount)
          if (generation !== this.generation) return partial
          continue
        }
        this.toast(FETCH_FAILED_PREFIX + result.error)
        return partial
      }
      if (expected === null) {
        expected = result.total
        this.update(generation, { total: result.total })
      }
      collected.push(...result.items)
      this.update(generation, { items: [...collected] })
      if (collected.length >= expected || result.items.length < pageSize) {
        this.update(generation, { hasMore: false })
        return { items: collected, complete: true }
      }
      page += 1
      this.update(generation, { currentPage: page, retryCount: 0 })
    }
    return { items: collected, complete: true }
  }

  private async fetchPage(page: number): Promise<Page> {
    const { endpoint, baseRequest, pageField, pageSizeField, pageSize, codeField, successValue } = this.settings
    if (!endpoint) throw new Error(ENDPOINT_REQUIRED_TEXT)
    const base = typeof baseRequest === 'function' ? baseRequest() : baseRequest
    const result = await endpoint({ ...base, [pageField]: page, [pageSizeField]: pageSize })
    if (!result.ok) return { ok: false, error: NETWORK_FAILED_TEXT, superseded: result.cancelled === true }
    const payload = asRecord(result.data ?? result.envelope)
    if (payload[codeField] !== successValue) {
      return { ok: false, error: asText(payload[this.settings.messageField]) || PAGE_FAILED_TEXT, superseded: false }
    }
    const total = payload[this.settings.totalField]
    return {
      ok: true,
      items: asList(payload[this.settings.dataField]),
      total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
    }
  }

  private toast(text: string): void {
    if (this.settings.showErrorToast) this.effects.toast(text)
  }

  private update(generation: number, change: Partial<PagedFetcherState>): void {
    if (generation !== this.generation) return
    this.current = { ...this.current, ...change }
    this.publish(this.current)
  }
}

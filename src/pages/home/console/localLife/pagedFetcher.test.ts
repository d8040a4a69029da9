import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiResult } from '@/service/envelope'
import { platform } from '@/platform'
import { couponFetcherSettings } from './couponFetcher'
import { PagedFetcher, type FetcherEffects, type PagedFetcherSettings } from './pagedFetcher'
import { usePagedFetcher } from './usePagedFetcher'

vi.mock('@/service/api/localLife', async (original) => ({
  ...(await original<typeof import('@/service/api/localLife')>()),
  getLifeLiveCouponList: vi.fn(),
}))

const ok = (data: unknown): ApiResult<unknown> => ({
  ok: true,
  data,
  envelope: { success: true, code: 0, msg: '', data },
})
const coupons = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ coupon_id: from + index }))

/** A platform page record server of `total` coupons; `records` overrides the record of a page. */
function couponServer(total: number | undefined, records: Record<number, unknown> = {}) {
  return vi.fn(async (record: Record<string, unknown>) => {
    const page = record.page as number
    const size = record.pageSize as number
    if (page in records) return records[page] as ApiResult<unknown>
    const count = Math.max(0, Math.min(size, (total ?? 10) - (page - 1) * size))
    return ok({ status_code: 0, coupon_list: coupons((page - 1) * size, count), total, msg: '' })
  })
}

const COUPON_FIELDS: PagedFetcherSettings = {
  baseRequest: { buyinAccountId: '7114000001', page: 1, pageSize: 10, roomId: 0 },
  codeField: 'status_code',
  dataField: 'coupon_list',
}

function fetcher(settings: PagedFetcherSettings) {
  const effects = { toast: vi.fn(), wait: vi.fn(async () => {}) } satisfies FetcherEffects
  return { fetcher: new PagedFetcher({ ...COUPON_FIELDS, ...settings }, effects), effects }
}

afterEach(() => vi.useRealTimers())

describe('fetching every page', () => {
  it('with total 25 fetches pages 1, 2 and 3, the third bringing 5', async () => {
    const endpoint = couponServer(25)
    const { fetcher: paged, effects } = fetcher({ endpoint })
    const items = await paged.fetchAll()
    expect(items).toHaveLength(25)
    expect(endpoint.mock.calls.map(([record]) => record)).toEqual(
      [1, 2, 3].map((page) => ({ buyinAccountId: '7114000001', page, pageSize: 10, roomId: 0 })),
    )
    expect(paged.state()).toMatchObject({ loading: false, total: 25, currentPage: 3, hasMore: false, error: '' })
    expect(effects.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['without total', undefined, 1],
    ['with total 20 in exactly two pages', 20, 2],
    ['with a page shorter than the page size', 1000, 2],
  ])('stops %s after %d page(s)', async (_, total, pages) => {
    const endpoint =
      total === 1000 ? couponServer(total, { 2: ok({ status_code: 0, coupon_list: coupons(10, 4), total }) }) : couponServer(total)
    await fetcher({ endpoint }).fetcher.fetchAll()
    expect(endpoint).toHaveBeenCalledTimes(pages)
  })

  it('writes the page under the configured field names and reads the configured code', async () => {
    const endpoint = vi.fn(async () => ok({ code: 0, data: coupons(0, 3), total: 3 }))
    const { fetcher: paged } = fetcher({
      endpoint,
      baseRequest: { a: 1 },
      codeField: 'code',
      dataField: 'data',
      pageField: 'pageNum',
      pageSizeField: 'size',
      pageSize: 3,
      firstPage: 0,
    })
    expect(await paged.fetchAll()).toHaveLength(3)
    expect(endpoint).toHaveBeenCalledWith({ a: 1, pageNum: 0, size: 3 })
  })
})

describe('failures', () => {
  it('a page with status_code 1 stops with "获取数据失败: " and the msg, keeping what came before', async () => {
    const endpoint = couponServer(25, { 2: ok({ status_code: 1, msg: '平台限流', coupon_list: [] }) })
    const { fetcher: paged, effects } = fetcher({ endpoint })
    expect(await paged.fetchAll()).toHaveLength(10)
    expect(effects.toast).toHaveBeenCalledExactlyOnceWith('获取数据失败: 平台限流')
    expect(paged.state()).toMatchObject({ error: '平台限流', loading: false })
  })

  it.each([
    ['a record without msg', ok({ status_code: 3 }), '获取数据失败: 请求失败'],
    ['a failure of the service client', { ok: false, msg: 'HTTP 500' }, '获取数据失败: 网络请求失败'],
  ])('names %s', async (_, failure, toast) => {
    const { fetcher: paged, effects } = fetcher({ endpoint: couponServer(25, { 1: failure }) })
    expect(await paged.fetchAll()).toEqual([])
    expect(effects.toast).toHaveBeenCalledWith(toast)
  })

  it('retries a failed page up to the maximum, waiting 1000 ms times the retry count', async () => {
    let failures = 2
    const server = couponServer(15)
    const endpoint = vi.fn(async (record: Record<string, unknown>) =>
      record.page === 2 && failures-- > 0 ? ok({ status_code: 1, msg: 'busy' }) : server(record),
    )
    const { fetcher: paged, effects } = fetcher({ endpoint, maxRetries: 2 })
    expect(await paged.fetchAll()).toHaveLength(15)
    expect(effects.wait.mock.calls).toEqual([[1000], [2000]])
    expect(effects.toast).not.toHaveBeenCalled()
    expect(endpoint.mock.calls.map(([record]) => record.page)).toEqual([1, 2, 2, 2])
  })

  it('gives up after the retries with the toast, and shows nothing when toasts are off', async () => {
    const endpoint = couponServer(25, { 1: ok({ status_code: 1, msg: 'busy' }) })
    const withToasts = fetcher({ endpoint, maxRetries: 1 })
    await withToasts.fetcher.fetchAll()
    expect(endpoint).toHaveBeenCalledTimes(2)
    expect(withToasts.effects.toast).toHaveBeenCalledExactlyOnceWith('获取数据失败: busy')
    const quiet = fetcher({ endpoint, showErrorToast: false })
    await quiet.fetcher.fetchAll()
    expect(quiet.effects.toast).not.toHaveBeenCalled()
    expect(quiet.fetcher.state().error).toBe('busy')
  })

  it('without an endpoint yields nothing with "获取数据异常: API function is required"', async () => {
    const { fetcher: paged, effects } = fetcher({})
    expect(await paged.fetchAll()).toEqual([])
    expect(effects.toast).toHaveBeenCalledWith('获取数据异常: API function is required')
    expect(paged.state()).toMatchObject({ loading: false, error: 'API function is required' })
  })

  it('stops quietly when a newer request to the list cancelled its page', async () => {
    const endpoint = couponServer(25, { 2: { ok: false, msg: '', cancelled: true } })
    const { fetcher: paged, effects } = fetcher({ endpoint })
    expect(await paged.fetchAll()).toHaveLength(10)
    expect(effects.toast).not.toHaveBeenCalled()
  })
})

describe('whether a fetch came complete', () => {
  /** Refuses page 2 once, then serves 15 coupons. */
  function busyOnce() {
    let failures = 1
    const server = couponServer(15)
    return vi.fn(async (record: Record<string, unknown>) => (record.page === 2 && failures-- > 0 ? ok({ status_code: 1, msg: 'busy' }) : server(record)))
  }

  it.each([
    ['every page arrives', () => couponServer(25), 0, 25, true],
    ['a retry brings the page', busyOnce, 1, 15, true],
    ['a page is refused', () => couponServer(25, { 2: ok({ status_code: 1, msg: 'busy' }) }), 0, 10, false],
    ['a newer request cancelled a page', () => couponServer(25, { 2: { ok: false, msg: '', cancelled: true } }), 0, 10, false],
    ['a fault stops it', () => undefined, 0, 0, false],
  ])('when %s', async (_, endpoint, maxRetries, count, complete) => {
    const { fetcher: paged } = fetcher({ endpoint: endpoint(), maxRetries })
    const reported = await paged.fetchAllReporting()
    expect([reported.items.length, reported.complete]).toEqual([count, complete])
  })
})

describe('state across fetches', () => {
  it('a fetch replaced by a later one leaves the state to that one', async () => {
    let release: (value: ApiResult<unknown>) => void = () => {}
    const slow = new Promise<ApiResult<unknown>>((resolve) => (release = resolve))
    const server = couponServer(5)
    const endpoint = vi.fn().mockReturnValueOnce(slow).mockImplementation(server)
    const { fetcher: paged } = fetcher({ endpoint })
    const first = paged.fetchAll()
    expect(await paged.fetchAll()).toHaveLength(5)
    release(ok({ status_code: 0, coupon_list: coupons(0, 10), total: 30 }))
    await first
    expect(paged.state()).toMatchObject({ total: 5, loading: false, items: coupons(0, 5) })
  })

  it('keeps earlier items when reset is off', async () => {
    const { fetcher: paged } = fetcher({ endpoint: couponServer(3), resetBeforeFetch: false })
    await paged.fetchAll()
    const before = paged.state().items
    const fetching = paged.fetchAll()
    expect(paged.state().items).toBe(before)
    await fetching
  })
})

describe('the coupon list fetcher', () => {
  it('asks the room of the moment for 10 coupons a page of the platform record', async () => {
    const { getLifeLiveCouponList } = await import('@/service/api/localLife')
    vi.mocked(getLifeLiveCouponList).mockImplementation(couponServer(12) as never)
    const room = { buyinAccountId: '7114000001', roomId: '' }
    const paged = new PagedFetcher(couponFetcherSettings(() => room), { toast: vi.fn(), wait: async () => {} })
    await paged.fetchAll()
    room.roomId = 'L2'
    await paged.fetchAll()
    expect(vi.mocked(getLifeLiveCouponList).mock.calls.map(([record]) => [record.page, record.roomId])).toEqual([
      [1, 0],
      [2, 0],
      [1, 'L2'],
      [2, 'L2'],
    ])
  })
})

describe('usePagedFetcher', () => {
  it('publishes the state, shows blocking toasts and ends its retry wait with its owner', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => {})
    const endpoint = vi.fn(async () => ok({ status_code: 1, msg: 'busy' }))
    const scope = effectScope()
    const paged = scope.run(() => usePagedFetcher({ ...COUPON_FIELDS, endpoint, maxRetries: 1 }))!
    void paged.fetchAll()
    await vi.advanceTimersByTimeAsync(0)
    expect(paged.state.value).toMatchObject({ loading: true, retryCount: 1, error: 'busy' })
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(endpoint).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()

    const live = effectScope()
    const shown = live.run(() => usePagedFetcher({ ...COUPON_FIELDS, endpoint }))!
    await shown.fetchAll()
    expect(toast).toHaveBeenCalledWith('获取数据失败: busy', { mask: true })
    expect(shown.state.value.loading).toBe(false)
    live.stop()
  })

  it('fetches nothing once its owner has ended, even when asked afterwards', async () => {
    const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => {})
    const endpoint = vi.fn(async () => ok({ status_code: 1, msg: 'busy' }))
    const scope = effectScope()
    const paged = scope.run(() => usePagedFetcher({ ...COUPON_FIELDS, endpoint }))!
    scope.stop()
    expect(await paged.fetchAll()).toEqual([])
    expect(endpoint).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

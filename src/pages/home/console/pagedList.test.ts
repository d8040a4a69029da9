/*
 * Runs PagedList against a scripted back end, so the test, not timing, decides the order in which
 * replies arrive. Requests are started with `void`, recorded in `calls` in the order made, and
 * settled by awaiting the recorded `answer`; then `view()` and the cursors sent are compared. A
 * table first walks paging strategies to their end, and the tests after it overlap openings,
 * searches, next pages and failures. The last test goes through usePagedList under fake timers and
 * inside an effect scope, because the rate limit and the tie to an owner are added there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import {
  lastBufferCursor,
  pageAndHasMore,
  pageAndTotal,
  pageAndTotalCount,
  PagedList,
  shopwindowCursors,
  usePagedList,
  type PageResult,
  type PagingStrategy,
} from './pagedList'

/** A back end whose replies the test hands out one by one, in any order. */
function fakeBackend() {
  // In request order, so `calls[n]` is the n-th request made. PagedList calls `fetch` before its
  // first await and a Promise executor runs at once, so the entry exists as soon as `void
  // list.open()` returns.
  const calls: { cursor: unknown; search: string; answer: (result: PageResult) => Promise<void> }[] = []
  const fetch = (cursor: unknown, search: string) =>
    new Promise<PageResult>((resolve) => {
      calls.push({
        cursor,
        search,
        // The zero timeout fires only after the queued promise callbacks, by which time the list
        // has run past its own await. It needs real timers: under fake ones this promise would
        // wait until the clock is advanced.
        answer: async (result) => {
          resolve(result)
          // Let the list take the reply before the test looks.
          await new Promise((settle) => setTimeout(settle, 0))
        },
      })
    })
  return { calls, fetch }
}

/**
 * `items` is the key that the tests' `rowsOf` reads; `fields` adds what the strategy under test
 * looks at, such as a total or a cursor.
 */
const page = (ids: string[], fields: Record<string, unknown> = {}): PageResult => ({ ok: true, data: { items: ids, ...fields } })
const failure: PageResult = { ok: false }
/**
 * ids(100, 3) gives r100, r101, r102, so pages numbered on from each other reveal a lost, repeated
 * or misplaced row once joined.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => `r${from + index}`)

function listWith<C>(strategy: PagingStrategy<C>) {
  const backend = fakeBackend()
  const list = new PagedList<C, string>({
    strategy,
    fetch: backend.fetch as (cursor: C, search: string) => Promise<PageResult>,
    rowsOf: (data) => data.items as unknown[],
    toRow: (entry) => String(entry),
  })
  return { list, calls: backend.calls }
}

describe('the strategies, walked from the first page to the end', () => {
  it.each([
    {
      kind: 'page + total',
      strategy: pageAndTotal(),
      replies: [page(ids(0, 100), { total: 250 }), page(ids(100, 100), { total: 250 }), page(ids(200, 50), { total: 250 })],
      cursors: [{ page: 1 }, { page: 2 }, { page: 3 }],
    },
    {
      kind: 'page + total, ended by an empty page whatever the total says',
      strategy: pageAndTotal(),
      replies: [page(ids(0, 100), { total: 1000 }), page([], { total: 1000 })],
      cursors: [{ page: 1 }, { page: 2 }],
    },
    {
      kind: 'page + hasMore',
      strategy: pageAndHasMore(),
      replies: [page(ids(0, 20), { hasMore: true }), page([], { hasMore: true }), page(ids(20, 5), { hasMore: false })],
      cursors: [{ page: 1 }, { page: 2 }, { page: 3 }],
    },
    {
      kind: 'page + totalCount',
      strategy: pageAndTotalCount(),
      replies: [
        page(ids(0, 50), { totalCount: 120 }),
        page(ids(50, 50), { totalCount: 120 }),
        page(ids(100, 20), { totalCount: 120 }),
      ],
      cursors: [{ page: 1 }, { page: 2 }, { page: 3 }],
    },
    {
      kind: 'page + totalCount, all on the first page',
      strategy: pageAndTotalCount(),
      replies: [page(ids(0, 30), { totalCount: 30 })],
      cursors: [{ page: 1 }],
    },
    {
      kind: 'pcursor and groupCursor up to "no_more"',
      strategy: shopwindowCursors(),
      replies: [
        page(ids(0, 20), { pcursor: 'p20', groupCursor: '1' }),
        page(ids(20, 20), { pcursor: 'p0', groupCursor: '2' }),
        page(ids(40, 3), { pcursor: 'no_more', groupCursor: '' }),
      ],
      cursors: [
        { cursors: '', groupCursor: '' },
        { cursors: 'p20', groupCursor: '1' },
        { cursors: 'p0', groupCursor: '2' },
      ],
    },
    {
      kind: 'lastBuffer up to an empty buffer',
      strategy: lastBufferCursor(),
      replies: [page(ids(0, 10), { lastBuffer: 'b1' }), page(ids(10, 10), { lastBuffer: 'b2' }), page(ids(20, 4), { lastBuffer: '' })],
      cursors: [{ lastBuffer: '' }, { lastBuffer: 'b1' }, { lastBuffer: 'b2' }],
    },
  ])('$kind', async ({ strategy, replies, cursors }) => {
    // The table mixes strategies with different cursor types, hence the cast to an unknown cursor.
    const { list, calls } = listWith(strategy as PagingStrategy<unknown>)
    void list.open()
    // Asks for a further page after every reply, the last included. With a total of 250 the rows
    // received go 100, 200, 250, and 250 < 250 is false, so the final `more()` sends nothing. A
    // strategy that stopped too early would leave `calls[index]` undefined and fail here.
    for (const [index, reply] of replies.entries()) {
      await calls[index].answer(reply)
      void list.more()
    }
    // Comparing the whole array also proves that no request followed the last page.
    expect(calls.map((call) => call.cursor)).toEqual(cursors)
    expect(list.view()).toMatchObject({ hasMore: false, loading: false, loadingMore: false })
    const expectedRows = replies.flatMap((reply) => (reply.ok ? ((reply.data as { items: string[] }).items) : []))
    expect(list.view().rows).toEqual(expectedRows)
  })
})

describe('openings and searches', () => {
  it('starts every opening from the first page, with no rows until it comes', async () => {
    const { list, calls } = listWith(shopwindowCursors())
    void list.open()
    await calls[0].answer(page(['a'], { pcursor: 'no_more' }))
    // "no_more" left the next cursor null, so this returns before fetching.
    void list.more()
    expect(calls).toHaveLength(1)

    void list.open()
    // Read before the second reply: `open` empties the rows synchronously, while `reload` and
    // `search` leave them in place.
    expect(list.view()).toMatchObject({ rows: [], loading: true })
    expect(calls[1].cursor).toEqual({ cursors: '', groupCursor: '' })
  })

  it('drops the reply of an earlier opening or an earlier search', async () => {
    const { list, calls } = listWith(pageAndTotal())
    void list.open()
    void list.search('苹果')
    void list.open()
    // The three requests carry generations 1, 2 and 3. The newest is answered first, so a list
    // that simply took whatever came last would end up showing 'old search'.
    await calls[2].answer(page(['fresh'], { total: 1 }))
    await calls[0].answer(page(['old opening'], { total: 1 }))
    await calls[1].answer(page(['old search'], { total: 1 }))
    expect(list.view()).toMatchObject({ rows: ['fresh'], search: '', loading: false })
  })

  it('drops a next page that was on its way when a search began', async () => {
    const { list, calls } = listWith(pageAndTotal())
    void list.open()
    await calls[0].answer(page(ids(0, 2), { total: 9 }))
    void list.more()
    // The search raises the generation from 1 to 2 and clears the pending next page. The late page
    // still holds 1 and is dropped; otherwise r2 and r3 would be appended to the search's rows.
    void list.search('梨')
    await calls[2].answer(page(['梨'], { total: 1 }))
    await calls[1].answer(page(ids(2, 2), { total: 9 }))
    expect(list.view().rows).toEqual(['梨'])
  })

  it('pages a search with its own cursors, and a reload returns to the unfiltered pages', async () => {
    const { list, calls } = listWith(shopwindowCursors())
    void list.open()
    await calls[0].answer(page(ids(0, 20), { pcursor: 'p20', groupCursor: '1' }))
    void list.search('苹果')
    await calls[1].answer(page(['苹果1'], { pcursor: 'p1', groupCursor: '2' }))
    void list.more()
    await calls[2].answer(page(['苹果2'], { pcursor: 'no_more' }))
    void list.reload()
    // The search's rows stay visible during a reload, since rows, search and cursor are replaced
    // together only when a successful reply is taken.
    expect(list.view()).toMatchObject({ rows: ['苹果1', '苹果2'], loading: true })
    await calls[3].answer(page(ids(0, 20), { pcursor: 'p20', groupCursor: '1' }))

    expect(calls.map((call) => [call.search, call.cursor])).toEqual([
      ['', { cursors: '', groupCursor: '' }],
      ['苹果', { cursors: '', groupCursor: '' }],
      ['苹果', { cursors: 'p1', groupCursor: '2' }],
      ['', { cursors: '', groupCursor: '' }],
    ])
    expect(list.view()).toMatchObject({ search: '', hasMore: true, loading: false })
  })

  it("leaves out a search's later rows that do not match it, where the back end may not filter them", async () => {
    const backend = fakeBackend()
    const list = new PagedList<{ lastBuffer: string }, string>({
      strategy: lastBufferCursor(),
      fetch: backend.fetch as (cursor: { lastBuffer: string }, search: string) => Promise<PageResult>,
      rowsOf: (data) => data.items as unknown[],
      toRow: (entry) => String(entry),
      matchesSearch: (row, search) => row.includes(search),
    })
    void list.search('苹果')
    // The first page is the back end's answer to the search, kept whole.
    await backend.calls[0].answer(page(['红富士苹果', '苹果醋'], { lastBuffer: 'buf2' }))
    void list.more()
    // A back end that forgot the keyword after the first page answers unfiltered rows.
    await backend.calls[1].answer(page(['玻尿酸面膜', '冰糖心苹果', '收纳箱'], { lastBuffer: 'buf5' }))
    // Of the three new rows only the one containing the search text is appended; `received` still
    // grows by all three, from 2 to 5.
    expect(list.view()).toMatchObject({ rows: ['红富士苹果', '苹果醋', '冰糖心苹果'], search: '苹果', hasMore: true })
    // The paging still follows the back end's cursor, counting every row it sent.
    void list.more()
    expect(backend.calls[2].cursor).toEqual({ lastBuffer: 'buf5' })
  })

  it('asks again for the page reached in place, and pages on from there unfiltered', async () => {
    const { list, calls } = listWith(pageAndTotal())
    const inPlace: unknown[] = []
    void list.open()
    await calls[0].answer(page(ids(0, 100), { total: 400 }))
    void list.more()
    await calls[1].answer(page(ids(100, 100), { total: 400 }))
    // The callback gets the cursor of the last page taken, { page: 2 }, not that of the next one.
    // It bypasses the list's own `fetch`, so this request is missing from `calls`.
    const searching = list.replaceReached(async (cursor) => {
      inPlace.push(cursor)
      return page(['茶1', '茶2'], { total: 400 })
    })
    await searching
    expect(inPlace).toEqual([{ page: 2 }])
    // Replacing restarts the received count at 2, and 2 < 400 leaves page 3 to ask for.
    expect(list.view()).toMatchObject({ rows: ['茶1', '茶2'], search: '', hasMore: true })
    void list.more()
    await calls[2].answer(page(ids(200, 100), { total: 400 }))
    expect(calls.map((call) => [call.search, call.cursor])).toEqual([
      ['', { page: 1 }],
      ['', { page: 2 }],
      ['', { page: 3 }],
    ])
    // The 2 replaced rows plus the 100 of page 3; the 200 loaded before are gone.
    expect(list.view().rows).toHaveLength(102)
  })

  it('ends the loading flags on failure and keeps the list, its search and its cursor', async () => {
    const { list, calls } = listWith(pageAndTotal())
    void list.open()
    await calls[0].answer(page(ids(0, 2), { total: 4 }))
    void list.search('梨')
    expect(list.view().loading).toBe(true)
    await calls[1].answer(failure)
    // The failed search never became the list's search, so the unfiltered rows remain and paging
    // can continue from them.
    expect(list.view()).toMatchObject({ rows: ids(0, 2), search: '', loading: false, hasMore: true })

    void list.more()
    expect(list.view().loadingMore).toBe(true)
    await calls[2].answer(failure)
    expect(list.view()).toMatchObject({ rows: ids(0, 2), loadingMore: false, hasMore: true })
    void list.more()
    // A failed next page does not advance the cursor, so the retry asks for page 2 again, still
    // without the search text.
    expect(calls[3]).toMatchObject({ search: '', cursor: { page: 2 } })
  })

  it('asks for one next page at a time, and none while a first page is on its way', async () => {
    const { list, calls } = listWith(pageAndTotal())
    void list.open()
    // Stopped by the pending first page, and also by the null next cursor that `open` has just
    // set.
    void list.more()
    expect(calls).toHaveLength(1)
    await calls[0].answer(page(ids(0, 2), { total: 9 }))
    void list.more()
    // The first `more()` marks a next page as pending before it awaits, so the second returns at
    // once.
    void list.more()
    expect(calls).toHaveLength(2)
  })
})

describe('usePagedList', () => {
  // `answer` in the fake back end relies on a real setTimeout, so fake timers must not outlast a
  // test.
  afterEach(() => vi.useRealTimers())

  // 1000 - 500 - 420 leaves 80 px, within the 100 px end offset; the far one leaves 480.
  const nearTheEnd = { target: { scrollHeight: 1000, scrollTop: 500, clientHeight: 420 } } as unknown as Event
  const farFromTheEnd = { target: { scrollHeight: 1000, scrollTop: 100, clientHeight: 420 } } as unknown as Event

  it('asks for a next page near the end at most once per 200 ms, and drops replies once its owner ends', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn<(cursor: { page: number }) => Promise<PageResult>>(async () => page(['x'], { total: 99 }))
    const scope = effectScope()
    // The composable registers its disposal only when a scope is current, so it has to be created
    // inside `run`.
    const paged = scope.run(() =>
      usePagedList({ strategy: pageAndTotal(), fetch, rowsOf: (data) => data.items as unknown[], toRow: String }),
    )!
    await paged.open()
    paged.onScroll(farFromTheEnd)
    expect(fetch).toHaveBeenCalledTimes(1)

    paged.onScroll(nearTheEnd)
    // Lets page 2 be taken without moving the clock. The next scroll is then held back by the rate
    // limit alone, not by a page still pending.
    await vi.advanceTimersByTimeAsync(0)
    paged.onScroll(nearTheEnd)
    expect(fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(200)
    paged.onScroll(nearTheEnd)
    expect(fetch.mock.calls.map(([cursor]) => cursor)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])

    // Page 3 has been requested but its reply not yet taken. Stopping the scope raises the
    // generation, so that reply is dropped and only two of the three rows show.
    scope.stop()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(paged.view.value.rows).toEqual(['x', 'x'])
  })
})

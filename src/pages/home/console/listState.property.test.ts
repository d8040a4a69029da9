/*
 * Feeds generated list replies and random runs of user actions to the console list and checks
 * rules that must hold whatever comes in. The first property calls rebuildRows twice, for an
 * earlier list and for a reload, and compares the flags carried across. The second builds a
 * console list over an adapter whose overridden requests succeed locally, replays up to twelve
 * steps and checks the state after each one. Replies draw on a small pool of promotion and product
 * ids, so rows with the same key or the same product turn up often.
 */
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { asText } from '@/utils/coerce'
import { rebuildRows } from './listLogic'
import { douyinAdapter } from './douyin/douyinAdapter'
import type { ListAdapter, ProductRow } from './types'
import { useConsoleList } from './useConsoleList'

const keyOf = (row: ProductRow) => asText(row.promotionId)

/** Entries of a list reply: mostly rows with a few shared keys and products, some of them garbage. */
const rowEntry = fc.oneof(
  { weight: 6, arbitrary: fc.record(
    {
      promotionId: fc.oneof(fc.constantFrom('p1', 'p2', 'p3', 'p4', 'p5'), fc.integer({ min: 1, max: 5 }), fc.constant(null)),
      productId: fc.oneof(fc.constantFrom('g1', 'g2', 'g3'), fc.integer({ min: 1, max: 3 }), fc.anything()),
      current: fc.oneof(fc.boolean(), fc.anything()),
      title: fc.oneof(fc.string(), fc.anything()),
      isSelected: fc.anything(),
      displaySequence: fc.anything(),
    },
    { requiredKeys: ['promotionId'] },
  ) },
  { weight: 1, arbitrary: fc.anything({ withNullPrototype: true }) },
)
/**
 * About one reply in nine is an arbitrary JSON value, which covers replies that are not a list.
 */
const listReply = fc.oneof({ weight: 8, arbitrary: fc.array(rowEntry, { maxLength: 8 }) }, { weight: 1, arbitrary: fc.jsonValue() })

describe('list rebuild', () => {
  it('never throws, numbers the rows in reply order and carries ticks only from a row of the same key', () => {
    fc.assert(
      fc.property(listReply, listReply, fc.array(fc.boolean(), { maxLength: 8 }), (first, second, ticks) => {
        const before = rebuildRows(first, [], keyOf)
        before.forEach((row, i) => {
          // Within the range of ticks the two flags are set to opposites, so carrying one into the
          // other's place would show. Rows beyond it get false for both.
          row.isSelected = ticks[i] ?? false
          row.explainSelected = !(ticks[i] ?? true)
        })
        const after = rebuildRows(second, before, keyOf)
        expect(after).toHaveLength(Array.isArray(second) ? second.length : 0)
        // When earlier rows share a key, the last one wins in this Map, just as it does in the one
        // rebuildRows fills. Keeping the first instead would make the expected flags differ.
        const lastBefore = new Map(before.map((row) => [keyOf(row), row]))
        after.forEach((row, i) => {
          expect(row.displaySequence).toBe(i + 1)
          expect(row.loopFrequency).toBe(1)
          expect(typeof row.current).toBe('boolean')
          expect(typeof row.productId).toBe('string')
          const carried = lastBefore.get(keyOf(row))
          expect(row.isSelected).toBe(carried?.isSelected ?? false)
          expect(row.explainSelected).toBe(carried?.explainSelected ?? false)
        })
      }),
    )
  })
})

type Step =
  | { kind: 'load'; reply: unknown }
  | { kind: 'tick'; at: number }
  | { kind: 'all'; on: boolean }
  | { kind: 'explain'; at: number }
  | { kind: 'search'; text: string }
  | { kind: 'remove' }

/**
 * Indexes run from 0 to 9 while the generated row lists hold at most eight entries, so some taps
 * point at no row and are skipped.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  listReply.map((reply) => ({ kind: 'load' as const, reply })),
  fc.nat(9).map((at) => ({ kind: 'tick' as const, at })),
  fc.boolean().map((on) => ({ kind: 'all' as const, on })),
  fc.nat(9).map((at) => ({ kind: 'explain' as const, at })),
  fc.constantFrom('', 'g1', '2', 'p', '商品').map((text) => ({ kind: 'search' as const, text })),
  fc.constant({ kind: 'remove' as const }),
)

/** A console whose list replies are the test's, and whose other requests all succeed. */
async function consoleReplying(firstReply: unknown) {
  // One test performs many runs, and beforeEach fires once for the test, so each run needs its own
  // store here to start without state from the run before.
  setActivePinia(createPinia())
  let reply = firstReply
  const done = { ok: true as const, data: null, envelope: { success: true, code: 0, msg: '', data: null } }
  const adapter: ListAdapter = {
    ...douyinAdapter,
    keyOf,
    // The reply is read when the call is made, so a value set through nextReply is what the next
    // load returns.
    loadList: async () => ({ ok: true, data: reply, envelope: { success: true, code: 0, msg: '', data: reply } }),
    sendOrder: async () => done,
    removeRows: async () => done,
    explain: async () => done,
  }
  // The room is in place before the list is created, so the list finds a live room from its first
  // moment.
  useAuthState().livingRoomInfo = { liveRoomId: 'room-1', buyinAccountId: 'b-1', roomId: 'live-1' }
  // The scope collects the effects and watchers that the composable creates outside a component,
  // so the caller can stop them together.
  const scope = effectScope()
  const list = scope.run(() => useConsoleList(adapter))!
  // Work that starts on creation settles here, before the first step runs.
  await nextTick()
  await flushPromises()
  return { list, scope, nextReply: (next: unknown) => (reply = next) }
}

describe('console list state through any run of replies and taps', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('keeps the selection a subset of the rows and at most one product current after a toggle', async () => {
    await fc.assert(
      fc.asyncProperty(listReply, fc.array(step, { maxLength: 12 }), async (first, steps) => {
        const { list, scope, nextReply } = await consoleReplying(first)
        /** The list as loaded when the explain toggle was last used; a reload shows the server's marks again. */
        let toggledOn: readonly ProductRow[] | null = null
        // Once a loaded list has shared a key, the tick check stays off for the rest of the run,
        // because selection carried over by key can outlast the list that shared it.
        let keysEverShared = false
        try {
          for (const next of steps) {
            // The clock is fake and moves only when told to, so this puts a second between one
            // action and the next.
            vi.advanceTimersByTime(1000)
            const shown = list.rows.value
            if (next.kind === 'load') {
              nextReply(next.reply)
              await list.load()
            } else if (next.kind === 'tick' && shown[next.at]) list.toggleChosen(shown[next.at])
            else if (next.kind === 'all') list.chooseAll(next.on)
            else if (next.kind === 'explain' && shown[next.at]) {
              list.toggleExplain(shown[next.at])
              // The list itself is remembered, not a flag. After a reload puts another array in
              // its place, the comparison below fails and the check on current products is
              // skipped.
              toggledOn = list.fullList.value
            } else if (next.kind === 'search') {
              list.searchText.value = next.text
              list.search()
            } else if (next.kind === 'remove') await list.removeChosen()
            // The toggles and the search are not awaited above, so their pending promises are
            // settled before the state is checked.
            await flushPromises()

            // Membership goes by object identity: a shown or chosen row must be the very row in
            // the full list, not an equal copy left from an earlier load.
            const full = new Set(list.fullList.value)
            for (const row of list.rows.value) expect(full.has(row)).toBe(true)
            const keys = list.fullList.value.map(keyOf)
            // Rows that a reply gives one key share one tick, so a tick is the row's own only while keys are unique.
            keysEverShared ||= new Set(keys).size < keys.length
            for (const row of list.chosen.value) {
              expect(full.has(row)).toBe(true)
              if (!keysEverShared) expect(row.isSelected).toBe(true)
            }
            // A row chosen twice would make the set smaller than the list.
            expect(new Set(list.chosen.value).size).toBe(list.chosen.value.length)
            if (toggledOn === list.fullList.value) {
              // Distinct products are counted, not rows, because several rows may carry the same
              // product id and be current together.
              const currentProducts = new Set(list.rows.value.filter((row) => row.current).map((row) => row.productId))
              expect(currentProducts.size).toBeLessThanOrEqual(1)
            }
          }
        } finally {
          // Stopping in finally also ends the watchers of a run whose check failed, so they do not
          // react during the runs that follow while the failing case is being shrunk.
          scope.stop()
        }
      }),
      { numRuns: 60 },
    )
  })
})

/*
 * Checks that ids a list reply gives as numbers are still numbers in the requests a console sends,
 * and in the body built for the rotation. `loaded` starts a console on a fake back end with a
 * given list reply and hands back both the list and the back end. The tests then act on rows by
 * index and look up the body sent to each path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { freshConsole } from '@/test/consoleTest'
import { useConsoleList } from './useConsoleList'
import { explainSaveBody, EXPLAIN_FORM_START } from './explainForm'
import { taobaoAdapter } from './taobao/taobaoAdapter'
import { localLifeAdapter } from './localLife/localLifeAdapter'
import type { ListAdapter } from './types'

let scope: EffectScope | undefined
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

/** A console whose list reply names its rows by numbers. */
async function loaded(adapter: ListAdapter, companyType: string, listPath: string, reply: unknown) {
  const { backend } = freshConsole({ buyinAccountId: 'B1', liveRoomId: 'B1', roomId: 'live-1', companyType })
  backend.on(listPath, reply)
  scope = effectScope()
  const list = scope.run(() => useConsoleList(adapter))!
  await vi.waitFor(() => expect(list.rows.value).toHaveLength(3))
  // Forgets the requests made while loading, so the bodies looked up later come from the test's
  // own actions.
  backend.sent.length = 0
  return { list, backend }
}

const TAOBAO_LIST = 'control/getLargeScreenControlProductList'
/**
 * The items carry orderVal 30, 20 and 10 by position, which makes it visible whether a value
 * travels with its item when the order changes.
 */
const taobaoRows = [701, 702, 703].map((productId, at) => ({ productId, title: `宝贝${at}`, price: '9.90', orderVal: 30 - at * 10 }))
const CARDS = [101, 102, 103].map((cardId) => ({ cardId, title: `卡${cardId}`, actualPrice: 990, authType: 1, liveCardType: 'GROUPON', isShowing: false }))

describe('ids go back in the type the list reply gave them', () => {
  it('Taobao: a pin, a take-off and an explain name numeric items by numbers', async () => {
    const { list, backend } = await loaded(taobaoAdapter, '6', TAOBAO_LIST, taobaoRows)
    await list.pinToTop(list.rows.value[2])
    list.toggleChosen(list.rows.value[1])
    await list.removeChosen()
    list.toggleExplain(list.rows.value[0])
    // `toggleExplain` is not awaited, so its request has to be seen before its body can be read.
    await vi.waitFor(() => expect(backend.paths()).toContain('tb/control/tbAutoExplain'))
    const body = (path: string) => backend.sent.find((request) => request.path === path)!.body
    // Pinning the last item gives the order 703, 701, 702, each with the orderVal it came with.
    // The ids in `afterItems` are numbers, while the outer `itemId` is one text naming the items
    // in their order before the pin.
    expect(body('tb/control/sortTaobaoProducts')).toMatchObject({
      afterItems: [
        { itemId: 703, orderVal: 10 },
        { itemId: 701, orderVal: 30 },
        { itemId: 702, orderVal: 20 },
      ],
      itemId: '701,702,703',
    })
    // Only the type matters here: `expect.any(Number)` accepts 701 and refuses '701'.
    expect(body('tb/control/deleteTaobaoProducts').itemIds).toEqual([expect.any(Number)])
    expect(body('tb/control/tbAutoExplain').itemId).toEqual(expect.any(Number))
  })

  // Adapters are given as functions, so the local life one is built when its test runs, not while
  // this table is read.
  it.each([
    ['Taobao', () => taobaoAdapter, '6', TAOBAO_LIST, taobaoRows, [701, 703]],
    ['local life', () => localLifeAdapter().adapter, '4', 'bdshcontrol/getControlProductList', { aggCardId: 1, list: CARDS }, [101, 103]],
  ] as const)('%s: the rotation names its rows by the ids as sent', async (_name, adapter, companyType, path, reply, sent) => {
    const { list } = await loaded(adapter(), companyType, path, reply)
    // The first and third rows are marked and the middle one is not, so the body must name 701 and
    // 703, or 101 and 103.
    list.rows.value[0].explainSelected = true
    list.rows.value[2].explainSelected = true
    const body = explainSaveBody({ rows: list.rows.value, form: { ...EXPLAIN_FORM_START }, settings: {}, buyinAccountId: 'B1', roomId: 'live-1' })
    expect((body.explanationFrequency as { productId: unknown }[]).map((entry) => entry.productId)).toEqual(sent)
  })
})

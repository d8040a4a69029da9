/*
 * Runs the local-life adapter inside the shared console list against a fake backend, checking both
 * what the list shows and what it sends. localList sets up the store, backend and room, waits for
 * the first load and clears the recorded requests, so later assertions see only what the test
 * itself caused. Saves are answered at once, or held by heldSave when the state before the answer
 * matters. The module-level backend is replaced on each setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { HttpOutcome } from '@/platform/types'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from '../useConsoleList'
import { localLifeAdapter } from './localLifeAdapter'

const LIST = 'bdshcontrol/getControlProductList'
const SAVE = 'bdshcontrol/saveLiveCardList'
const TITLES = ['双人火锅套餐', '四人欢聚套餐', '招牌毛肚拼盘', '单人午餐', '夜宵烧烤', '生日派对', '50元代金券', '60元代金券', '足疗次卡', '洗车次卡']
/**
 * Only card 100 starts as explained, and it alone costs 990 fen. An odd index gives authType 2, so
 * 103 and 107 are sent with 2.
 */
const CARDS = TITLES.map((title, index) => ({
  cardId: 100 + index,
  title,
  image: `https://img.test/${index}.png`,
  actualPrice: index === 0 ? 990 : 1990,
  authType: (index % 2) + 1,
  liveCardType: 'GROUPON',
  isShowing: index === 0,
}))

let backend: ReturnType<typeof fakeBackend>

async function localList(roomId = 'L-1') {
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on(LIST, { aggCardId: 7393000001, list: CARDS })
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  // The room must be in the store before the list starts, because the first load already sends its
  // ids.
  useAuthState().livingRoomInfo = { liveRoomId: '7114000001', buyinAccountId: '7114000001', roomId, companyType: '4' }
  const cards = localLifeAdapter()
  // An effect scope owns the composable's watchers here, as no component is mounted. run may
  // return undefined by its type, hence the assertion.
  const list = effectScope().run(() => useConsoleList(cards.adapter))!
  await nextTick()
  await flushPromises()
  // The load request is kept for the caller before the record is emptied; reading it afterwards
  // would give undefined.
  const loadBody = backend.sent[0]?.body
  backend.sent.length = 0
  return { list, cards, loadBody }
}

type LocalList = Awaited<ReturnType<typeof localList>>['list']
const shown = (list: LocalList) => list.rows.value.map((row) => row.productId)
const saves = () => backend.sent.filter((r) => r.path === SAVE).map((r) => r.body)
/**
 * Ids are turned into text so that the number 300 and the text '200' compare in the same way.
 */
const savedIds = (body: Record<string, unknown>) => (body.cardData as { cardId: number }[]).map((entry) => String(entry.cardId))
const ALL = CARDS.map((card) => String(card.cardId))

/** Answers the next save only when `answer` is called, with success or a refusal. */
function heldSave() {
  let answer: (outcome: HttpOutcome) => void = () => {}
  // The promise's resolver becomes the answer once the save reaches the backend. Calling succeed
  // or refuse before that does nothing, and the save would stay pending.
  backend.on(SAVE, () => new Promise<HttpOutcome>((resolve) => (answer = resolve)))
  return { succeed: () => answer(envelope(null)), refuse: () => answer(envelope(null, 500, '保存失败')) }
}

describe('the local-life card list on the console frame', () => {
  // The drag test leaves fake timers on, so each test starts by restoring the real ones.
  beforeEach(() => vi.useRealTimers())

  it.each([
    ['L-1', 'L-1'],
    ['', 0],
  ])('loads with roomId %j sent as %j, keys rows by cardId and marks the explained card', async (roomId, sent) => {
    const { list, loadBody } = await localList(roomId)
    expect(loadBody).toEqual({ buyinAccountId: '7114000001', roomId: sent })
    expect(shown(list)).toEqual(ALL)
    expect(list.rows.value.map((row) => row.current)).toEqual(CARDS.map((card) => card.isShowing))
    expect(list.adapter.priceLineOf(list.rows.value[0]).text).toBe('售价：￥9.90')
  })

  it('a pin among 2 searched cards saves all 10 with the card group, that card first', async () => {
    const { list } = await localList()
    list.searchText.value = '代金券'
    list.search()
    expect(shown(list)).toEqual(['106', '107'])
    // The row is taken by its place among the search results, where index 1 is card 107, not card
    // 101 of the full list.
    await list.pinToTop(list.rows.value[1])
    expect(saves()).toEqual([
      {
        aggCardId: 7393000001,
        roomId: 'L-1',
        buyinAccountId: '7114000001',
        cardData: expect.arrayContaining([{ authType: 2, cardId: 107, liveCardType: 'GROUPON' }]),
      },
    ])
    expect(savedIds(saves()[0])).toEqual(['107', ...ALL.filter((id) => id !== '107')])
  })

  it('a drag among searched cards saves every card, the hidden ones in their places', async () => {
    const { list } = await localList()
    // Faked only after the load has settled; from here the test itself moves the time in which the
    // drop's save goes out.
    vi.useFakeTimers()
    list.searchText.value = '代金券'
    list.search()
    const [a, b] = list.rows.value
    list.onDropped([b, a])
    await vi.advanceTimersByTimeAsync(1000)
    // The outer array has a single entry, so this also checks that one drop causes exactly one
    // save.
    expect(saves().map(savedIds)).toEqual([['100', '101', '102', '103', '104', '105', '107', '106', '108', '109']])
  })

  describe('a pin or take-off shows at once, and a refused one puts the rows back', () => {
    const cases = [
      ['pin', (list: LocalList) => list.pinToTop(list.rows.value[4]), ['104', ...ALL.filter((id) => id !== '104')]],
      [
        'take off',
        (list: LocalList) => {
          // Rows 2 and 7 are cards 102 and 107; they are ticked first because removeChosen takes
          // no rows itself.
          list.toggleChosen(list.rows.value[2])
          list.toggleChosen(list.rows.value[7])
          return list.removeChosen()
        },
        ALL.filter((id) => id !== '102' && id !== '107'),
      ],
    ] as const
    it.each(cases)('%s', async (_, act, atOnce) => {
      const { list } = await localList()
      const save = heldSave()
      // Not awaited yet: the held save keeps the action open, so the next checks see the list
      // before the backend has answered.
      const done = act(list)
      expect(shown(list)).toEqual(atOnce)
      expect(list.fullList.value.map((row) => row.productId)).toEqual(atOnce)
      save.refuse()
      await done
      // A refusal must restore both the shown rows and the full list, since the next save is built
      // from the full list.
      expect(shown(list)).toEqual(ALL)
      expect(list.fullList.value.map((row) => row.productId)).toEqual(ALL)
    })

    it('a take-off that succeeds reloads and empties the selection', async () => {
      const { list } = await localList()
      const save = heldSave()
      list.toggleChosen(list.rows.value[2])
      const done = list.removeChosen()
      save.succeed()
      await done
      await flushPromises()
      // The initial load was cleared from the record, so the list request here is the reload that
      // follows the save.
      expect(backend.sent.map((r) => r.path)).toEqual([SAVE, LIST])
      expect(list.chosen.value).toEqual([])
      expect(platform.feedback.toast).toHaveBeenCalledWith('下架成功', { mask: true })
    })
  })

  it('put on saves the whole list followed by the picks, in pick order', async () => {
    const { list, cards } = await localList('')
    // The picks go through the adapter's putOn with the full list passed in; the empty room id
    // given above is then sent as 0.
    await cards.putOn(useAuthState().livingRoomInfo, list.fullList.value, [
      { cardId: 300, authType: 2, liveCardType: 'VOUCHER' },
      { cardId: '200', authType: 1, liveCardType: 'X' },
    ])
    const [body] = saves()
    expect(body.roomId).toBe(0)
    expect(savedIds(body)).toEqual([...ALL, '300', '200'])
  })

  it('explaining another card switches the mark and sends lifeLiveCardSwitch; stopping sends cancel true', async () => {
    const { list } = await localList()
    // Row 3 is card 103, while card 100 was explained on load; the mark moves without waiting for
    // a reply, and exactly one row carries it.
    list.toggleExplain(list.rows.value[3])
    expect(list.rows.value.map((row) => row.current).indexOf(true)).toBe(3)
    expect(list.rows.value.filter((row) => row.current)).toHaveLength(1)
    vi.useFakeTimers()
    // Half a second of fake time passes between the two toggles, with Date faked as well.
    await vi.advanceTimersByTimeAsync(500)
    list.toggleExplain(list.rows.value[3])
    expect(list.rows.value.some((row) => row.current)).toBe(false)
    // Real timers come back before the flush, so that both requests can settle on the normal
    // clock.
    vi.useRealTimers()
    await flushPromises()
    expect(backend.sent.map((r) => r.body)).toEqual([
      { authType: 2, buyinAccountId: '7114000001', cancel: false, cardId: 103, roomId: 'L-1' },
      { authType: 2, buyinAccountId: '7114000001', cancel: true, cardId: 103, roomId: 'L-1' },
    ])
  })
})

/*
 * Checks the lucky bag sheet: what it shows after loading its list and settings, what copying,
 * sending, saving and pulling send, and how it polls while a copy is in progress. `openSheet`
 * registers both replies before mounting, and a test that needs a failure or a held reply replaces
 * the handler afterwards. Reloads are counted by the list requests recorded, where the first is
 * the one from opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { all, mountOpened, q, tap, typeAndLeave } from '@/test/sheetDom'
import { PullRefresh } from 'vant'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import LuckyBagSheet from './LuckyBagSheet.vue'
import { freshConsole } from '@/test/consoleTest'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', roomId: 'r1' }))
})

afterEach(() => {
  // The progress tests switch to fake timers; restoring here also works when one of them fails
  // halfway.
  vi.useRealTimers()
})

type Props = Record<string, unknown>

/**
 * `fields` is spread last, so a test can override any default. By default an entry is not being
 * copied and has neither an image nor a current id.
 */
const bag = (activityId: string, fields: Record<string, unknown> = {}) => ({
  activityId,
  imgUrl: '',
  copyStatus: 0,
  prizeName: `奖品${activityId}`,
  thisActivityId: '',
  price: 1000,
  prizeNum: 2,
  conditionStr: 'c',
  openTime: 60,
  openTimeType: 1,
  relProductId: 'p1',
  taskType: 3,
  ...fields,
})

async function openSheet(list: unknown, settings: Record<string, unknown> = { isOpen: 0, intervalTime: 10, isBottom: 0 }) {
  backend.on('auto/luckyBag/getLuckyBagGroupList', list)
  backend.on('auto/luckyBag/getLuckyBagSetting', settings)
  return mountOpened(LuckyBagSheet)
}

const sentTo = (path: string) => backend.sent.filter((request) => request.path === `auto/luckyBag/${path}`).map((r) => r.body as unknown)
const interval = () => q<HTMLInputElement>('.bags__number input')!
/**
 * Page order matters to the tests: index 0 is the `isOpen` switch and index 1 the `isBottom` one.
 */
const switches = () => all('.van-switch')

describe('LuckyBagSheet content', () => {
  it('loads the list and the settings on opening and shows each entry', async () => {
    await openSheet([bag('a1', { thisActivityId: 'live-7', imgUrl: 'https://img/x.png' }), bag('a2')], { isOpen: 1, intervalTime: 30, isBottom: 1 })
    expect(sentTo('getLuckyBagGroupList')).toEqual([{ buyinAccountId: 'b1' }])
    expect(sentTo('getLuckyBagSetting')).toEqual([{ buyinAccountId: 'b1', roomId: 'r1' }])
    expect(interval().value).toBe('30')
    expect(switches().map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'true'])

    const [first, second] = all('.bag')
    expect(first.querySelector('.bag__name')?.textContent).toBe('奖品a1')
    // The price is in hundredths, so 1000 reads ¥10.00. The gap before the count is made of
    // non-breaking spaces, which a plain space would not match.
    expect(Array.from(first.querySelectorAll('.bag__line')).map((line) => line.textContent)).toEqual([
      ' 当前福袋ID：live-7',
      ' 奖品价值：¥10.00 \u00a0\u00a0 奖品数：2',
    ])
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img/x.png')
    // With an empty `thisActivityId` the id line is left out, and an empty `imgUrl` falls back to
    // the bundled picture.
    expect(second.querySelectorAll('.bag__line')).toHaveLength(1)
    expect(second.querySelector('img')?.getAttribute('src')).toMatch(/static\/home\/good_bag\.png$/)
    expect(Array.from(first.querySelectorAll('.bag__button')).map((b) => b.textContent)).toEqual(['复\u00a0制', '发\u00a0送'])
  })

  it('shows 暂无数据 for an empty or malformed list', async () => {
    await openSheet({ not: 'a list' })
    expect(q('.van-empty')?.textContent).toContain('暂无数据')
    expect(all('.bag')).toHaveLength(0)
  })

  it('marks an entry being copied and disables only its copy button', async () => {
    await openSheet([bag('a1', { copyStatus: 1 })])
    expect(q('.bag__copying')?.textContent).toContain('复制中')
    expect(q('.bag__copying .van-loading')).not.toBeNull()
    const [copy, send] = all<HTMLButtonElement>('.bag__button')
    expect([copy.disabled, send.disabled]).toEqual([true, false])
  })

  it.each([
    ['3', '5'],
    ['', '5'],
    ['1200', '999'],
    ['60', '60'],
  ])('settles an interval of "%s" on %s', async (typed, settled) => {
    await openSheet([])
    // The value settles on leaving the field and is kept within 5 to 999: 3 and an empty field
    // become 5, 1200 becomes 999.
    await typeAndLeave(interval(), typed)
    expect(interval().value).toBe(settled)
  })
})

describe('LuckyBagSheet actions', () => {
  it('copies with a one-element list and reloads the list', async () => {
    await openSheet([bag('a1')])
    await tap(q('.bag__button'))
    // The request body is itself an array, and `sentTo` lists the bodies, hence the double
    // brackets.
    expect(sentTo('saveLuckyBagCopySetting')).toEqual([[{ activityId: 'a1', buyinAccountId: 'b1', copyNum: 1 }]])
    expect(sentTo('getLuckyBagGroupList')).toHaveLength(2)
  })

  it('does not reload after a failed copy or send', async () => {
    await openSheet([bag('a1')])
    // Both failures are set after opening, so the one list request expected below is the opening
    // one.
    backend.on('auto/luckyBag/saveLuckyBagCopySetting', () => envelope(null, 1, '失败'))
    backend.on('auto/luckyBag/manualSendLuckyBag', () => envelope(null, 1, '失败'))
    await tap(all('.bag__button')[0])
    await tap(all('.bag__button')[1])
    expect(sentTo('getLuckyBagGroupList')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalledWith('单个福袋发送成功', { mask: true })
  })

  it('with the bottom switch on sends by hand with isBottom true and saves isBottom 1', async () => {
    const wrapper = await openSheet([bag('a1')])
    // The switch has not been saved when the bag is sent, so sending goes by its current state.
    // The send body carries it as true, the save body as 1.
    await tap(switches()[1])
    await tap(q('.bag__button--send'))
    expect(sentTo('manualSendLuckyBag')).toEqual([
      { buyinAccountId: 'b1', conditionStr: 'c', isBottom: true, openTime: 60, openTimeType: 1, relProductId: 'p1', taskType: 3 },
    ])
    expect(toast).toHaveBeenCalledWith('单个福袋发送成功', { mask: true })
    expect(sentTo('getLuckyBagGroupList')).toHaveLength(2)

    await typeAndLeave(interval(), '45')
    await tap(q('.kavlo-sheet__submit'))
    expect(wrapper.props('show')).toBe(false)
    expect(sentTo('saveLuckyBagSetting')).toEqual([{ buyinAccountId: 'b1', intervalTime: 45, isBottom: 1, isOpen: 0, roomId: 'r1' }])
    // The spy already holds the toast of the send, so the check is on the last call.
    expect(toast).toHaveBeenLastCalledWith('保存成功', { mask: true })
  })

  it('saves while not live with an empty roomId and its own wording', async () => {
    // An empty `roomId` stands for not being live. It is set before mounting and replaces the room
    // from the setup.
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', roomId: '' }
    await openSheet([])
    await tap(q('.kavlo-sheet__submit'))
    expect(sentTo('saveLuckyBagSetting')[0]).toMatchObject({ roomId: '' })
    expect(toast).toHaveBeenCalledWith('保存成功，将在直播开始后生效', { mask: true })
  })

  it.each([
    ['succeeds', () => envelope([bag('a2')]), ['刷新成功'], '奖品a2'],
    ['fails', () => envelope(null, 502, '服务繁忙'), [], '奖品a1'],
  ])('a pull whose reload %s ends its indicator on the reply and says 刷新成功 only on success', async (_, reply, texts, shown) => {
    const wrapper = await openSheet([bag('a1')])
    let answer: (() => void) | undefined
    // Registered after opening, so it is the pull's reload that waits, and the indicator can be
    // looked at before the reply.
    backend.on('auto/luckyBag/getLuckyBagGroupList', () => new Promise((resolve) => (answer = () => resolve(reply()))))
    const pull = wrapper.findComponent(PullRefresh)
    // Plays both events of a pull by hand: the model turning true shows the indicator, and
    // `refresh` starts the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(pull.props('modelValue')).toBe(true)

    answer!()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    // Compares all toast texts at once, so an extra toast fails the case. After the failed reload
    // the list still shows a1.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(texts)
    expect(q('.bag__name')?.textContent).toBe(shown)
  })
})

describe('LuckyBagSheet copy progress', () => {
  it('reloads every 3 s while an entry is copying and stops once none is', async () => {
    // Fakes the interval functions alone, because `flushPromises` needs the other timers to run
    // for real. It must come before opening, or the sheet would start a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openSheet([bag('a1', { copyStatus: 1 })])
    const loads = () => sentTo('getLuckyBagGroupList').length
    expect(loads()).toBe(1)

    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(loads()).toBe(2)

    // The next tick still reloads, as the sheet learns from that very reply that nothing is
    // copying any more.
    backend.on('auto/luckyBag/getLuckyBagGroupList', [bag('a1')])
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(loads()).toBe(3)
    expect(q('.bag__copying')).toBeNull()

    // Three more periods pass without a request, so the polling has ended and is not merely late.
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(loads()).toBe(3)
  })

  it('stops reloading when the sheet closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = await openSheet([bag('a1', { copyStatus: 1 })])
    // The sheet is closed but stays mounted, so the polling must stop on `show` turning false, not
    // on unmounting.
    await wrapper.setProps({ show: false } as Props)
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(sentTo('getLuckyBagGroupList')).toHaveLength(1)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { config, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { fakeBackend } from '@/test/fakeBackend'
import { SCREENS, showScreen, tapText, type ScreenCase } from '@/test/screens'
import { q, type } from '@/test/sheetDom'

config.global.stubs.transition = false

/** The first show of a screen loads its code, which takes a while when every suite runs at once. */
const SHOW_TIMEOUT_MS = 30_000

type Shown = Awaited<ReturnType<typeof showScreen>>

/**
 * Leaves the screen for another room of the same platform, lets the held replies go, and checks
 * that nothing followed from them: no toast, no console error, no request, no store change.
 */
async function leaveThenReply(screen: ScreenCase, shown: Shown, wrapper: VueWrapper, release: () => void) {
  wrapper.unmount()
  if (screen.room) shown.auth.livingRoomInfo = { ...screen.room, buyinAccountId: 'other', liveRoomId: 'other', roomId: 'other' }
  const stores = JSON.stringify(shown.pinia.state.value)
  const sentBefore = shown.backend.sent.length
  const errors = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
  shown.feedback.toast.mockClear()

  release()
  await flushPromises()

  expect(shown.feedback.toast.mock.calls).toEqual([])
  expect(errors.flatMap((spy) => spy.mock.calls)).toEqual([])
  expect(shown.backend.sent.slice(sentBefore).map((request) => request.path)).toEqual([])
  if (screen.room) expect(JSON.parse(JSON.stringify(shown.pinia.state.value))).toEqual(JSON.parse(stores))
}

async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

interface LateOperation {
  screen: string
  /** Replies the screen gets before the operation starts. */
  answer?: (backend: ReturnType<typeof fakeBackend>) => void
  /** Starts an operation whose reply is then held until the screen is gone. */
  operate: () => Promise<void>
  /** The request the operation sends, even when the screen is left at once. */
  sends: string
}

const tapFirst = async (selector: string) => {
  const target = document.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
  await flushPromises()
}

const LATE_OPERATIONS: LateOperation[] = [
  {
    screen: 'Douyin console',
    answer: (backend) => backend.on('control/getControlProductList', [{ productId: 'p1', promotionId: 'pr1', title: '商品' }]),
    operate: () => tapFirst('[aria-label="置顶"]'),
    sends: 'control/updateProductOrder',
  },
  { screen: 'lucky-bag sheet', operate: () => tapText('保存'), sends: 'auto/luckyBag/saveLuckyBagSetting' },
  // The switch's save waits out its rate limit: leaving at once must not lose it.
  {
    screen: 'auto comments',
    // Intervals the back end takes: the switch refuses to send the defaults from before a load.
    answer: (backend) => backend.on('autoDelete/getShopAutomaticCommentSetting', { commentIntervalTime: 30, cycleIntervalTime: 120 }),
    operate: () => tapFirst('.van-switch'),
    sends: 'autoDelete/appEditShopAutomaticCommentSetting',
  },
  {
    screen: 'adding an account',
    operate: async () => {
      await tapText('手机号添加')
      await type(q('input[aria-label="手机号"]'), '13800138000')
      await type(q('input[aria-label="短信验证码"]'), '123456')
      await tapText('添加')
    },
    sends: 'account/bindAccountByphone',
  },
]

describe('replies that arrive after their screen is gone', { timeout: SHOW_TIMEOUT_MS }, () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s: its loads change nothing and show nothing', async (_, screen) => {
    const shown = await showScreen(screen)
    const release = shown.backend.holdReplies()
    const wrapper = shown.mount()
    await settle()
    await leaveThenReply(screen, shown, wrapper, release)
  })

  it.each(LATE_OPERATIONS.map((operation) => [operation.screen, operation] as const))(
    '%s: an operation answered after leaving shows no success and reloads nothing',
    async (name, operation) => {
      const screen = SCREENS.find((entry) => entry.name === name)!
      const shown = await showScreen(screen, operation.answer)
      const wrapper = shown.mount()
      await settle()
      const asked = shown.backend.sent.length
      const release = shown.backend.holdReplies()
      await operation.operate()
      await leaveThenReply(screen, shown, wrapper, release)
      expect(shown.backend.sent.slice(asked).map((request) => request.path)).toContain(operation.sends)
    },
  )
})

/*
 * Checks how the two bottom sheets open, close and report to their owner, with the real components
 * mounted into the document body. `mountOpen` plays the owner: it writes the sheet's own model
 * updates back into the prop, so `shown` tells whether the sheet has asked to be closed. Submit
 * handlers receive a decision function, and much of the suite is about what follows when it is
 * called at once, later, or not at all. DOM lookups go through the whole body, not the wrapper, so
 * a sheet must be gone before the next test starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { q, tap } from '@/test/sheetDom'
import BottomSheet from './BottomSheet.vue'
import TwoButtonBottomSheet from './TwoButtonBottomSheet.vue'
import type { KeepOpenDecision, SheetSubmitButton } from './keepOpen'

// Sheets are attached to the body and looked up there, so one left mounted would be found by the
// next test.
enableAutoUnmount(afterEach)

type Props = Record<string, unknown>
const MODEL = 'isShowCustomizePopupComponent'

/** Mounts a sheet bound like `v-model:isShowCustomizePopupComponent`, open. */
async function mountOpen(component: typeof BottomSheet | typeof TwoButtonBottomSheet, props: Props) {
  // The cast only settles the types, so that one call can mount either component; the component
  // passed in is the one that is mounted.
  const wrapper = mount(component as typeof BottomSheet, {
    attachTo: document.body,
    props: {
      [MODEL]: false,
      ...props,
      // Without this write-back the prop would stay true after the sheet asks to close, and
      // `shown` could not tell the difference. The closure uses `wrapper` before it is assigned,
      // which works as long as no update is emitted during the mount itself.
      [`onUpdate:${MODEL}`]: (value: boolean) => wrapper.setProps({ [MODEL]: value } as Props),
    } as Props,
    slots: { default: '<p class="body-text">内容</p>' },
  })
  // The sheet is mounted closed and then switched on, so it goes through the change from false to
  // true as it would under a real owner.
  await wrapper.setProps({ [MODEL]: true } as Props)
  await flushPromises()
  return wrapper
}

/**
 * Reads the bound prop and not the DOM, so it gives the state the owner holds, whatever an
 * animation is still doing.
 */
const shown = (wrapper: { props: (key: string) => unknown }) => wrapper.props(MODEL)
const buttons = () => Array.from(document.body.querySelectorAll<HTMLElement>('.kavlo-sheet2__button'))

describe('BottomSheet submit', () => {
  it('closes after a handler that decides nothing', async () => {
    let received: unknown
    // The handler keeps the decision function without calling it, which is what deciding nothing
    // means here. The arrow also returns that function, and the sheet closes all the same, so a
    // returned value does not count as a decision.
    const wrapper = await mountOpen(BottomSheet, { submitBtnText: '保存', onSubmit: (d: unknown) => (received = d) })
    expect(q('.body-text')?.textContent).toBe('内容')
    await tap(q('.kavlo-sheet__submit'))
    expect(typeof received).toBe('function')
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('stays open when the handler asks so while handling the submit', async () => {
    const wrapper = await mountOpen(BottomSheet, {
      submitBtnText: '保存',
      // The decision is called before the handler returns, so the sheet never starts to close and
      // no `close` is emitted.
      onSubmit: (decision: KeepOpenDecision) => decision(false),
    })
    await tap(q('.kavlo-sheet__submit'))
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // The decision function stays usable after the submit is over. The tap closes the sheet with a
  // first `close`, `later(false)` sets the model back to true, and `later()` closes it with a
  // second, which makes the two events counted at the end.
  it('opens again when the handler asks to keep it open after a reply', async () => {
    let later: KeepOpenDecision | undefined
    const wrapper = await mountOpen(BottomSheet, {
      submitBtnText: '保存',
      onSubmit: (decision: KeepOpenDecision) => {
        later = decision
      },
    })
    await tap(q('.kavlo-sheet__submit'))
    expect(shown(wrapper)).toBe(false)

    later!(false)
    await flushPromises()
    expect(shown(wrapper)).toBe(true)

    later!()
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('has no footer without submitBtnText', async () => {
    await mountOpen(BottomSheet, {})
    expect(q('.kavlo-sheet__footer')).toBeNull()
  })
})

describe('BottomSheet header and overlay', () => {
  it('reports refresh from the refresh icon and closes from the close icon', async () => {
    const wrapper = await mountOpen(BottomSheet, { title: '选择商品', refresh: true, isClose: true })
    expect(q('.kavlo-sheet__title')?.textContent).toBe('选择商品')

    await tap(q('button[aria-label="刷新"]'))
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // Refreshing is only reported; the sheet has to stay open for the close icon to be tried next.
    expect(shown(wrapper)).toBe(true)

    await tap(q('button[aria-label="关闭"]'))
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('shows neither icon unless asked', async () => {
    await mountOpen(BottomSheet, { title: 'x' })
    expect(q('button[aria-label="刷新"]')).toBeNull()
    expect(q('button[aria-label="关闭"]')).toBeNull()
  })

  // The two values are opposites: with closing allowed (true) the sheet is no longer shown
  // (false), and the other way round.
  it.each([
    [true, false],
    [false, true],
  ])('with isClickOverlayClose %s a tap outside leaves it shown: %s', async (isClickOverlayClose, stays) => {
    const wrapper = await mountOpen(BottomSheet, { isClickOverlayClose })
    await tap(q('.van-overlay'))
    expect(shown(wrapper)).toBe(stays)
  })

  it('lies at level 997 with its dimming', async () => {
    await mountOpen(BottomSheet, {})
    expect(q('.kavlo-sheet')?.style.zIndex).toBe('997')
    expect(q('.van-overlay')).not.toBeNull()
  })

  it.each([
    ['its title', { title: '自动货架' }, '自动货架'],
    ["its owner's name when untitled", { 'aria-label': '上架商品' }, '上架商品'],
  ])('is a dialog named by %s, over a dimming that is no button', async (_, props, name) => {
    // Closing from outside is turned on so that the dimming is checked while it does react to
    // taps; even then it must carry no role or tab stop.
    await mountOpen(BottomSheet, { ...props, isClickOverlayClose: true })
    expect(q('.kavlo-sheet')?.getAttribute('role')).toBe('dialog')
    expect(q('.kavlo-sheet')?.getAttribute('aria-label')).toBe(name)
    expect(q('.van-overlay')?.getAttribute('role')).toBeNull()
    expect(q('.van-overlay')?.getAttribute('tabindex')).toBeNull()
  })

  it('does not dim with overlay false', async () => {
    await mountOpen(BottomSheet, { overlay: false })
    expect(q('.van-overlay')).toBeNull()
  })
})

describe('TwoButtonBottomSheet', () => {
  // Notes the button number before running `answer`, so `calls` is complete even if the answer
  // closes the sheet. Without an `answer` the handler decides nothing, and each button's default
  // shows.
  function recorder(answer?: (decision: KeepOpenDecision, button: SheetSubmitButton) => void) {
    const calls: SheetSubmitButton[] = []
    const onSubmit = (decision: KeepOpenDecision, button: SheetSubmitButton) => {
      calls.push(button)
      answer?.(decision, button)
    }
    return { calls, onSubmit }
  }

  it('closes after the first button and stays open after the second', async () => {
    const { calls, onSubmit } = recorder()
    const wrapper = await mountOpen(TwoButtonBottomSheet, { submitBtnText: '保存', submitBtnText2: '保存并上架', onSubmit })
    const [first, second] = buttons()

    // The second button goes first because it leaves the sheet open; the first one would close it
    // and end the test early. `calls` grows from [2] to [2, 1], which also shows that the buttons
    // are numbered from 1.
    await tap(second)
    expect(calls).toEqual([2])
    expect(shown(wrapper)).toBe(true)

    await tap(first)
    expect(calls).toEqual([2, 1])
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('closes after the second button when its handler decides so', async () => {
    // Calling the decision without an argument means close, and it overrides the second button's
    // default of staying open.
    const { onSubmit } = recorder((decision) => decision())
    const wrapper = await mountOpen(TwoButtonBottomSheet, { submitBtnText: '保存', submitBtnText2: '另存', onSubmit })
    await tap(buttons()[1])
    expect(shown(wrapper)).toBe(false)
  })

  it('reads "保存中..." on both buttons while loading and still reports taps', async () => {
    // The first button would close the sheet by default, so it is this `decision(false)` that
    // keeps it open, not `loading`.
    const { calls, onSubmit } = recorder((decision) => decision(false))
    const wrapper = await mountOpen(TwoButtonBottomSheet, {
      submitBtnText: '保存',
      submitBtnText2: '另存',
      loading: true,
      onSubmit,
    })
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['保存中...', '保存中...'])
    expect(buttons().every((b) => b.classList.contains('kavlo-sheet2__button--loading'))).toBe(true)
    await tap(buttons()[0])
    expect(calls).toEqual([1])
    expect(shown(wrapper)).toBe(true)
  })

  it('shows only the first button without submitBtnText2 and forwards refresh', async () => {
    const wrapper = await mountOpen(TwoButtonBottomSheet, { submitBtnText: '确定', refresh: true })
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确定'])
    await tap(q('button[aria-label="刷新"]'))
    // The event is read from the outer component's wrapper, so a tap on the icon has to reach the
    // owner of the two-button sheet.
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})

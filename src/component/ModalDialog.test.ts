/*
 * Checks the dialog's events, its visibility and its layering, with the component mounted into the
 * document body. `mountOpen` acts as the owner by feeding model updates back into the prop, so a
 * tap that closes the dialog shows both in `modelValue` and on screen. `cardVisible` looks at the
 * second of these on its own, since a closed dialog may still be in the DOM. Transitions run
 * unstubbed, because hiding depends on their hooks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { q, tap } from '@/test/sheetDom'
import ModalDialog from './ModalDialog.vue'

// Lookups search the whole body, so a dialog that outlived its test would be found by the next
// one.
enableAutoUnmount(afterEach)
// The dialog relies on the real transition hooks to know when it has finished hiding.
config.global.stubs = { ...config.global.stubs, transition: false }

type Props = Record<string, unknown>

async function mountOpen(props: Props = {}, slots: Record<string, string> = { default: '确定删除该商品吗?' }) {
  const wrapper = mount(ModalDialog, {
    attachTo: document.body,
    props: {
      modelValue: false,
      ...props,
      'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }),
    } as Props,
    slots,
  })
  // Opening is a change from false to true after the mount, and the tests that count `open` events
  // rely on it happening once here.
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

/** Whether the card is on screen: no ancestor hidden by display none. */
function cardVisible(): boolean {
  // Climbs from the card to the root, as a hidden ancestor hides the card too. Only inline styles
  // are read, so hiding done through a class would go unnoticed.
  for (let el = q('.kavlo-dialog'); el; el = el.parentElement) if (el.style.display === 'none') return false
  // When there is no card the loop body never runs, and this line turns that case into false
  // instead of true.
  return q('.kavlo-dialog') !== null
}
/**
 * Queried afresh on each call. Index 0 is the cancel button and index 1 the confirm button, in the
 * order the first test pins down.
 */
const footerButtons = () => Array.from(document.body.querySelectorAll<HTMLElement>('.kavlo-dialog__footer button'))

describe('ModalDialog', () => {
  it('reports open and shows title, content and both buttons', async () => {
    const wrapper = await mountOpen()
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(cardVisible()).toBe(true)
    expect(q('.kavlo-dialog__title')?.textContent).toBe('温馨提示')
    expect(q('.kavlo-dialog__content')?.textContent).toBe('确定删除该商品吗?')
    expect(footerButtons().map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
  })

  it('stays closed until modelValue turns true', () => {
    const wrapper = mount(ModalDialog, { attachTo: document.body, props: { modelValue: false } })
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(cardVisible()).toBe(false)
  })

  it('reports confirm and leaves itself open', async () => {
    const wrapper = await mountOpen()
    await tap(footerButtons()[1])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirming does not touch the model: closing is left to the owner, who may first have work
    // to finish.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(cardVisible()).toBe(true)
  })

  // Targets are functions because the elements exist only once the dialog is mounted, after this
  // table has been built. The last column names the event that must stay silent, so cancelling and
  // closing remain distinct for the owner.
  it.each([
    ['cancel button', () => footerButtons()[0], 'cancel', 'close'],
    ['close mark', () => q('button[aria-label="关闭"]'), 'close', 'cancel'],
  ] as const)('closes from the %s, reporting %s only', async (_, target, reported, notReported) => {
    const wrapper = await mountOpen()
    await tap(target())
    expect(wrapper.emitted(reported)).toHaveLength(1)
    expect(wrapper.emitted(notReported)).toBeUndefined()
    expect(wrapper.props('modelValue')).toBe(false)
    expect(cardVisible()).toBe(false)
  })

  it('ignores taps on the dimmed area by default', async () => {
    const wrapper = await mountOpen()
    // The frame and the overlay are separate elements of the dimmed area, so each gets its own
    // tap.
    await tap(q('.kavlo-popup__frame'))
    await tap(q('.kavlo-overlay'))
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.props('modelValue')).toBe(true)
    expect(cardVisible()).toBe(true)
  })

  it('closes from a tap on the dimmed area with maskClick, but not from a tap on the card', async () => {
    const wrapper = await mountOpen({ maskClick: true })
    // The card is tapped first because that must leave the dialog open; the tap on the frame then
    // closes it.
    await tap(q('.kavlo-dialog__content'))
    expect(wrapper.props('modelValue')).toBe(true)

    await tap(q('.kavlo-popup__frame'))
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.props('modelValue')).toBe(false)
    expect(cardVisible()).toBe(false)
  })

  it('opens again after being closed', async () => {
    const wrapper = await mountOpen()
    await tap(footerButtons()[0])
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // One event comes from `mountOpen` and one from the reopening after the cancel.
    expect(wrapper.emitted('open')).toHaveLength(2)
    expect(cardVisible()).toBe(true)
  })

  it('takes the owner header and footer, and hides the close mark and footer on request', async () => {
    await mountOpen({ canClose: false }, { header: '<h3 class="own-head">提示</h3>', footer: '<div class="own-foot" />' })
    expect(q('.own-head')).not.toBeNull()
    expect(q('.own-foot')).not.toBeNull()
    expect(q('.kavlo-dialog__title')).toBeNull()
    expect(q('button[aria-label="关闭"]')).toBeNull()
    // The first dialog stays mounted until the test ends, so its elements are cleared by hand.
    // Otherwise `q` could find its parts instead of those of the second dialog.
    document.body.innerHTML = ''

    await mountOpen({ showFooter: false, title: '删除' })
    expect(q('.kavlo-dialog__footer')).toBeNull()
    expect(q('.kavlo-dialog__title')?.textContent).toBe('删除')
  })

  it('lies at level 999 over a dimming at 998', async () => {
    await mountOpen()
    // Neither layer has a class of its own to select by, so each transition wrapper is picked by
    // what it contains. The frame's 999 keeps the card above the dimming's 998.
    expect(q('.kavlo-popup .kavlo-transition:has(.kavlo-popup__frame)')?.style.zIndex).toBe('999')
    expect(q('.kavlo-popup .kavlo-transition:has(.kavlo-overlay)')?.style.zIndex).toBe('998')
  })
})

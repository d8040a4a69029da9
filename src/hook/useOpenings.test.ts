/*
 * Mounts a minimal sheet, or runs the hook in a bare scope, to pin when the callbacks run and how
 * the opening number changes. The number rises at a closing, not at an opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, effectScope, h, nextTick, ref, toRef } from 'vue'
import { useOpenings } from './useOpenings'

enableAutoUnmount(afterEach)

/** A sheet as the consoles write one: what it does at an opening asks the handle which opening it is. */
function sheetLog(startOpen: boolean) {
  const log: string[] = []
  const Sheet = defineComponent({
    props: { show: { type: Boolean, required: true } },
    setup(props) {
      // The opened callback reads `openings`, which is assigned only once useOpenings has
      // returned. That works for a sheet drawn open because its opening waits for mounting; the
      // closed callback can run during the call itself and so must not touch the handle.
      const openings = useOpenings(
        toRef(props, 'show'),
        () => log.push(`opened ${openings.current()}`),
        () => log.push('closed'),
      )
      return () => h('div')
    },
  })
  const wrapper = mount(Sheet, { props: { show: startOpen } })
  return { log, wrapper }
}

describe('useOpenings', () => {
  it('opens a sheet drawn already open once, after its setup', () => {
    const { log } = sheetLog(true)
    expect(log).toEqual(['opened 0'])
  })

  it('counts each closing of a sheet drawn closed, so a reply of an earlier opening is told apart', async () => {
    const { log, wrapper } = sheetLog(false)
    await wrapper.setProps({ show: true })
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await nextTick()
    // Starting closed already counts as a closing, so the first opening is number 1 here, against
    // 0 for a sheet drawn open.
    expect(log).toEqual(['closed', 'opened 1', 'closed', 'opened 2'])
  })

  it('a reply counts only for the opening it was asked for', async () => {
    const show = ref(false)
    const openings = effectScope().run(() => useOpenings(show, () => {}, () => {}))!
    show.value = true
    await nextTick()
    const first = openings.current()
    show.value = false
    await nextTick()
    expect(openings.stillOpen(first)).toBe(false)
    show.value = true
    await nextTick()
    // The sheet is showing again, so only the changed number (1 asked, 2 now) rejects the old
    // reply.
    expect(openings.stillOpen(first)).toBe(false)
    expect(openings.stillOpen(openings.current())).toBe(true)
  })
})

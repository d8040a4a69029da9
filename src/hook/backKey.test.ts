import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { installBackKey, isRootAddress } from './backKey'
import { takeBack, useBackClose, useBackStep } from './backSteps'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  window.location.hash = ''
})

/** A view with its own way back and a sheet that may be open over it. */
function viewWithSheet(log: string[], sheetOpen: Ref<boolean>, name = 'view') {
  return defineComponent({
    name,
    setup() {
      useBackStep(() => (log.push(`${name} back`), true))
      useBackClose(sheetOpen, () => {
        log.push(`${name} sheet closed`)
        sheetOpen.value = false
      })
      return () => h('div', name)
    },
  })
}

describe('the back key inside the app', () => {
  it('closes the newest sheet first, then goes back in the view, and at the root takes nothing', async () => {
    const log: string[] = []
    const first = ref(false)
    const second = ref(false)
    const View = viewWithSheet(log, first)
    const Other = defineComponent({
      setup() {
        useBackClose(second, () => {
          log.push('second closed')
          second.value = false
        })
        return () => null
      },
    })
    mounted.push(mount(defineComponent({ setup: () => () => [h(View), h(Other)] })))
    first.value = true
    await nextTick()
    second.value = true
    await nextTick()

    // Each press is a task of its own: what a close changed is drawn before the next one.
    const taken = []
    for (let press = 0; press < 3; press += 1) {
      taken.push(takeBack())
      await nextTick()
    }
    expect(taken).toEqual([true, true, true])
    expect(log).toEqual(['second closed', 'view sheet closed', 'view back'])

    mounted.pop()?.unmount()
    expect(takeBack()).toBe(false)
  })

  it('leaves a view kept alive but not shown out of it', async () => {
    const log: string[] = []
    const A = viewWithSheet(log, ref(false), 'a')
    const B = viewWithSheet(log, ref(false), 'b')
    const shown = ref<'a' | 'b'>('a')
    mounted.push(mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value === 'a' ? A : B)]) })))
    shown.value = 'b'
    await nextTick()
    takeBack()
    shown.value = 'a'
    await nextTick()
    takeBack()
    expect(log).toEqual(['b back', 'a back'])
  })
})

describe('the back key at the app root', () => {
  it.each([
    ['', true],
    ['#/pages/login/index', true],
    ['#/pages/home/index?x=1', true],
    ['#/pages/mine/setting', false],
    ['#/pages/home/component/comment?companyType=0', false],
  ])('%s is a root: %s', (hash, root) => {
    expect(isRootAddress(hash)).toBe(root)
  })

  it('leaves the app at a root and goes back to the opener on a pushed page', () => {
    let pressBack: () => void = () => undefined
    vi.spyOn(platform.backKey, 'onBack').mockImplementation((handler) => ((pressBack = handler), () => undefined))
    const exit = vi.spyOn(platform.backKey, 'exitApp').mockImplementation(() => undefined)
    const back = vi.spyOn(platform.navigation, 'back').mockImplementation(() => undefined)
    installBackKey()

    window.location.hash = '#/pages/home/index'
    pressBack()
    expect([exit.mock.calls.length, back.mock.calls.length]).toEqual([1, 0])
    window.location.hash = '#/pages/mine/setting'
    pressBack()
    expect([exit.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
  })
})

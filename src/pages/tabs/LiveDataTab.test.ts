/*
 * Checks what the data tab shows while the account list is loading, after an empty reply and after
 * a failed one. The auth state store is shared between test and tab: a test starts or finishes the
 * store's request first, then `open()` mounts the tab on that state. Replies come from the fake
 * backend, either held back through a resolver or given at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { HttpOutcome } from '@/platform/types'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import LiveDataTab from './LiveDataTab.vue'

const ACCOUNTS = 'account/getAppBindAccountList'
const NONE = '未绑定Kavlo账号'

let backend: ReturnType<typeof fakeBackend>
let wrapper: VueWrapper | undefined
beforeEach(() => {
  const pinia = createPinia()
  setActivePinia(pinia)
  backend = fakeBackend()
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().token = 'tok'
})
afterEach(() => wrapper?.unmount())

async function open() {
  wrapper = mount(LiveDataTab, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('the data tab before the bound accounts are known', () => {
  it('says nothing about accounts while their list is loading; the empty state only once a reply says so', async () => {
    let answer: (outcome: HttpOutcome) => void = () => {}
    backend.on(ACCOUNTS, () => new Promise<HttpOutcome>((resolve) => (answer = resolve)))
    // The home page's account list asked, and the operator tapped 数据 at once.
    const asked = useAuthState().getAccountInfo()
    const tab = await open()
    expect(tab.text()).not.toContain(NONE)
    expect(tab.text()).toContain('加载中')
    // The order matters: the reply is released, `asked` lets the store finish with it, and the
    // flush lets the tab render the result.
    answer(envelope([]))
    await asked
    await flushPromises()
    expect(tab.text()).toContain(NONE)
  })

  it('a failed load offers a retry, not the empty state; the screen itself sends nothing on opening', async () => {
    backend.on(ACCOUNTS, () => envelope(null, 500, '忙'))
    await useAuthState().getAccountInfo()
    // Empties the record in place, dropping the store's own request, so the check below sees only
    // what opening the tab sends.
    backend.sent.length = 0
    const tab = await open()
    expect(backend.sent).toEqual([])
    expect(tab.text()).not.toContain(NONE)
    expect(tab.text()).toContain('账号列表加载失败')
    // The new answer must be registered before the retry is clicked. It holds one account without
    // rooms, which is enough to count as bound, so the tab asks for a room instead.
    backend.on(ACCOUNTS, [{ companyName: '抖店', companyType: '0', accountRoomVoList: [] }])
    await tab.find('.van-empty button').trigger('click')
    await flushPromises()
    expect(tab.text()).toContain('请选择直播间')
  })
})

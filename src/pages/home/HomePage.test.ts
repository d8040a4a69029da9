import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { tap } from '@/test/sheetDom'
import { useAuthState } from '@/stores/authState'
import { useLiveState } from '@/stores/liveState'
import HomePage from './HomePage.vue'

function tab(title: string): HTMLElement {
  const item = [...document.querySelectorAll('.van-tabbar-item')].find((el) => el.textContent?.includes(title))
  // A missing tab fails here with its title rather than later as a click on nothing.
  if (!item) throw new Error(`no tab ${title}`)
  return item as HTMLElement
}

describe('home page', () => {
  let pinia: ReturnType<typeof createPinia>
  beforeEach(() => {
    // The fake clock has to be in place before the page mounts, or its polling would run on real
    // timers.
    vi.useFakeTimers()
    pinia = createPinia()
    setActivePinia(pinia)
    fakeBackend()
    useAuthState().token = 'tok'
  })
  afterEach(() => vi.useRealTimers())

  it('refreshes the data tab at once and every 60 s only while it is active, and only with a live room', async () => {
    const live = useLiveState()
    const flow = vi.spyOn(live, 'getFlowChannelInfo').mockResolvedValue()
    const core = vi.spyOn(live, 'getAllLargeScreenData').mockResolvedValue()
    mount(HomePage, { global: { plugins: [pinia] }, attachTo: document.body })
    await flushPromises()

    await tap(tab('数据'))
    expect(flow).not.toHaveBeenCalled()
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', roomId: 'r1', companyType: '1' }
    await flushPromises()
    expect(core).toHaveBeenCalledWith('b1', 'r1')
    vi.advanceTimersByTime(60000)
    expect(flow).toHaveBeenCalledTimes(2)

    await tap(tab('我的'))
    vi.advanceTimersByTime(180000)
    expect(flow).toHaveBeenCalledTimes(2)

    await tap(tab('数据'))
    expect(flow).toHaveBeenCalledTimes(3)
  })

  it("a room switch shows the default figures at once and asks for the new room's at once", async () => {
    const live = useLiveState()
    const auth = useAuthState()
    auth.livingRoomInfo = { buyinAccountId: 'b1', roomId: 'r1', companyType: '1' }
    const core = vi.spyOn(live, 'getAllLargeScreenData').mockResolvedValue()
    vi.spyOn(live, 'getFlowChannelInfo').mockResolvedValue()
    mount(HomePage, { global: { plugins: [pinia] }, attachTo: document.body })
    await flushPromises()
    await tap(tab('数据'))
    live.GMVData = { ...live.GMVData, pay_amt: 2880498 }
    live.figuresAt = 1

    auth.livingRoomInfo = { buyinAccountId: 'b2', roomId: 'r2', companyType: '1' }
    await flushPromises()
    expect(live.GMVData.pay_amt).toBe(0)
    expect(live.figuresAt).toBeNull()
    expect(core).toHaveBeenLastCalledWith('b2', 'r2')

    // Off air in the same room: the last figures stay (and nothing is asked for).
    live.GMVData = { ...live.GMVData, pay_amt: 100 }
    core.mockClear()
    auth.setRoomId('')
    await flushPromises()
    expect(live.GMVData.pay_amt).toBe(100)
    expect(core).not.toHaveBeenCalled()
  })

  it('another room of the same platform gets a console of its own: no sheet or form of the room left comes along', async () => {
    const auth = useAuthState()
    const roomA = { buyinAccountId: 'l1', liveRoomId: 'l1', companyCode: 'c4', roomId: '', companyType: '4', liveRoomName: '本地一号' }
    auth.livingRoomInfo = roomA
    mount(HomePage, { global: { plugins: [pinia] }, attachTo: document.body })
    await vi.dynamicImportSettled()
    await flushPromises()
    const entry = [...document.querySelectorAll<HTMLElement>('.entry')].find((el) => el.textContent?.includes('自动福袋'))!
    entry.click()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('自动发福袋')

    auth.livingRoomInfo = { ...roomA, roomId: 'L1' }
    await flushPromises()
    expect(document.body.textContent).toContain('自动发福袋')

    auth.livingRoomInfo = { ...roomA, buyinAccountId: 'l2', liveRoomId: 'l2', liveRoomName: '本地二号' }
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('本地二号')
    expect(document.body.textContent).not.toContain('自动发福袋')
  })

  it('shows the tutorial for a new user and clears the flag when it closes', async () => {
    useAuthState().setIsNewUser(true)
    mount(HomePage, { global: { plugins: [pinia] }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('视频教程')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(useAuthState().isNewUser).toBe(false)
    // The cleared flag must reach storage as well as the store.
    expect(localStorage.getItem('isNewUser')).toBe('false')
  })

  it('a chosen room of an unknown platform shows no view in tab 0, and the other tabs still work', async () => {
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', companyType: '9' }
    mount(HomePage, { global: { plugins: [pinia] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.accounts')).toBeNull()
    await tap(tab('我的'))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('用户操作手册')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { freshConsole } from '@/test/consoleTest'
import { afterRateLimit } from '@/test/commentTool'
import { all, button, q, tap, type } from '@/test/sheetDom'
import { envelope, type fakeBackend } from '@/test/fakeBackend'
import Interaction from './Interaction.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())
config.global.stubs.transition = false

const LOAD = 'smart/interaction/getAppSmartInteractionSetting'
const SAVE = 'smart/interaction/editAppSmartInteractionSetting'

let backend: ReturnType<typeof fakeBackend>

async function start(companyType: string, records: unknown[] = []) {
  ;({ backend } = freshConsole({ buyinAccountId: 'b1', roomId: 'r1', companyType }))
  backend.on(LOAD, records)
  mount(Interaction, { attachTo: document.body })
  await flushPromises()
}

const tabs = () => all('[role="tab"]')
const tabLabels = () => tabs().map((tab) => tab.textContent?.trim())
const tabNamed = (label: string) => tabs().find((tab) => tab.textContent?.trim() === label)
const titles = () => all('.switch-card__title, .interaction__title').map((el) => el.textContent)
const saves = () => backend.sent.filter((request) => request.path === SAVE).map((request) => request.body as unknown as Record<string, unknown>[])
const field = () => q<HTMLTextAreaElement>('textarea')
const switches = () => all('.van-switch')

describe('interaction replies', () => {
  it.each([
    ['5', ['进入直播间', '感谢礼物']],
    ['0', ['进入直播间', '点关注', '点赞', '分享', '下单']],
  ])('a room of code %s offers %j', async (code, labels) => {
    await start(code)
    expect(tabLabels()).toEqual(labels)
    expect(backend.sent[0]).toMatchObject({ path: LOAD, body: { buyinAccountId: 'b1' } })
  })

  it('"下单" has no masking card', async () => {
    await start('0')
    expect(titles()).toEqual(['进入直播间', '观众名打码', '欢迎语格式'])
    await tap(tabNamed('下单'))
    expect(titles()).toEqual(['下单', '感谢语格式'])
  })

  it.each([
    ['0', '进入直播间', '当有用户进入直播间，在评论区@该用户进行回评', '欢迎语格式'],
    ['0', '点关注', '当有用户点关注，在评论区@该用户进行回评', '感谢语格式'],
    ['8', '点赞', '当有用户点赞，在评论区@该用户进行回评', '感谢语格式'],
    ['8', '分享', '当有用户分享直播间，在评论区@该用户进行回评', '感谢语格式'],
    ['0', '下单', '当有用户下单，在评论区@该用户进行回评', '感谢语格式'],
    ['5', '感谢礼物', '当有用户赠送礼物，在评论区@该用户进行回评', '感谢语格式'],
  ])('on a room of code %s the page of "%s" names its kind', async (code, label, hint, textTitle) => {
    await start(code)
    await tap(tabNamed(label))
    expect(q('.switch-card__title')!.textContent).toBe(label)
    expect(q('.switch-card__hint')!.textContent).toBe(hint)
    expect(q('[role="switch"]')!.getAttribute('aria-label')).toBe(label)
    expect(q('.interaction__title')!.textContent).toBe(textTitle)
  })

  it('turning "点赞" on sends every offered kind, with isOpen 1 for it, and marks its tab', async () => {
    await start('8', [{ id: 3, smartInteractionType: 0, isOpen: 0, enableAudienceCode: 1, comment: '欢迎', normalOpen: false }])
    await tap(tabNamed('点赞'))
    await tap(switches()[0])
    await afterRateLimit()
    const [records] = saves()
    expect(records.map((record) => record.smartInteractionType)).toEqual([0, 1, 2, 3, 5])
    expect(records[0]).toEqual({ buyinAccountId: 'b1', comment: '欢迎', enableAudienceCode: 1, id: 3, isOpen: 0, normalOpen: false, roomId: 'r1', smartInteractionType: 0 })
    expect(records[2]).toEqual({ buyinAccountId: 'b1', isOpen: 1, roomId: 'r1', smartInteractionType: 2 })
    expect(records[4]).toEqual({ buyinAccountId: 'b1', roomId: 'r1', smartInteractionType: 5 })
    expect(tabNamed('点赞')!.querySelector('.interaction__dot')).toBeTruthy()
    expect(tabNamed('进入直播间')!.querySelector('.interaction__dot')).toBeNull()
  })

  it('an unsaved text is gone after a tab switch, which reloads', async () => {
    await start('0', [{ id: 4, smartInteractionType: 3, isOpen: 0, enableAudienceCode: 0, comment: '谢谢分享' }])
    await tap(tabNamed('分享'))
    expect(field()!.value).toBe('谢谢分享')
    await type(field(), '没保存的\n两行')
    backend.on(LOAD, [{ id: 4, smartInteractionType: 3, isOpen: 0, enableAudienceCode: 0, comment: '谢谢分享' }])
    await tap(tabNamed('点赞'))
    await tap(tabNamed('分享'))
    expect(field()!.value).toBe('谢谢分享')
    expect(backend.paths().filter((path) => path === LOAD)).toHaveLength(4)
  })

  it('"保存当前内容" sends the typed text, keeping its line breaks and emoji', async () => {
    await start('5')
    await type(field(), '欢迎🎉\n常来')
    await tap(button('保存当前内容'))
    expect(saves()[0][0]).toMatchObject({ comment: '欢迎🎉\n常来', smartInteractionType: 0 })
    expect(saves()[0][1]).toEqual({ buyinAccountId: 'b1', roomId: 'r1', smartInteractionType: 5 })
  })

  it('while the reply is on, the text, its save and the masking switch are locked', async () => {
    await start('0', [{ id: 1, smartInteractionType: 0, isOpen: 1, enableAudienceCode: 0, comment: '在' }])
    expect(field()!.readOnly).toBe(true)
    expect(button('保存当前内容')!.hasAttribute('disabled')).toBe(true)
    expect(switches()[1].classList.contains('van-switch--disabled')).toBe(true)
    await tap(switches()[1])
    expect(switches()[1].getAttribute('aria-checked')).toBe('false')
  })

  describe('on a slow back end', () => {
    const ENTRY_ON = [{ id: 1, smartInteractionType: 0, isOpen: 1, enableAudienceCode: 0, comment: '欢迎' }]
    const entryIsOpen = () => saves().map((records) => records[0].isOpen)

    it('a status turned off and saved at once goes out off, in one request', async () => {
      await start('5', ENTRY_ON)
      const release = backend.holdReplies()
      await tap(switches()[0])
      await tap(button('保存当前内容'))
      await afterRateLimit()
      release()
      await afterRateLimit()
      expect(entryIsOpen()).toEqual([0])
    })

    it('the status stays usable while its save is in flight, and the later change follows it', async () => {
      await start('5', ENTRY_ON)
      const release = backend.holdReplies()
      await tap(switches()[0])
      await afterRateLimit()
      expect(entryIsOpen()).toEqual([0])
      await tap(switches()[0])
      await afterRateLimit()
      expect(switches()[0].getAttribute('aria-checked')).toBe('true')
      expect(entryIsOpen()).toEqual([0])
      release()
      await flushPromises()
      expect(entryIsOpen()).toEqual([0, 1])
    })

    it('a tab tapped while a status save is on its way reloads once it has answered', async () => {
      await start('5', ENTRY_ON)
      let answer: () => void = () => undefined
      backend.on(SAVE, () => new Promise((resolve) => (answer = () => resolve(envelope(null)))))
      await tap(switches()[0])
      await afterRateLimit()
      backend.on(LOAD, () => envelope(saves().length ? [{ ...ENTRY_ON[0], isOpen: 0 }] : ENTRY_ON))
      const loads = () => backend.paths().filter((path) => path === LOAD).length
      await tap(tabNamed('感谢礼物'))
      expect(loads()).toBe(1)
      answer()
      await flushPromises()
      expect(loads()).toBe(2)
      await tap(tabNamed('进入直播间'))
      expect(switches()[0].getAttribute('aria-checked')).toBe('false')
    })

    it('"保存当前内容" keeps its text while saving, and a second tap saves the text typed since', async () => {
      await start('5')
      const release = backend.holdReplies()
      await type(field(), '第一版')
      await tap(button('保存当前内容'))
      const save = button('保存当前内容')!
      expect(save.getAttribute('aria-busy')).toBe('true')
      expect(save.querySelector('[role="status"]')).toBeTruthy()
      await type(field(), '第二版')
      await tap(save)
      release()
      await flushPromises()
      expect(saves().map((records) => records[0].comment)).toEqual(['第一版', '第二版'])
      expect(button('保存当前内容')!.hasAttribute('aria-busy')).toBe(false)
    })
  })

  it('reloads for another room and starts the kinds over for a room of another platform', async () => {
    await start('0')
    useAuthState().livingRoomInfo = { buyinAccountId: 'b2', roomId: '', companyType: '5' }
    await flushPromises()
    expect(backend.sent.at(-1)).toMatchObject({ path: LOAD, body: { buyinAccountId: 'b2' } })
    expect(tabLabels()).toEqual(['进入直播间', '感谢礼物'])
  })

  it('a new context of the same account (a new live) loads the kinds again at once', async () => {
    await start('8', [{ id: 1, smartInteractionType: 2, isOpen: 1, enableAudienceCode: 0, comment: '谢谢' }])
    expect(tabNamed('点赞')!.querySelector('.interaction__dot')).toBeTruthy()
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', roomId: 'new-live', companyType: '8' }
    await flushPromises()
    expect(backend.paths().filter((path) => path === LOAD)).toHaveLength(2)
    expect(tabNamed('点赞')!.querySelector('.interaction__dot')).toBeTruthy()
  })
})

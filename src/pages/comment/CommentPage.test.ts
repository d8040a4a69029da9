import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { freshConsole } from '@/test/consoleTest'
import { all, tap, type } from '@/test/sheetDom'
import type { fakeBackend } from '@/test/fakeBackend'
import CommentPage from './CommentPage.vue'
import CommentTools from './CommentTools.vue'
import { ALL_COMMENT_TOOLS } from './commentTabs'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
const tabLabels = () => all('.comment-tools__tab').map((tab) => tab.textContent?.trim())
const tabNamed = (label: string) => all('.comment-tools__tab').find((tab) => tab.textContent?.trim() === label)
const loadsOf = (path: string) => backend.sent.filter((request) => request.path === path)
const AUTO_SETTINGS = 'autoDelete/getShopAutomaticCommentSetting'

describe('the comment settings page', () => {
  it.each([
    ['4', ['自动发评', '关键字回评']],
    ['3', ['自动发评', '关键字回评']],
    ['5', ['自动发评', '关键字回评', '互动回评']],
  ])('takes the tab set from the room context (code %s), starting on the first tool', async (companyType, labels) => {
    ;({ backend } = freshConsole({ buyinAccountId: 'b1', roomId: '', companyType }))
    mount(CommentPage, { attachTo: document.body })
    await flushPromises()
    expect(tabLabels()).toEqual(labels)
    expect(tabNamed('自动发评')!.getAttribute('aria-selected')).toBe('true')
    expect(loadsOf(AUTO_SETTINGS)).toHaveLength(1)
  })
})

describe('the tool tabs', () => {
  async function host() {
    ;({ backend } = freshConsole({ buyinAccountId: 'b1', roomId: '', companyType: '8' }))
    mount(CommentTools, { attachTo: document.body, props: { tabs: ALL_COMMENT_TOOLS } })
    await flushPromises()
  }

  it('create the tool afresh on each selection, and the selected tab does nothing', async () => {
    await host()
    const interval = () => document.querySelector<HTMLInputElement>('input[aria-label="单条评论间隔秒数"]')
    await type(interval(), '99')
    await tap(tabNamed('自动发评'))
    expect(interval()!.value).toBe('99')
    expect(loadsOf(AUTO_SETTINGS)).toHaveLength(1)

    await tap(tabNamed('关键字回评'))
    expect(interval()).toBeNull()
    expect(loadsOf('auto/luckyBag/getShopAutomaticReplyCommentSetting')).toHaveLength(1)
    await tap(tabNamed('自动发评'))
    expect(loadsOf(AUTO_SETTINGS)).toHaveLength(2)
    expect(interval()!.value).toBe('3')
  })

  it('keep the tool on screen when the room changes, and it reloads for the new room', async () => {
    await host()
    await tap(tabNamed('互动回评'))
    useAuthState().livingRoomInfo = { buyinAccountId: 'b2', roomId: '', companyType: '8' }
    await flushPromises()
    expect(tabNamed('互动回评')!.getAttribute('aria-selected')).toBe('true')
    expect(loadsOf('smart/interaction/getAppSmartInteractionSetting').map((request) => request.body.buyinAccountId)).toEqual(['b1', 'b2'])
  })
})

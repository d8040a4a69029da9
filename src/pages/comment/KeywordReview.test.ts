import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { freshConsole } from '@/test/consoleTest'
import { afterRateLimit } from '@/test/commentTool'
import { all, button, q, tap, type } from '@/test/sheetDom'
import { envelope, type fakeBackend } from '@/test/fakeBackend'
import KeywordGroupSheet from './KeywordGroupSheet.vue'
import KeywordReview from './KeywordReview.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())
config.global.stubs.transition = false

const GROUPS = [
  {
    id: 1,
    groupName: '常见问题',
    groupOrder: 1,
    keyWordsList: [
      { id: 10, content: '48小时发货', groupOrder: 1, keyWordsContentList: [{ id: 7, keyWords: '发货', keyWordsOrder: 1 }, { id: 8, keyWords: '几天到', keyWordsOrder: 2 }] },
    ],
  },
  { id: 2, groupName: '尺码', groupOrder: 1, keyWordsList: [{ id: 20, content: '看尺码表', groupOrder: 1, keyWordsContentList: [] }] },
]
const LOADS = ['auto/luckyBag/getGroupSelect', 'auto/luckyBag/getAllGroup', 'auto/luckyBag/getShopAutomaticReplyCommentSetting']
const EDIT = 'auto/luckyBag/editCommnetGroup'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', roomId: 'r1', companyType: '3' }))
  backend.on(LOADS[0], GROUPS.map(({ id, groupName }) => ({ id, groupName })))
  backend.on(LOADS[1], GROUPS)
  backend.on(LOADS[2], { automaticReplyCommentStatus: false, currentReplyCommentGroupId: 1, normalOpen: false, keyWordsList: GROUPS[0].keyWordsList })
  wrapper = mount(KeywordReview, { attachTo: document.body })
  await flushPromises()
})

const edits = () => backend.sent.filter((request) => request.path === EDIT).map((request) => request.body)
const sheetShown = () => wrapper.findComponent(KeywordGroupSheet).props('modelValue')
const groupsTab = () => tap(all('[role="tab"]').find((tab) => tab.textContent?.trim() === '评论组'))
const cards = () => all('.group-card')

describe('keyword replies', () => {
  it('shows the chosen group\'s rules, and saves the switch with the whole record', async () => {
    expect(backend.paths()).toEqual(LOADS)
    expect(q('.rule-lines')!.textContent).toContain('关键字：发货、几天到')
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(backend.sent.at(-1)).toMatchObject({
      path: 'auto/luckyBag/appEditShopAutomaticReplyCommentSetting',
      body: { buyinAccountId: 'b1', automaticReplyCommentStatus: true, currentReplyCommentGroupId: 1, normalOpen: false, roomId: 'r1' },
    })
    expect(q('[aria-label^="选择评论组"]')!.getAttribute('aria-disabled')).toBe('true')
  })

  it('sends the ids of loaded keywords taken off, and an abandoned edit leaves none behind', async () => {
    await groupsTab()
    await tap(cards()[0])
    await tap(q('[aria-label="移除关键词 发货"]'))
    await tap(q('.kavlo-sheet [aria-label="关闭"]'))
    expect(sheetShown()).toBe(false)

    await tap(cards()[1])
    await tap(button('保存'))
    expect(edits()[0]).toMatchObject({ id: 2, deleteKeyWrodIds: [] })

    await tap(cards()[0])
    await tap(q('[aria-label="移除关键词 发货"]'))
    await type(q('input[aria-label="回评组1的关键词"]'), '快递')
    await tap(button('添加'))
    await tap(button('保存'))
    expect(edits()[1]).toEqual({
      buyinAccountId: 'b1',
      groupName: '常见问题',
      groupOrder: 1,
      id: 1,
      deleteKeyWrodIds: [7],
      keyWordsList: [
        {
          content: '48小时发货',
          id: 10,
          groupOrder: 1,
          keyWordsContentList: [{ id: 8, keyWords: '几天到', keyWordsOrder: 2 }, { keyWords: '快递', keyWordsOrder: 2 }],
        },
      ],
    })
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
  })

  it('refuses a rule without reply text, keeping the editor open', async () => {
    await groupsTab()
    await tap(button('新建评论组（2/10）'))
    expect(q('.kavlo-sheet')!.textContent).toContain('新增评论组')
    await type(q('input[aria-label="评论组名称"]'), '新组')
    await tap(button('添加回评组'))
    await type(q('input[aria-label="回评组1的回评内容"]'), '答')
    await tap(button('保存'))
    expect(toast).toHaveBeenLastCalledWith('请输入关键词或内容')
    expect(sheetShown()).toBe(true)
    await type(q('input[aria-label="回评组2的回评内容"]'), '再答')
    await tap(button('保存'))
    expect(sheetShown()).toBe(false)
    expect(edits()).toHaveLength(1)
    expect(JSON.parse(JSON.stringify(edits()[0].keyWordsList))).toEqual([
      { content: '答', id: 0, groupOrder: 1, keyWordsContentList: [] },
      { content: '再答', groupOrder: 2, keyWordsContentList: [] },
    ])
  })

  it('a refused switch save puts the switch and the lock back; a change in flight is not blocked', async () => {
    const SAVE = 'auto/luckyBag/appEditShopAutomaticReplyCommentSetting'
    const release = backend.holdReplies()
    await tap(q('.van-switch'))
    await afterRateLimit()
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(q('.van-switch')!.getAttribute('aria-checked')).toBe('false')
    release()
    await flushPromises()
    expect(backend.sent.filter((request) => request.path === SAVE).map((request) => request.body.automaticReplyCommentStatus)).toEqual([true, false])

    backend.on(SAVE, () => envelope(null, 500, '保存失败'))
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(backend.toasts).toEqual(['保存失败'])
    expect(q('.van-switch')!.getAttribute('aria-checked')).toBe('false')
    expect(q('[aria-label^="选择评论组"]')!.getAttribute('aria-disabled')).not.toBe('true')
  })

  it('"添加" with a blank keyword field adds nothing and says so', async () => {
    await groupsTab()
    await tap(cards()[1])
    await type(q('input[aria-label="回评组1的关键词"]'), '   ')
    await tap(button('添加'))
    expect(toast).toHaveBeenLastCalledWith('请输入关键词')
    expect(all('.group-editor__badge')).toHaveLength(0)
    await tap(button('保存'))
    expect(edits()[0].keyWordsList).toEqual([{ content: '看尺码表', id: 20, groupOrder: 1, keyWordsContentList: [] }])
  })

  it('keeps the keyword field to eight characters', async () => {
    await groupsTab()
    await tap(cards()[1])
    await type(q('input[aria-label="回评组1的关键词"]'), '一二三四五六七八九')
    expect(q<HTMLInputElement>('input[aria-label="回评组1的关键词"]')!.value).toBe('一二三四五六七八')
  })
})

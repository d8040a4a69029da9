import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { freshConsole } from '@/test/consoleTest'
import { afterRateLimit } from '@/test/commentTool'
import { all, button, q, tap, type, typeAndLeave } from '@/test/sheetDom'
import { envelope, type fakeBackend } from '@/test/fakeBackend'
import ModalDialog from '@/component/ModalDialog.vue'
import AutoReview from './AutoReview.vue'
import CommentGroupSheet from './CommentGroupSheet.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())
config.global.stubs.transition = false

const GROUPS = [
  { id: 1, groupName: '欢迎', groupOrder: 1, contents: [{ id: 11, content: '你好<b>呀</b>😀', contentOrder: 1 }, { id: 12, content: '关注', contentOrder: 2 }] },
  { id: 2, groupName: '促单', groupOrder: 1, contents: [{ id: 21, content: '快拍', contentOrder: 1 }] },
  { id: 3, groupName: '收尾', groupOrder: 4, contents: [{ id: 31, content: '下次见', contentOrder: 1 }] },
]
const SETTINGS = {
  automaticCommentStatus: false,
  commentIntervalTime: 30,
  cycleIntervalTime: 120,
  commentOrderType: 0,
  currentCommentGroupId: 1,
  normalOpen: true,
  topCommentStatus: false,
  topCommentOrderNo: [],
  commentGroupInfoVo: GROUPS[0],
}
const LOADS = ['autoDelete/getGroupSelect', 'autoDelete/getAllGroup', 'autoDelete/getShopAutomaticCommentSetting']

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

function start(companyType = '0', settings: Record<string, unknown> = SETTINGS) {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', roomId: '', companyType }))
  backend.on(LOADS[0], GROUPS.map(({ id, groupName }) => ({ id, groupName })))
  backend.on(LOADS[1], GROUPS)
  backend.on(LOADS[2], settings)
}

async function mountTool() {
  const wrapper = mount(AutoReview, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const sent = (path: string) => backend.sent.filter((request) => request.path === path).map((request) => request.body)
const settingsSaves = () => sent('autoDelete/appEditShopAutomaticCommentSetting')
const intervalField = () => q<HTMLInputElement>('input[aria-label="单条评论间隔秒数"]')
const cycleField = () => q<HTMLInputElement>('input[aria-label="单组循环间隔秒数"]')
const preview = () => all('.comment-tool__preview li').map((li) => li.textContent)

beforeEach(() => start())

describe('the settings of timed comments', () => {
  it('loads the groups, all groups and the settings at once, in that order, and shows the preview', async () => {
    await mountTool()
    expect(backend.paths()).toEqual(LOADS)
    expect(backend.sent[2].body).toEqual({ buyinAccountId: 'b1', roomId: '' })
    expect(preview()).toEqual(['1，你好<b>呀</b>😀', '2，关注'])
    expect(q('.comment-tool__preview b')).toBeNull()
  })

  it('settles the interval fields when they are left, and sends nothing until the switch moves', async () => {
    await mountTool()
    await type(intervalField(), '5')
    expect(intervalField()!.value).toBe('5')
    await typeAndLeave(intervalField(), '5')
    expect(intervalField()!.value).toBe('10')
    await typeAndLeave(cycleField(), '30')
    expect(cycleField()!.value).toBe('60')
    await typeAndLeave(intervalField(), 'abc')
    expect(intervalField()!.value).toBe('10')
    await typeAndLeave(cycleField(), '')
    expect(cycleField()!.value).toBe('60')
    expect(settingsSaves()).toEqual([])
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(settingsSaves()[0]).toMatchObject({ commentIntervalTime: 10, cycleIntervalTime: 60 })
  })

  it('switching on sends the whole record and locks the fields; switching off unlocks them', async () => {
    await mountTool()
    await typeAndLeave(intervalField(), '45')
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(settingsSaves()).toEqual([
      {
        automaticCommentStatus: true,
        buyinAccountId: 'b1',
        commentIntervalTime: 45,
        commentOrderType: 0,
        currentCommentGroupId: 1,
        cycleIntervalTime: 120,
        normalOpen: true,
        roomId: '',
        topCommentOrderNo: [],
        topCommentStatus: false,
      },
    ])
    expect(intervalField()!.readOnly).toBe(true)
    expect(all('.option-select').every((select) => select.getAttribute('aria-disabled') === 'true')).toBe(true)

    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(settingsSaves()[1]).toMatchObject({ automaticCommentStatus: false, commentIntervalTime: 45 })
    expect(intervalField()!.readOnly).toBe(false)
  })

  it('sends the chosen pins with topCommentStatus true', async () => {
    await mountTool()
    await tap(q('[aria-label^="自动置顶评论"]'))
    await tap(all('[role="option"]').find((option) => option.textContent?.includes('第2条')))
    await tap(button('完成'))
    expect(q('[aria-label^="自动置顶评论"]')!.textContent).toContain('第2条')
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(settingsSaves()[0]).toMatchObject({ topCommentOrderNo: [2], topCommentStatus: true })
  })

  it('the switch stays usable while its save is in flight; the later position goes out after it', async () => {
    const release = backend.holdReplies()
    await mountTool()
    release()
    await flushPromises()
    const hold = backend.holdReplies()
    await tap(q('.van-switch'))
    await afterRateLimit()
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(q('.van-switch')!.getAttribute('aria-checked')).toBe('false')
    expect(settingsSaves().map((body) => body.automaticCommentStatus)).toEqual([true])
    hold()
    await flushPromises()
    expect(settingsSaves().map((body) => body.automaticCommentStatus)).toEqual([true, false])
    expect(intervalField()!.readOnly).toBe(false)
  })

  describe('a refused save', () => {
    const refuse = () => backend.on('autoDelete/appEditShopAutomaticCommentSetting', () => envelope(null, 500, '保存失败'))

    it.each([
      ['off', SETTINGS, 'false', false],
      ['on', { ...SETTINGS, automaticCommentStatus: true }, 'true', true],
    ])('puts a switch loaded %s back where it was, with its lock', async (_state, settings, checked, readOnly) => {
      start('0', settings)
      refuse()
      await mountTool()
      await tap(q('.van-switch'))
      await afterRateLimit()
      expect(backend.toasts).toEqual(['保存失败'])
      expect(q('.van-switch')!.getAttribute('aria-checked')).toBe(checked)
      expect(intervalField()!.readOnly).toBe(readOnly)
    })

    it('goes back to the position the last successful save left', async () => {
      await mountTool()
      await tap(q('.van-switch'))
      await afterRateLimit()
      refuse()
      await tap(q('.van-switch'))
      await afterRateLimit()
      expect(q('.van-switch')!.getAttribute('aria-checked')).toBe('true')
      expect(intervalField()!.readOnly).toBe(true)
    })
  })

  it.each([
    ['an interval the reply left empty', { ...SETTINGS, commentIntervalTime: '' }, '单条评论间隔仅可输入10-300s'],
    ['an interval below its range', { ...SETTINGS, commentIntervalTime: 3 }, '单条评论间隔仅可输入10-300s'],
    ['a cycle below its minimum', { ...SETTINGS, cycleIntervalTime: 5 }, '单组循环间隔最短60s'],
  ])('with %s the switch says so, stays and sends nothing', async (_case, settings, message) => {
    start('0', settings)
    await mountTool()
    await tap(q('.van-switch'))
    await afterRateLimit()
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(q('.van-switch')!.getAttribute('aria-checked')).toBe('false')
    expect(settingsSaves()).toEqual([])
  })

  it('choosing a group shows its lines and saves nothing', async () => {
    await mountTool()
    await tap(q('[aria-label^="选择评论组"]'))
    await tap(all('[role="option"]').find((option) => option.textContent?.trim() === '促单'))
    expect(preview()).toEqual(['1，快拍'])
    expect(backend.paths()).toEqual(LOADS)
  })

  it.each([
    ['0', true],
    ['1', true],
    ['3', false],
    ['8', false],
  ])('a room of code %s shows the pin row: %s', async (companyType, shown) => {
    start(companyType)
    await mountTool()
    expect(q('[aria-label^="自动置顶评论"]') !== null).toBe(shown)
  })
})

describe('the comment groups', () => {
  let wrapper: Awaited<ReturnType<typeof mountTool>>
  async function groupsTab() {
    wrapper = await mountTool()
    await tap(all('[role="tab"]').find((tab) => tab.textContent?.trim() === '评论组'))
  }
  const cards = () => all('.group-card')
  const sheetShown = () => wrapper.findComponent(CommentGroupSheet).props('modelValue')
  const dialogShown = () => wrapper.findComponent(ModalDialog).props('modelValue')

  it('lists the groups with the count; the group in use has no delete icon and its mark does nothing', async () => {
    await groupsTab()
    expect(button('新建评论组（3/10）')).toBeTruthy()
    expect(cards().map((card) => card.querySelector('.group-card__name')!.textContent)).toEqual(['欢迎', '促单', '收尾'])
    expect(cards()[0].querySelector('.group-card__delete')).toBeNull()
    expect(cards()[0].textContent).toContain('1，你好<b>呀</b>😀')
    await tap(cards()[0].querySelector('.group-card__current'))
    expect(sheetShown()).toBe(false)
    expect(dialogShown()).toBe(false)
  })

  it('deletes the group whose icon was tapped, then reloads and says so', async () => {
    await groupsTab()
    await tap(cards()[1].querySelector('.group-card__delete'))
    expect(dialogShown()).toBe(true)
    expect(q('.kavlo-dialog')!.textContent).toContain('是否确定删除评论组?')
    backend.sent.length = 0
    await tap(button('确定'))
    expect(backend.sent[0]).toMatchObject({ path: 'autoDelete/deleteShopGroupInfo', body: { buyinAccountId: 'b1', groupIdList: [2] } })
    expect(backend.paths().slice(1)).toEqual(LOADS)
    expect(toast).toHaveBeenCalledWith('删除成功', { mask: true })
    expect(dialogShown()).toBe(false)
  })

  it('the reload after a deletion waits for a switch save on its way, so it cannot bring the old switch back', async () => {
    let answer: () => void = () => undefined
    backend.on('autoDelete/appEditShopAutomaticCommentSetting', () => new Promise((resolve) => (answer = () => resolve(envelope(null)))))
    wrapper = await mountTool()
    await tap(q('.van-switch'))
    await afterRateLimit()
    await tap(all('[role="tab"]').find((tab) => tab.textContent?.trim() === '评论组'))
    await tap(cards()[1].querySelector('.group-card__delete'))
    backend.sent.length = 0
    await tap(button('确定'))
    expect(backend.paths()).toEqual(['autoDelete/deleteShopGroupInfo'])
    backend.on(LOADS[2], { ...SETTINGS, automaticCommentStatus: true })
    answer()
    await flushPromises()
    expect(backend.paths().slice(1)).toEqual(LOADS)
  })

  it('while the deletion is in flight "确定" keeps its text beside a spinner and takes no second tap', async () => {
    await groupsTab()
    await tap(cards()[1].querySelector('.group-card__delete'))
    const release = backend.holdReplies()
    await tap(button('确定'))
    const confirm = button('确定')!
    expect(confirm.getAttribute('aria-busy')).toBe('true')
    expect(confirm.querySelector('[role="status"]')).toBeTruthy()
    await tap(confirm)
    release()
    await flushPromises()
    expect(backend.paths().filter((path) => path === 'autoDelete/deleteShopGroupInfo')).toHaveLength(1)
    expect(dialogShown()).toBe(false)
  })

  it('keeps the editor open with the name checked first, then the lines', async () => {
    await groupsTab()
    await tap(button('新建评论组（3/10）'))
    expect(q('.kavlo-sheet')!.textContent).toContain('创建评论组')
    await tap(button('保存'))
    expect(toast).toHaveBeenLastCalledWith('请输入组名')
    await type(q('input[aria-label="评论组名称"]'), '新组')
    await tap(button('添加'))
    await type(q('input[aria-label="第1条评论内容"]'), '第一句')
    await tap(button('保存'))
    expect(toast).toHaveBeenLastCalledWith('请输入评论内容')
    expect(sheetShown()).toBe(true)
    expect(sent('autoDelete/editOneGroup')).toEqual([])
  })

  it('saves a new group without id, closes, reloads and says so', async () => {
    await groupsTab()
    await tap(button('新建评论组（3/10）'))
    await type(q('input[aria-label="评论组名称"]'), '新组')
    await type(q('input[aria-label="第1条评论内容"]'), '第一句🎉')
    await tap(button('添加'))
    await tap(button('添加'))
    await tap(q('[aria-label="删除第2条评论"]'))
    await type(q('input[aria-label="第2条评论内容"]'), '第三句')
    backend.sent.length = 0
    await tap(button('保存'))
    expect(sheetShown()).toBe(false)
    expect(backend.sent[0]).toEqual(
      expect.objectContaining({
        path: 'autoDelete/editOneGroup',
        body: { buyinAccountId: 'b1', groupName: '新组', groupOrder: 1, contents: [{ content: '第一句🎉', contentOrder: 1 }, { content: '第三句', contentOrder: 3 }] },
      }),
    )
    expect(backend.paths().slice(1)).toEqual(LOADS)
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
  })

  it('a refused group save closes the editor, reloads nothing and keeps the cards', async () => {
    backend.on('autoDelete/editOneGroup', () => envelope(null, 1, '评论组最多10个'))
    await groupsTab()
    await tap(button('新建评论组（3/10）'))
    await type(q('input[aria-label="评论组名称"]'), '第十一组')
    await type(q('input[aria-label="第1条评论内容"]'), '一句')
    backend.sent.length = 0
    await tap(button('保存'))
    expect(sheetShown()).toBe(false)
    expect(backend.paths()).toEqual(['autoDelete/editOneGroup'])
    expect(cards()).toHaveLength(3)
    await tap(button('新建评论组（3/10）'))
    expect(q<HTMLInputElement>('input[aria-label="评论组名称"]')!.value).toBe('')
  })

  it('saves an edited group with its id', async () => {
    await groupsTab()
    await tap(cards()[2])
    expect(q('.kavlo-sheet')!.textContent).toContain('编辑评论组')
    await type(q('input[aria-label="评论组名称"]'), '收尾改')
    await tap(button('保存'))
    expect(sent('autoDelete/editOneGroup')).toEqual([
      { buyinAccountId: 'b1', groupName: '收尾改', groupOrder: 4, contents: [{ content: '下次见', contentOrder: 1 }], id: 3 },
    ])
  })
})

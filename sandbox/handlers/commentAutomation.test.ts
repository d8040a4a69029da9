// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_PREFIX, type Endpoint, type Shape } from '@/service/api/define'
import {
  appEditShopAutomaticCommentSetting,
  appEditShopAutomaticReplyCommentSetting,
  deleteCommnetGroup,
  deleteShopGroupInfo,
  editAppSmartInteractionSetting,
  editCommnetGroup,
  editOneGroup,
  getAllCommentGroups,
  getAllKeywordGroups,
  getAppSmartInteractionSetting,
  getCommentGroupSelect,
  getKeywordGroupSelect,
  getShopAutomaticCommentSetting,
  getShopAutomaticReplyCommentSetting,
  type CommentGroup,
  type ReplyGroup,
} from '@/service/api/comment'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const SHOP_ROOM = '7110000001'
const ANCHOR_ROOM = '7118000001'
const CHANNELS_ROOM = '7115000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

const send = <S extends Shape, R>(endpoint: Endpoint<S, R>, record: Record<string, unknown>) =>
  call(sandbox.app, endpoint, record, { token })

async function commentGroups(buyinAccountId = SHOP_ROOM) {
  return (await send(getAllCommentGroups, { buyinAccountId })).data as CommentGroup[]
}
async function keywordGroups(buyinAccountId = SHOP_ROOM) {
  return (await send(getAllKeywordGroups, { buyinAccountId })).data as ReplyGroup[]
}

const SETTINGS_EDIT = {
  automaticCommentStatus: true,
  buyinAccountId: SHOP_ROOM,
  commentIntervalTime: 20,
  commentOrderType: 1,
  cycleIntervalTime: 90,
  normalOpen: false,
  roomId: '',
  topCommentOrderNo: [1, 3],
  topCommentStatus: true,
}

/** Sends an interaction save as the app does: a JSON list of records. */
async function saveInteractions(records: Record<string, unknown>[]) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: APP_PREFIX + editAppSmartInteractionSetting.operation.path,
    headers: { token, 'content-type': 'application/json' },
    payload: JSON.stringify(records),
  })
  return response.json<{ success: boolean; code: number; msg: string }>()
}

describe('comment groups', () => {
  it('are created, edited and deleted per live-room account, lines issued ids', async () => {
    const seeded = await commentGroups()
    expect(seeded.map((group) => group.groupName)).toEqual(['欢迎话术', '促单话术'])

    const created = await send(editOneGroup, {
      buyinAccountId: SHOP_ROOM,
      groupName: '新品😀',
      groupOrder: 1,
      contents: [{ content: '第一句', contentOrder: 1 }, { content: '第三句', contentOrder: 3 }],
    })
    expect(created.success).toBe(true)
    const added = (await commentGroups()).at(-1)!
    expect(added).toMatchObject({ groupName: '新品😀', contents: [{ content: '第一句', contentOrder: 1 }, { content: '第三句', contentOrder: 3 }] })
    expect(added.contents.every((line) => Number.isInteger(line.id))).toBe(true)
    expect(await commentGroups(ANCHOR_ROOM)).toHaveLength(2)

    await send(editOneGroup, { buyinAccountId: SHOP_ROOM, id: added.id, groupName: '改名', groupOrder: 1, contents: [{ content: '只剩一句', contentOrder: 1 }] })
    expect((await commentGroups()).find((group) => group.id === added.id)).toMatchObject({ groupName: '改名', contents: [{ content: '只剩一句' }] })
    expect(await commentGroups()).toHaveLength(3)

    expect((await send(deleteShopGroupInfo, { buyinAccountId: SHOP_ROOM, groupIdList: [added.id] })).success).toBe(true)
    expect((await commentGroups()).map((group) => group.id)).toEqual(seeded.map((group) => group.id))
    const select = (await send(getCommentGroupSelect, { buyinAccountId: SHOP_ROOM })).data
    expect(select).toEqual(seeded.map(({ id, groupName }) => ({ id, groupName })))
  })

  it.each([
    ['an empty name', { groupName: '' }, '评论组名称应为1到10个字'],
    ['an eleven-character name', { groupName: '一二三四五六七八九十壹' }, '评论组名称应为1到10个字'],
    ['no lines', { contents: [] }, '评论组至少需要一条评论'],
    ['an empty line', { contents: [{ content: '', contentOrder: 1 }] }, '评论内容应为1到50个字'],
    ['a line of 51 characters', { contents: [{ content: 'x'.repeat(51), contentOrder: 1 }] }, '评论内容应为1到50个字'],
    ['a line of 51 emoji', { contents: [{ content: '🎉'.repeat(51), contentOrder: 1 }] }, '评论内容应为1到50个字'],
    ['a line without order', { contents: [{ content: '好' }] }, '评论序号应为从1起的整数'],
    ['an id the account does not hold', { id: 999999 }, '评论组不存在'],
  ])('refuses a group with %s and stores nothing', async (_case, change, msg) => {
    const before = await commentGroups()
    const reply = await send(editOneGroup, {
      buyinAccountId: SHOP_ROOM,
      groupName: '组',
      groupOrder: 1,
      contents: [{ content: '一句', contentOrder: 1 }],
      ...change,
    })
    expect(reply).toMatchObject({ success: false, msg })
    expect(await commentGroups()).toEqual(before)
  })

  it('counts an emoji as one character: ten in a name and fifty in a line are kept as sent', async () => {
    const groupName = '🎉'.repeat(10)
    const content = '👍'.repeat(50)
    const reply = await send(editOneGroup, { buyinAccountId: SHOP_ROOM, groupName, groupOrder: 1, contents: [{ content, contentOrder: 1 }] })
    expect(reply.success).toBe(true)
    expect((await commentGroups()).at(-1)).toMatchObject({ groupName, contents: [{ content }] })
  })

  it('keeps at most ten groups and never deletes the group in use', async () => {
    for (let i = 3; i <= 10; i++) {
      const reply = await send(editOneGroup, { buyinAccountId: SHOP_ROOM, groupName: `组${i}`, groupOrder: 1, contents: [{ content: '句', contentOrder: 1 }] })
      expect(reply.success).toBe(true)
    }
    const eleventh = await send(editOneGroup, { buyinAccountId: SHOP_ROOM, groupName: '组11', groupOrder: 1, contents: [{ content: '句', contentOrder: 1 }] })
    expect(eleventh).toMatchObject({ success: false, msg: '评论组最多10个' })

    const settings = (await send(getShopAutomaticCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    const inUse = await send(deleteShopGroupInfo, { buyinAccountId: SHOP_ROOM, groupIdList: [settings.currentCommentGroupId] })
    expect(inUse).toMatchObject({ success: false, msg: '正在使用的评论组不能删除' })
  })

  it('belong to the accounts the user holds', async () => {
    expect(await send(getAllCommentGroups, { buyinAccountId: '9999999' })).toMatchObject({ success: false, msg: '直播间账号不存在或未绑定' })
  })
})

describe('timed comment settings', () => {
  it('answer the chosen group with its lines and keep what a save sends', async () => {
    const [, second] = await commentGroups()
    const first = (await send(getShopAutomaticCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    expect(first).toMatchObject({ automaticCommentStatus: false, commentIntervalTime: 30, cycleIntervalTime: 120, topCommentOrderNo: [] })
    expect(first.commentGroupInfoVo?.groupName).toBe('欢迎话术')

    expect((await send(appEditShopAutomaticCommentSetting, { ...SETTINGS_EDIT, currentCommentGroupId: second.id })).success).toBe(true)
    const saved = (await send(getShopAutomaticCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    expect(saved).toMatchObject({
      automaticCommentStatus: true,
      commentIntervalTime: 20,
      cycleIntervalTime: 90,
      commentOrderType: 1,
      currentCommentGroupId: second.id,
      topCommentOrderNo: [1, 3],
      topCommentStatus: true,
    })
    expect(saved.commentGroupInfoVo?.contents.map((line) => line.content)).toEqual(second.contents.map((line) => line.content))
    // The other account's settings are its own.
    const other = (await send(getShopAutomaticCommentSetting, { buyinAccountId: ANCHOR_ROOM, roomId: '' })).data
    expect(other.automaticCommentStatus).toBe(false)
  })

  it.each([
    [{ commentIntervalTime: 5 }, '单条评论间隔应为10到300秒'],
    [{ commentIntervalTime: 301 }, '单条评论间隔应为10到300秒'],
    [{ commentIntervalTime: '' }, '单条评论间隔应为10到300秒'],
    [{ cycleIntervalTime: 30 }, '单组循环间隔最短60秒'],
    [{ commentOrderType: 2 }, '评论顺序应为0或1'],
    [{ currentCommentGroupId: 999999 }, '评论组不存在'],
    [{ topCommentOrderNo: [], topCommentStatus: true }, '置顶状态与置顶评论不符'],
    [{ topCommentOrderNo: [0] }, '置顶评论序号无效'],
  ])('refuses %o and keeps the settings', async (change, msg) => {
    const before = (await send(getShopAutomaticCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    const reply = await send(appEditShopAutomaticCommentSetting, { ...SETTINGS_EDIT, currentCommentGroupId: before.currentCommentGroupId, ...change })
    expect(reply).toMatchObject({ success: false, msg })
    expect((await send(getShopAutomaticCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data).toEqual(before)
  })
})

describe('keyword reply groups', () => {
  it('issue ids to new rules and keywords and drop the keywords named for removal', async () => {
    const created = await send(editCommnetGroup, {
      buyinAccountId: SHOP_ROOM,
      groupName: '售后',
      groupOrder: 1,
      id: 0,
      deleteKeyWrodIds: [],
      keyWordsList: [
        { content: '联系客服', id: 0, groupOrder: 1, keyWordsContentList: [{ keyWords: '售后', keyWordsOrder: 1 }, { keyWords: '坏了', keyWordsOrder: 2 }] },
        { content: '没有关键词也行', groupOrder: 2, keyWordsContentList: [] },
      ],
    })
    expect(created.success).toBe(true)
    const group = (await keywordGroups()).at(-1)!
    const [rule] = group.keyWordsList
    expect(rule.keyWordsContentList.map((keyword) => keyword.keyWords)).toEqual(['售后', '坏了'])
    const [kept, removed] = rule.keyWordsContentList

    const edited = await send(editCommnetGroup, {
      buyinAccountId: SHOP_ROOM,
      groupName: '售后',
      groupOrder: 1,
      id: group.id,
      deleteKeyWrodIds: [removed.id],
      keyWordsList: [{ content: '联系客服', id: rule.id, groupOrder: 1, keyWordsContentList: [kept] }],
    })
    expect(edited.success).toBe(true)
    const after = (await keywordGroups()).find((entry) => entry.id === group.id)!
    expect(after.keyWordsList).toEqual([{ ...rule, keyWordsContentList: [kept] }])
  })

  it.each([
    ['a nine-character keyword', { keyWordsList: [{ content: '答', groupOrder: 1, keyWordsContentList: [{ keyWords: '一二三四五六七八九', keyWordsOrder: 1 }] }] }, '关键词应为0到8个字'],
    ['an empty reply', { keyWordsList: [{ content: '', groupOrder: 1, keyWordsContentList: [] }] }, '回评内容应为1到50个字'],
    ['a removed keyword the group does not hold', { deleteKeyWrodIds: [999999] }, '要删除的关键词不存在'],
    ['an unknown group', { id: 999999 }, '评论组不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    const before = await keywordGroups()
    const reply = await send(editCommnetGroup, {
      buyinAccountId: SHOP_ROOM,
      groupName: '组',
      groupOrder: 1,
      id: 0,
      deleteKeyWrodIds: [],
      keyWordsList: [{ content: '答', groupOrder: 1, keyWordsContentList: [] }],
      ...change,
    })
    expect(reply).toMatchObject({ success: false, msg })
    expect(await keywordGroups()).toEqual(before)
  })

  it('keep their settings and answer the chosen group\'s rules; the group in use stays', async () => {
    const [first, second] = await keywordGroups()
    const start = (await send(getShopAutomaticReplyCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    expect(start).toMatchObject({ automaticReplyCommentStatus: false, currentReplyCommentGroupId: first.id, keyWordsList: first.keyWordsList })

    const saved = await send(appEditShopAutomaticReplyCommentSetting, {
      buyinAccountId: SHOP_ROOM,
      automaticReplyCommentStatus: true,
      currentReplyCommentGroupId: second.id,
      normalOpen: false,
      roomId: '',
    })
    expect(saved.success).toBe(true)
    const now = (await send(getShopAutomaticReplyCommentSetting, { buyinAccountId: SHOP_ROOM, roomId: '' })).data
    expect(now).toMatchObject({ automaticReplyCommentStatus: true, currentReplyCommentGroupId: second.id, keyWordsList: second.keyWordsList })

    expect(await send(deleteCommnetGroup, { buyinAccountId: SHOP_ROOM, groupIdList: [second.id] })).toMatchObject({ success: false })
    expect((await send(deleteCommnetGroup, { buyinAccountId: SHOP_ROOM, groupIdList: [first.id] })).success).toBe(true)
    expect((await send(getKeywordGroupSelect, { buyinAccountId: SHOP_ROOM })).data).toEqual([{ id: second.id, groupName: second.groupName }])
  })
})

describe('interaction replies', () => {
  it('keep one record per kind, leaving fields not sent as they were', async () => {
    const [greeting] = (await send(getAppSmartInteractionSetting, { buyinAccountId: ANCHOR_ROOM })).data
    expect(greeting).toMatchObject({ smartInteractionType: 0, isOpen: 0, comment: '欢迎{用户名}来到直播间\n点点关注不迷路' })

    const reply = await saveInteractions([
      { buyinAccountId: ANCHOR_ROOM, id: greeting.id, isOpen: 1, roomId: '', smartInteractionType: 0 },
      { buyinAccountId: ANCHOR_ROOM, roomId: '', smartInteractionType: 2, comment: '谢谢点赞❤️\n爱你们', enableAudienceCode: 1 },
      { buyinAccountId: ANCHOR_ROOM, roomId: '', smartInteractionType: 5 },
    ])
    expect(reply.success).toBe(true)
    const stored = (await send(getAppSmartInteractionSetting, { buyinAccountId: ANCHOR_ROOM })).data
    expect(stored.map((entry) => entry.smartInteractionType)).toEqual([0, 2, 5])
    expect(stored[0]).toMatchObject({ id: greeting.id, isOpen: 1, comment: greeting.comment })
    expect(stored[1]).toMatchObject({ isOpen: 0, enableAudienceCode: 1, comment: '谢谢点赞❤️\n爱你们' })
    expect(Number.isInteger(stored[1].id)).toBe(true)
  })

  it.each([
    ['a kind the platform does not offer', [{ smartInteractionType: 4 }], '该平台没有互动类型 4'],
    ['a kind twice', [{ smartInteractionType: 0 }, { smartInteractionType: 0 }], '互动类型 0 重复'],
    ['an isOpen other than 0 or 1', [{ smartInteractionType: 5, isOpen: 2 }], 'isOpen应为0或1'],
    ['an id that is not the kind\'s', [{ smartInteractionType: 5, id: 424242 }], '互动回评设置已变化，请刷新后重试'],
  ])('refuses %s on a WeChat Channels room', async (_case, records, msg) => {
    const reply = await saveInteractions(records.map((record) => ({ buyinAccountId: CHANNELS_ROOM, roomId: '', ...record })))
    expect(reply).toMatchObject({ success: false, msg })
    expect((await send(getAppSmartInteractionSetting, { buyinAccountId: CHANNELS_ROOM })).data).toHaveLength(1)
  })
})

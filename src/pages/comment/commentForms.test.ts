import { describe, expect, it } from 'vitest'
import { appendLine, commentGroupProblem, draftOf, freshCommentGroup, groupSaveBody, offersPins, settingsSaveBody, takeSettingsReply, defaultAutoSettings } from './autoReviewForm'
import { commentPageTabs } from './commentTabs'
import { settleSeconds } from './groupOptions'
import { applyLoaded, freshEntries, interactionKeys, interactionSaveRecords } from './interactionForm'
import { addKeyword, appendRule, freshReplyGroup, removeKeyword, replyDraftOf, replyGroupProblem, replyGroupSaveBody } from './keywordForm'

describe('which tools and kinds a platform gets', () => {
  it.each([
    ['0', ['自动发评', '关键字回评', '互动回评']],
    ['1', ['自动发评', '关键字回评', '互动回评']],
    ['3', ['自动发评', '关键字回评']],
    ['4', ['自动发评', '关键字回评']],
    ['5', ['自动发评', '关键字回评', '互动回评']],
    ['6', ['自动发评', '关键字回评']],
    ['7', ['自动发评', '关键字回评']],
    ['8', ['自动发评', '关键字回评', '互动回评']],
  ])('the comment page of a room of code %s offers %j', (code, labels) => {
    expect(commentPageTabs(code).map((tab) => tab.label)).toEqual(labels)
    expect(commentPageTabs(code)[0].key).toBe('autoReview')
  })

  it.each([
    ['0', ['进入直播间', '点关注', '点赞', '分享', '下单']],
    ['1', ['进入直播间', '点关注', '点赞', '分享', '下单']],
    ['5', ['进入直播间', '感谢礼物']],
    ['8', ['进入直播间', '点关注', '点赞', '分享', '感谢礼物']],
    ['4', ['进入直播间', '点关注', '点赞', '分享']],
    [' 05 ', ['进入直播间', '感谢礼物']],
    ['', ['进入直播间', '点关注', '点赞', '分享']],
  ])('interaction kinds for code %j: %j', (code, labels) => {
    expect(freshEntries(code).map((entry) => entry.label)).toEqual(labels)
    expect(interactionKeys(code)).toHaveLength(labels.length)
  })

  it.each([
    ['0', true],
    ['1', true],
    ['3', false],
    ['5', false],
    ['8', false],
    ['', false],
  ])('the pin row for code %j: %s', (code, shown) => {
    expect(offersPins(code)).toBe(shown)
  })
})

describe('whole-seconds fields when left', () => {
  const COMMENT = { min: 10, max: 300 }
  const CYCLE = { min: 60 }
  it.each([
    ['5', COMMENT, 10],
    ['400', COMMENT, 300],
    ['abc', COMMENT, ''],
    ['', COMMENT, ''],
    ['12秒', COMMENT, 12],
    ['30.9', COMMENT, 30],
    ['30', CYCLE, 60],
    ['1000', CYCLE, 1000],
    ['１２０', CYCLE, 120],
    ['1e5', COMMENT, 10],
    ['-20', COMMENT, ''],
    ['NaN', CYCLE, ''],
    [' 90 ', CYCLE, 90],
    ['99999999999999999999999', CYCLE, Number.MAX_SAFE_INTEGER],
    ['99999999999999999999999', COMMENT, 300],
  ])('%j settles on %j', (text, bounds, settled) => {
    expect(settleSeconds(text, bounds)).toBe(settled)
  })
})

describe('timed comment settings', () => {
  const room = { buyinAccountId: 'b1', roomId: 'r9' }
  it.each([
    [[1, 3], true],
    [[], false],
  ])('pins %j travel with topCommentStatus %s among all ten fields', (pins, status) => {
    const body = settingsSaveBody({ ...defaultAutoSettings(), automaticCommentStatus: true }, pins, room)
    expect(Object.keys(body)).toEqual([
      'automaticCommentStatus',
      'buyinAccountId',
      'commentIntervalTime',
      'commentOrderType',
      'currentCommentGroupId',
      'cycleIntervalTime',
      'normalOpen',
      'roomId',
      'topCommentOrderNo',
      'topCommentStatus',
    ])
    expect(body).toMatchObject({ topCommentOrderNo: pins, topCommentStatus: status, roomId: 'r9', automaticCommentStatus: true })
  })

  it('takes pins, preview and pin options from a reply, and locks while switched on', () => {
    const taken = takeSettingsReply({
      automaticCommentStatus: true,
      topCommentOrderNo: [2],
      commentGroupInfoVo: { id: 4, groupName: 'g', groupOrder: 1, contents: [{ id: 11, content: '你好', contentOrder: 1 }, { id: 12, content: '再见', contentOrder: 3 }] },
    })
    expect(taken.locked).toBe(true)
    expect(taken.pins).toEqual([{ label: '第2条', value: 2 }])
    expect(taken.pinOptions).toEqual([{ label: '第1条', value: 1 }, { label: '第3条', value: 3 }])
    expect(taken.preview).toEqual([{ label: '你好', value: 11 }, { label: '再见', value: 12 }])
    expect(taken.settings.commentIntervalTime).toBe(3)
  })
})

describe('comment group drafts', () => {
  it('refuses an empty name first, then an empty line', () => {
    const draft = freshCommentGroup()
    expect(commentGroupProblem(draft)).toBe('请输入组名')
    draft.groupName = '组'
    expect(commentGroupProblem(draft)).toBe('请输入评论内容')
    draft.contents[0].content = '一'
    appendLine(draft)
    expect(commentGroupProblem(draft)).toBe('请输入评论内容')
    draft.contents[1].content = '二'
    expect(commentGroupProblem(draft)).toBeNull()
  })

  it('counts a line in characters: fifty emoji pass, fifty-one do not', () => {
    const draft = freshCommentGroup()
    draft.groupName = '组'
    draft.contents[0].content = '🎉'.repeat(50)
    expect(commentGroupProblem(draft)).toBeNull()
    draft.contents[0].content = '🎉'.repeat(51)
    expect(commentGroupProblem(draft)).toBe('请输入评论内容')
  })

  it('numbers an added line after the lines there are, leaving the others as they were', () => {
    const draft = freshCommentGroup()
    appendLine(draft)
    appendLine(draft)
    draft.contents.splice(1, 1)
    appendLine(draft)
    expect(draft.contents.map((line) => line.contentOrder)).toEqual([1, 3, 3])
  })

  it('sends the id only for an edited group', () => {
    const group = { id: 5, groupName: '旧', groupOrder: 2, contents: [{ id: 50, content: '句😀', contentOrder: 1 }] }
    expect(groupSaveBody(draftOf(group), true, 'b1')).toEqual({ buyinAccountId: 'b1', groupName: '旧', groupOrder: 2, contents: [{ content: '句😀', contentOrder: 1 }], id: 5 })
    expect(groupSaveBody(freshCommentGroup(), false, 'b1')).not.toHaveProperty('id')
  })
})

describe('keyword reply drafts', () => {
  it('saves a new group with id 0, its first rule with id 0 and an added rule without id', () => {
    const draft = freshReplyGroup()
    draft.groupName = '新'
    appendRule(draft)
    const sent = JSON.parse(JSON.stringify(replyGroupSaveBody(draft, [], 'b1')))
    expect(sent.id).toBe(0)
    expect(sent.keyWordsList[0]).toEqual({ content: '', id: 0, groupOrder: 1, keyWordsContentList: [] })
    expect(sent.keyWordsList[1]).not.toHaveProperty('id')
    expect(sent.keyWordsList[1].groupOrder).toBe(2)
  })

  it('remembers only loaded keywords taken off, and numbers added ones', () => {
    const draft = replyDraftOf({
      id: 3,
      groupName: 'g',
      groupOrder: 1,
      keyWordsList: [{ id: 30, content: '答', groupOrder: 2, keyWordsContentList: [{ id: 7, keyWords: '发货', keyWordsOrder: 1 }] }],
    })
    const [rule] = draft.rules
    expect(rule.contentOrder).toBe(2)
    rule.keyword = '退货'
    addKeyword(rule)
    rule.keyword = '换货'
    addKeyword(rule)
    expect(rule.keyWordsContentList.map((keyword) => [keyword.keyWords, keyword.keyWordsOrder])).toEqual([['发货', 1], ['退货', 2], ['换货', 3]])
    const removed: number[] = []
    removeKeyword(rule, 2, removed)
    removeKeyword(rule, 0, removed)
    expect(removed).toEqual([7])
    expect(replyGroupSaveBody(draft, removed, 'b1').deleteKeyWrodIds).toEqual([7])
  })

  it.each(['', '  ', '\u3000'])('refuses the keyword %j, which every comment contains', (text) => {
    const [rule] = freshReplyGroup().rules
    rule.keyword = text
    expect(addKeyword(rule)).toBe(false)
    expect(rule.keyWordsContentList).toEqual([])
  })

  it('accepts a rule without keywords and refuses one without reply text', () => {
    const draft = freshReplyGroup()
    expect(replyGroupProblem(draft)).toBe('请输入组名')
    draft.groupName = 'g'
    draft.rules[0].keyword = '词'
    addKeyword(draft.rules[0])
    expect(replyGroupProblem(draft)).toBe('请输入关键词或内容')
    draft.rules[0].content = '答'
    expect(replyGroupProblem(draft)).toBeNull()
  })

  it('numbers rules 1, 3, 3 after the second of three is removed and one added', () => {
    const draft = freshReplyGroup()
    appendRule(draft)
    appendRule(draft)
    draft.rules.splice(1, 1)
    appendRule(draft)
    expect(draft.rules.map((rule) => rule.contentOrder)).toEqual([1, 3, 3])
  })
})

describe('interaction records', () => {
  it('saves every offered kind, leaving out fields a kind without a record never had', () => {
    const entries = freshEntries('5')
    applyLoaded(entries, [{ id: 9, smartInteractionType: 0, isOpen: 1, enableAudienceCode: 0, comment: '欢迎\n光临', normalOpen: true }])
    expect(entries[0]).toMatchObject({ status: true, anonymous: false, comment: '欢迎\n光临' })
    const records = JSON.parse(JSON.stringify(interactionSaveRecords(entries, { buyinAccountId: 'b1', roomId: '' })))
    expect(records).toEqual([
      { buyinAccountId: 'b1', comment: '欢迎\n光临', enableAudienceCode: 0, id: 9, isOpen: 1, normalOpen: true, roomId: '', smartInteractionType: 0 },
      { buyinAccountId: 'b1', roomId: '', smartInteractionType: 5 },
    ])
  })
})

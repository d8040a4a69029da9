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
} from '@/service/api/comment'
import {
  checkAutoCommentEdit,
  checkCommentLines,
  checkGroupName,
  checkInteractionEdit,
  checkRemovedKeywords,
  checkReplyRules,
  interactionKindsFor,
  MAX_GROUPS,
  type AutoCommentRecord,
  type InteractionRecord,
  type StoredLine,
  type StoredRule,
} from '../sim/commentRules'
import type { SandboxContext } from '../server/context'
import { idEntries, wholeValue } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { GroupKind } from '../store/commentAutomation'
import type { Session } from '../store/sessions'
import { heldRoom } from './heldRoom'

/**
 * The id is no field here: putGroup takes it as a separate argument, and groups() hands it back
 * along with the record.
 */
interface CommentGroupRecord {
  groupName: string
  groupOrder: number
  contents: StoredLine[]
}

interface ReplyGroupRecord {
  groupName: string
  groupOrder: number
  keyWordsList: StoredRule[]
}

/**
 * A group id of 0 means that no group is chosen; another value named a stored keyword group when
 * it was saved. normalOpen is kept and returned as the app sent it, hence unknown.
 */
interface KeywordReplyRecord {
  automaticReplyCommentStatus: boolean
  currentReplyCommentGroupId: number
  normalOpen: unknown
}

/** What an account that has never saved its settings answers: no group chosen, switched off. */
const AUTO_COMMENT_START: AutoCommentRecord = {
  automaticCommentStatus: false,
  commentIntervalTime: 30,
  cycleIntervalTime: 120,
  commentOrderType: 0,
  currentCommentGroupId: 0,
  normalOpen: false,
  topCommentStatus: false,
  topCommentOrderNo: [],
}
const KEYWORD_REPLY_START: KeywordReplyRecord = { automaticReplyCommentStatus: false, currentReplyCommentGroupId: 0, normalOpen: false }

/** Timed comments, keyword replies and interaction replies, per live-room account. */
export function serveCommentAutomation(table: OperationTable, ctx: SandboxContext): void {
  const store = ctx.comments
  const room = (session: Session, buyinAccountId: unknown) => heldRoom(ctx, session, buyinAccountId)

  // Copies out just the id and name, so the select lists do not carry a group's lines or rules.
  const groupSelect = (liveRoomId: string, kind: GroupKind) =>
    store.groups<{ groupName: string }>(liveRoomId, kind).map(({ id, groupName }) => ({ id, groupName }))

  /** The one group a delete names, when the account holds it and does not use it now. */
  function deletable(liveRoomId: string, kind: GroupKind, groupIdList: unknown[], currentId: number): Outcome<number> {
    // Ids may come as text or number. idEntries turns both into text and wholeValue turns that
    // into a number, so [7] and ['7'] both give 7, while ['7a'] gives null and is refused as a
    // group that does not exist.
    const ids = idEntries(groupIdList, 'groupIdList')
    if (!ids.ok) return ids
    if (ids.data.length !== 1) return refuse('每次只能删除一个评论组', Code.invalidRequest)
    const id = wholeValue(ids.data[0])
    if (id === null || !store.group(liveRoomId, kind, id)) return refuse('评论组不存在')
    // Deleting the group in use would leave the settings pointing at an id that no longer exists.
    // The caller must pass the current id from the settings of the same kind.
    if (id === currentId) return refuse('正在使用的评论组不能删除')
    return succeed(id)
  }

  // A room with nothing saved answers the shared start record. Callers read or spread it and must
  // not write to it, or the change would show in other rooms that have no saved settings.
  const autoSettings = (liveRoomId: string) => store.settings<AutoCommentRecord>(liveRoomId, 'autoComment') ?? AUTO_COMMENT_START
  const replySettings = (liveRoomId: string) => store.settings<KeywordReplyRecord>(liveRoomId, 'keywordReply') ?? KEYWORD_REPLY_START

  table.serve(getCommentGroupSelect, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    return held.ok ? succeed(groupSelect(held.data.liveRoomId, 'comment')) : held
  })

  table.serve(getAllCommentGroups, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    return held.ok ? succeed(store.groups<CommentGroupRecord>(held.data.liveRoomId, 'comment')) : held
  })

  table.serve(getShopAutomaticCommentSetting, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const settings = autoSettings(held.data.liveRoomId)
    // Settings hold the group's id alone, so the group is looked up on each read and the reply
    // shows its present lines, including edits made after the settings were saved.
    const current = store.group<CommentGroupRecord>(held.data.liveRoomId, 'comment', settings.currentCommentGroupId)
    return succeed({ ...settings, commentGroupInfoVo: current })
  })

  table.serve(appEditShopAutomaticCommentSetting, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    // The checker does not get the store, just the ids of this room's comment groups, so a group
    // of another room is not among the choices it sees.
    const groups = new Set(store.groups(held.data.liveRoomId, 'comment').map((group) => group.id))
    const checked = checkAutoCommentEdit(record, groups)
    if (!checked.ok) return checked
    store.putSettings(held.data.liveRoomId, 'autoComment', checked.data)
    return succeed(null)
  })

  table.serve(editOneGroup, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const liveRoomId = held.data.liveRoomId
    const name = checkGroupName(record.groupName)
    if (!name.ok) return name
    // An absent id asks for a new group, a given one must exist in this room. The limit below
    // applies to new groups alone, so a room already holding MAX_GROUPS can still edit them.
    if (record.id !== undefined && !store.group(liveRoomId, 'comment', record.id)) return refuse('评论组不存在')
    if (record.id === undefined && store.groups(liveRoomId, 'comment').length >= MAX_GROUPS) return refuse(`评论组最多${MAX_GROUPS}个`)
    // The id source is passed as a function, so a number is drawn when the checker asks for one
    // and not for each request.
    const lines = checkCommentLines(record.contents, () => store.nextId('commentLine'))
    if (!lines.ok) return lines
    store.putGroup(liveRoomId, 'comment', { groupName: name.data, groupOrder: record.groupOrder, contents: lines.data }, record.id)
    return succeed(null)
  })

  table.serve(deleteShopGroupInfo, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const liveRoomId = held.data.liveRoomId
    // The two kinds have separate settings. Taking the current id from the keyword settings here
    // would protect the wrong group.
    const id = deletable(liveRoomId, 'comment', record.groupIdList, autoSettings(liveRoomId).currentCommentGroupId)
    if (!id.ok) return id
    store.deleteGroup(liveRoomId, 'comment', id.data)
    return succeed(null)
  })

  table.serve(getKeywordGroupSelect, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    return held.ok ? succeed(groupSelect(held.data.liveRoomId, 'keyword')) : held
  })

  table.serve(getAllKeywordGroups, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    return held.ok ? succeed(store.groups<ReplyGroupRecord>(held.data.liveRoomId, 'keyword')) : held
  })

  table.serve(getShopAutomaticReplyCommentSetting, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const settings = replySettings(held.data.liveRoomId)
    const current = store.group<ReplyGroupRecord>(held.data.liveRoomId, 'keyword', settings.currentReplyCommentGroupId)
    // When the lookup finds no group, the app still gets a list, an empty one.
    return succeed({ ...settings, keyWordsList: current?.keyWordsList ?? [] })
  })

  table.serve(appEditShopAutomaticReplyCommentSetting, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const groupId = wholeValue(record.currentReplyCommentGroupId)
    // 0 skips the lookup because it clears the choice. Text is taken too: '12' becomes 12 and must
    // be a stored keyword group, while an entry that is no whole number becomes null and is
    // refused.
    if (groupId === null || (groupId !== 0 && !store.group(held.data.liveRoomId, 'keyword', groupId))) return refuse('评论组不存在')
    store.putSettings(held.data.liveRoomId, 'keywordReply', {
      automaticReplyCommentStatus: record.automaticReplyCommentStatus,
      currentReplyCommentGroupId: groupId,
      normalOpen: record.normalOpen,
    })
    return succeed(null)
  })

  table.serve(editCommnetGroup, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const liveRoomId = held.data.liveRoomId
    const name = checkGroupName(record.groupName)
    if (!name.ok) return name
    // In this request 0 marks a new group, unlike editOneGroup, where the id is left out.
    const editing = record.id !== 0
    const stored = editing ? store.group<ReplyGroupRecord>(liveRoomId, 'keyword', record.id) : null
    if (editing && !stored) return refuse('评论组不存在')
    if (!editing && store.groups(liveRoomId, 'keyword').length >= MAX_GROUPS) return refuse(`评论组最多${MAX_GROUPS}个`)
    const storedRules = stored?.keyWordsList ?? []
    // Keyword ids are gathered across the rules of the stored group: one rule with keywords 4 and
    // 5 and another with 6 give the set 4, 5, 6. A new group has no stored rules, so this set and
    // the set of rule ids are empty.
    const heldKeywords = new Set(storedRules.flatMap((rule) => rule.keyWordsContentList.map((keyword) => keyword.id)))
    // Deletions are checked before the rules because checkReplyRules takes the removed ids as
    // input, beside the ids the group held until now.
    const removed = checkRemovedKeywords(record.deleteKeyWrodIds, heldKeywords)
    if (!removed.ok) return removed
    const rules = checkReplyRules(record.keyWordsList, {
      rules: new Set(storedRules.map((rule) => rule.id)),
      keywords: heldKeywords,
      removedKeywords: removed.data,
      issueRule: () => store.nextId('replyRule'),
      issueKeyword: () => store.nextId('replyKeyword'),
    })
    if (!rules.ok) return rules
    const group: ReplyGroupRecord = { groupName: name.data, groupOrder: record.groupOrder, keyWordsList: rules.data }
    // A new group is passed on as undefined and not as the 0 the app sent, the same way
    // editOneGroup marks one for the store.
    store.putGroup(liveRoomId, 'keyword', group, editing ? record.id : undefined)
    return succeed(null)
  })

  table.serve(deleteCommnetGroup, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const liveRoomId = held.data.liveRoomId
    const id = deletable(liveRoomId, 'keyword', record.groupIdList, replySettings(liveRoomId).currentReplyCommentGroupId)
    if (!id.ok) return id
    store.deleteGroup(liveRoomId, 'keyword', id.data)
    return succeed(null)
  })

  table.serve(getAppSmartInteractionSetting, ({ record, session }) => {
    const held = room(session, record.buyinAccountId)
    if (!held.ok) return held
    const kinds = interactionKindsFor(held.data.companyType)
    // A kind with no saved settings yields null and is filtered out, so a room that has saved none
    // answers an empty list rather than defaults.
    return succeed(
      kinds
        .map((kind) => store.settings<InteractionRecord>(held.data.liveRoomId, `interaction:${kind}`))
        .filter((entry): entry is InteractionRecord => entry !== null),
    )
  })

  table.serve(editAppSmartInteractionSetting, ({ records, session }) => {
    const held = room(session, records[0].buyinAccountId)
    if (!held.ok) return held
    const { liveRoomId, companyType } = held.data
    // The room was resolved from the first entry and the writes below use its liveRoomId, so
    // entries for another account would land in the wrong room. Comparing as text lets 12 and '12'
    // count as the same account.
    if (records.some((entry) => String(entry.buyinAccountId) !== String(records[0].buyinAccountId))) {
      return refuse('一次只能保存一个直播间的设置', Code.invalidRequest)
    }
    const offered = interactionKindsFor(companyType)
    // Kinds met so far in this request. Two entries of one kind would write the same settings key,
    // and the later would silently replace the earlier.
    const seen = new Set<number>()
    for (const entry of records) {
      const kind = entry.smartInteractionType
      if (!offered.includes(kind)) return refuse(`该平台没有互动类型 ${kind}`, Code.invalidRequest)
      if (seen.has(kind)) return refuse(`互动类型 ${kind} 重复`, Code.invalidRequest)
      seen.add(kind)
      // The checker gets the settings now stored for this kind along with the edit, and a source
      // for a new id.
      const checked = checkInteractionEdit(entry, store.settings(liveRoomId, `interaction:${kind}`), () => store.nextId('interaction'))
      if (!checked.ok) return checked
      store.putSettings(liveRoomId, `interaction:${kind}`, checked.data)
    }
    return succeed(null)
  })
}

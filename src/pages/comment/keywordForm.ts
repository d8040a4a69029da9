import type { KeywordReplySettings, ReplyGroup, ReplyKeyword, ReplyRule } from '@/service/api/comment'
import { asList, asRecord, asText } from '@/utils/coerce'

export function defaultKeywordSettings(): KeywordReplySettings {
  return { automaticReplyCommentStatus: false, currentReplyCommentGroupId: 1, normalOpen: false }
}

/** What a settings reply gives the tool: its record, the chosen group's rules and the lock. */
export function takeKeywordSettings(reply: unknown) {
  const data = asRecord(reply) as Partial<KeywordReplySettings>
  const start = defaultKeywordSettings()
  const settings: KeywordReplySettings = {
    automaticReplyCommentStatus: data.automaticReplyCommentStatus ?? start.automaticReplyCommentStatus,
    currentReplyCommentGroupId: data.currentReplyCommentGroupId ?? start.currentReplyCommentGroupId,
    normalOpen: data.normalOpen ?? start.normalOpen,
  }
  return { settings, preview: asList<ReplyRule>(data.keyWordsList), locked: settings.automaticReplyCommentStatus === true }
}

export function keywordSettingsBody(settings: KeywordReplySettings, room: { buyinAccountId?: unknown; roomId?: unknown }) {
  return {
    buyinAccountId: room.buyinAccountId as string,
    automaticReplyCommentStatus: settings.automaticReplyCommentStatus,
    currentReplyCommentGroupId: settings.currentReplyCommentGroupId,
    normalOpen: settings.normalOpen as string,
    roomId: asText(room.roomId),
  }
}

/** A rule's keywords as the cards and the preview show them. */
export function keywordsText(rule: ReplyRule): string {
  return asList<ReplyKeyword>(rule.keyWordsContentList)
    .map((keyword) => asText(keyword.keyWords))
    .join('、')
}

/** A rule in the editor: its order as contentOrder, and the text of its keyword field. */
export interface RuleDraft {
  id?: number
  content: string
  contentOrder: number
  keyword: string
  keyWordsContentList: ReplyKeyword[]
}

export interface ReplyGroupDraft {
  id: number
  groupName: string
  groupOrder: number
  rules: RuleDraft[]
}

export function freshReplyGroup(): ReplyGroupDraft {
  return { id: 0, groupName: '', groupOrder: 1, rules: [{ id: 0, content: '', contentOrder: 1, keyword: '', keyWordsContentList: [] }] }
}

export function replyDraftOf(group: ReplyGroup): ReplyGroupDraft {
  return {
    id: group.id,
    groupName: asText(group.groupName),
    groupOrder: group.groupOrder,
    rules: asList<ReplyRule>(group.keyWordsList).map((rule) => ({
      id: rule.id,
      content: asText(rule.content),
      contentOrder: rule.groupOrder,
      keyword: '',
      keyWordsContentList: asList<ReplyKeyword>(rule.keyWordsContentList).map((keyword) => ({ ...keyword })),
    })),
  }
}

/** A new empty rule, numbered after the rules there are; it has no id yet. */
export function appendRule(draft: ReplyGroupDraft): void {
  draft.rules.push({ content: '', contentOrder: draft.rules.length + 1, keyword: '', keyWordsContentList: [] })
}

/**
 * Moves the keyword field's text onto the rule's keywords and empties the field. A blank text
 * is refused (false): the back end matches comments that contain a keyword, and every comment
 * contains the empty one.
 */
export function addKeyword(rule: RuleDraft): boolean {
  if (rule.keyword.trim() === '') return false
  rule.keyWordsContentList.push({ keyWords: rule.keyword, keyWordsOrder: rule.keyWordsContentList.length + 1 })
  rule.keyword = ''
  return true
}

export const EMPTY_KEYWORD_TEXT = '请输入关键词'

/** Takes a keyword off its rule; a keyword the back end holds is remembered for removal. */
export function removeKeyword(rule: RuleDraft, index: number, removedIds: number[]): void {
  const [removed] = rule.keyWordsContentList.splice(index, 1)
  if (removed?.id !== undefined && removed.id !== null) removedIds.push(removed.id)
}

export const KEYWORD_MAX = 8
export const REPLY_MAX = 50

export function replyGroupProblem(draft: ReplyGroupDraft): string | null {
  if (draft.groupName === '') return '请输入组名'
  if (draft.rules.some((rule) => rule.content === '')) return '请输入关键词或内容'
  return null
}

export function replyGroupSaveBody(draft: ReplyGroupDraft, removedIds: number[], buyinAccountId: unknown) {
  return {
    buyinAccountId: buyinAccountId as string,
    groupName: draft.groupName,
    groupOrder: draft.groupOrder,
    id: draft.id,
    deleteKeyWrodIds: [...removedIds],
    keyWordsList: draft.rules.map((rule) => ({
      content: rule.content,
      id: rule.id,
      groupOrder: rule.contentOrder,
      keyWordsContentList: rule.keyWordsContentList.map((keyword) => ({ ...keyword })),
    })),
  }
}

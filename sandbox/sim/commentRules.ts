/*
 * Turns the raw fields of comment-tool saves into records fit to keep, or into the first refusal
 * met. The checks of lines, rules and interactions call small field checks that return an Outcome,
 * and hand a failed one straight back to their caller. Nothing is stored here: the caller passes
 * in the ids already held and the functions that issue new ones, and gets the finished record
 * back. The set that checkRemovedKeywords yields has the form checkReplyRules needs as
 * removedKeywords, so removals have to be settled before the rules.
 */
import { platformOf } from '@/service/platforms'
import { charCountWithin } from '@/utils/textLength'
import { idText, objectEntries, wholeValue, wholeWithin } from '../server/fieldValues'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'

/**
 * What the comment tools may store: the checks of a group save and of a settings save. A check
 * yields the record to keep, or a refusal naming the first fault.
 */

export const MAX_GROUPS = 10
export const GROUP_NAME_MAX = 10
/**
 * Bounds both the lines of a comment group and the replies of a keyword group, so a change here
 * moves both limits.
 */
export const LINE_MAX = 50
export const KEYWORD_MAX = 8
export const INTERACTION_TEXT_MAX = 500

/**
 * Refusals made in these checks carry the invalidRequest code; one that comes from objectEntries
 * is passed on as it is.
 */
const invalid = (msg: string) => refuse(msg, Code.invalidRequest)

export function checkGroupName(name: string): Outcome<string> {
  if (!charCountWithin(name, 1, GROUP_NAME_MAX)) return invalid(`评论组名称应为1到${GROUP_NAME_MAX}个字`)
  return succeed(name)
}

/**
 * The text is kept exactly as sent, with no trimming. A min of 0 makes empty text acceptable, but
 * a missing value is still refused because it is not a string.
 */
function checkText(value: unknown, what: string, min: number, max: number): Outcome<string> {
  if (typeof value !== 'string' || !charCountWithin(value, min, max)) return invalid(`${what}应为${min}到${max}个字`)
  return succeed(value)
}

/**
 * Looks at one value alone: the orders of neighbouring entries are not compared, so numbering with
 * gaps, such as 1, 3, passes.
 */
function checkOrder(value: unknown, what: string): Outcome<number> {
  const order = wholeValue(value)
  return order !== null && order >= 1 ? succeed(order) : invalid(`${what}应为从1起的整数`)
}

/** An id the app sends back: absent, or a number the group already holds. */
function knownId(value: unknown, known: Set<number>, what: string): Outcome<number | undefined> {
  // Success with undefined data means "new entry". Callers therefore test `ok` first, then use
  // `??` on the data to issue an id.
  if (value === undefined || value === null) return succeed(undefined)
  const id = wholeValue(value)
  if (id === null) return invalid(`${what}的编号无效`)
  return known.has(id) ? succeed(id) : invalid(`${what}不存在`)
}

export interface StoredLine {
  id: number
  content: string
  contentOrder: number
}

/** The lines of a comment group save, each with its order; new lines get ids from `issue`. */
export function checkCommentLines(list: unknown[], issue: () => number): Outcome<StoredLine[]> {
  const entries = objectEntries(list, 'contents')
  if (!entries.ok) return entries
  if (entries.data.length === 0) return invalid('评论组至少需要一条评论')
  const lines: StoredLine[] = []
  for (const entry of entries.data) {
    const content = checkText(entry.content, '评论内容', 1, LINE_MAX)
    if (!content.ok) return content
    const order = checkOrder(entry.contentOrder, '评论序号')
    if (!order.ok) return order
    // The entry's own id is not read, so a saved line gets a fresh id each time. Ids are issued as
    // the loop goes: if the third line is refused, two have already been drawn.
    lines.push({ id: issue(), content: content.data, contentOrder: order.data })
  }
  return succeed(lines)
}

export interface StoredKeyword {
  id: number
  keyWords: string
  keyWordsOrder: number
}

export interface StoredRule {
  id: number
  content: string
  groupOrder: number
  keyWordsContentList: StoredKeyword[]
}

/**
 * The sets hold the ids the group has now and those the same save removes. The issue functions are
 * called just for entries that bring no id of their own.
 */
interface RuleIds {
  rules: Set<number>
  keywords: Set<number>
  removedKeywords: Set<number>
  issueRule: () => number
  issueKeyword: () => number
}

/** The rules of a keyword group save; a rule with id 0 or none, and keywords without id, are new. */
export function checkReplyRules(list: unknown[], ids: RuleIds): Outcome<StoredRule[]> {
  const entries = objectEntries(list, 'keyWordsList')
  if (!entries.ok) return entries
  if (entries.data.length === 0) return invalid('评论组至少需要一条回评')
  const rules: StoredRule[] = []
  for (const entry of entries.data) {
    const content = checkText(entry.content, '回评内容', 1, LINE_MAX)
    if (!content.ok) return content
    const order = checkOrder(entry.groupOrder, '回评组序号')
    if (!order.ok) return order
    // An id of 0 stands for a new rule here, so it is swapped for undefined before knownId would
    // look it up among the held ids.
    const ruleId = knownId(entry.id === 0 ? undefined : entry.id, ids.rules, '回评组')
    if (!ruleId.ok) return ruleId
    const keywordList = Array.isArray(entry.keyWordsContentList) ? entry.keyWordsContentList : null
    if (!keywordList) return invalid('字段 keyWordsContentList 应为列表')
    const keywordEntries = objectEntries(keywordList, 'keyWordsContentList')
    if (!keywordEntries.ok) return keywordEntries
    const keywords: StoredKeyword[] = []
    for (const keyword of keywordEntries.data) {
      // The minimum is 0, so an empty keyword is accepted and kept, unlike a reply, which needs at
      // least one character.
      const text = checkText(keyword.keyWords, '关键词', 0, KEYWORD_MAX)
      if (!text.ok) return text
      const keywordOrder = checkOrder(keyword.keyWordsOrder, '关键词序号')
      if (!keywordOrder.ok) return keywordOrder
      // Unlike a rule's id, 0 is not swapped here: a keyword sent with id 0 is looked up like any
      // other number and refused unless held.
      const keywordId = knownId(keyword.id, ids.keywords, '关键词')
      if (!keywordId.ok) return keywordId
      // A removed keyword is still among the held ids at this point, so knownId lets it through.
      // Without this test one save could both delete a keyword and keep it.
      if (keywordId.data !== undefined && ids.removedKeywords.has(keywordId.data)) return invalid('要删除的关键词仍在回评组中')
      keywords.push({ id: keywordId.data ?? ids.issueKeyword(), keyWords: text.data, keyWordsOrder: keywordOrder.data })
    }
    // The rule's id is issued last, once its text, order and keywords have all passed; ids for its
    // new keywords are drawn before it.
    rules.push({ id: ruleId.data ?? ids.issueRule(), content: content.data, groupOrder: order.data, keyWordsContentList: keywords })
  }
  return succeed(rules)
}

/** The removed-keyword ids of a save: each one a keyword the group holds now. */
export function checkRemovedKeywords(list: unknown[], held: Set<number>): Outcome<Set<number>> {
  // A set folds repeats together: [7, 7] removes keyword 7 once and is not refused.
  const removed = new Set<number>()
  for (const value of list) {
    const id = wholeValue(value)
    if (id === null || !held.has(id)) return invalid('要删除的关键词不存在')
    removed.add(id)
  }
  return succeed(removed)
}

export interface AutoCommentRecord {
  automaticCommentStatus: boolean
  commentIntervalTime: number
  cycleIntervalTime: number
  commentOrderType: number
  currentCommentGroupId: number
  normalOpen: unknown
  topCommentStatus: boolean
  topCommentOrderNo: number[]
}

interface AutoCommentEdit {
  automaticCommentStatus: boolean
  commentIntervalTime: unknown
  cycleIntervalTime: unknown
  commentOrderType: number
  currentCommentGroupId: unknown
  normalOpen: unknown
  topCommentOrderNo: unknown[]
  topCommentStatus: boolean
}

/** A timed-comment settings save, against the ids of the account's groups. */
export function checkAutoCommentEdit(edit: AutoCommentEdit, groups: Set<number>): Outcome<AutoCommentRecord> {
  const commentIntervalTime = wholeWithin(edit.commentIntervalTime, 10, 300)
  if (commentIntervalTime === null) return invalid('单条评论间隔应为10到300秒')
  const cycleIntervalTime = wholeValue(edit.cycleIntervalTime)
  // The cycle has a lower bound only, while the single-comment interval above is limited at both
  // ends.
  if (cycleIntervalTime === null || cycleIntervalTime < 60) return invalid('单组循环间隔最短60秒')
  if (edit.commentOrderType !== 0 && edit.commentOrderType !== 1) return invalid('评论顺序应为0或1')
  const groupId = wholeValue(edit.currentCommentGroupId)
  // Group 0 is accepted without being among the account's groups; any other id must be one of
  // them.
  if (groupId === null || (groupId !== 0 && !groups.has(groupId))) return invalid('评论组不存在')
  // Pins name line numbers of the group the app loaded last, which may not be the chosen one.
  const pins = edit.topCommentOrderNo.map(wholeValue)
  // Comparing the set's size with the list's length finds repeats: [2, 2] gives 1 against 2 and is
  // refused. Null pins are refused here too, which is what makes the number[] cast below hold.
  if (pins.some((pin) => pin === null || pin < 1) || new Set(pins).size !== pins.length) return invalid('置顶评论序号无效')
  // `>` binds tighter than `!==`, so the status is compared with "there are pins": true with []
  // and false with [3] are both refused.
  if (edit.topCommentStatus !== pins.length > 0) return invalid('置顶状态与置顶评论不符')
  return succeed({
    automaticCommentStatus: edit.automaticCommentStatus,
    commentIntervalTime,
    cycleIntervalTime,
    commentOrderType: edit.commentOrderType,
    currentCommentGroupId: groupId,
    normalOpen: edit.normalOpen,
    topCommentStatus: edit.topCommentStatus,
    topCommentOrderNo: pins as number[],
  })
}

export interface InteractionRecord {
  id: number
  smartInteractionType: number
  isOpen: number
  enableAudienceCode: number
  comment: string
  normalOpen: unknown
}

/** The kinds of interaction a platform's rooms offer. */
export function interactionKindsFor(companyType: string): number[] {
  // Copied into a new array, so a caller that changes the result does not alter the platform's own
  // list.
  return [...platformOf(companyType).interactionKinds]
}

/**
 * Only an absent field falls back to `kept`. The comparison is strict, so null, true and "1" are
 * refused.
 */
function flag(value: unknown, what: string, kept: number): Outcome<number> {
  if (value === undefined) return succeed(kept)
  return value === 0 || value === 1 ? succeed(value) : invalid(`${what}应为0或1`)
}

/** One record of an interaction save merged onto what is stored for its kind. */
export function checkInteractionEdit(
  edit: Record<string, unknown>,
  stored: InteractionRecord | null,
  issue: () => number,
): Outcome<InteractionRecord> {
  // An edit may leave the id out, but one it does send must match the stored record. Sending an id
  // when nothing is stored for the kind is refused as well.
  if (edit.id !== undefined && (stored === null || idText(edit.id) !== String(stored.id))) return invalid('互动回评设置已变化，请刷新后重试')
  const isOpen = flag(edit.isOpen, 'isOpen', stored?.isOpen ?? 0)
  if (!isOpen.ok) return isOpen
  const enableAudienceCode = flag(edit.enableAudienceCode, 'enableAudienceCode', stored?.enableAudienceCode ?? 0)
  if (!enableAudienceCode.ok) return enableAudienceCode
  // The length check applies to newly sent text alone; an absent comment keeps the stored one, or
  // becomes empty when there is none. Sending empty text clears it.
  const comment = edit.comment === undefined ? succeed(stored?.comment ?? '') : checkText(edit.comment, '回评内容', 0, INTERACTION_TEXT_MAX)
  if (!comment.ok) return comment
  return succeed({
    id: stored?.id ?? issue(),
    smartInteractionType: edit.smartInteractionType as number,
    isOpen: isOpen.data,
    enableAudienceCode: enableAudienceCode.data,
    comment: comment.data,
    normalOpen: edit.normalOpen === undefined ? (stored?.normalOpen ?? false) : edit.normalOpen,
  })
}

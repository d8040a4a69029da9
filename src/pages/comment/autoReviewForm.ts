import type { AutoCommentSettings, CommentContent, CommentGroup } from '@/service/api/comment'
import { asList, asRecord, asText } from '@/utils/coerce'
import { charCount } from '@/utils/textLength'
import { platformOfNumber } from './companyTypeNumber'
import type { SelectOption } from './groupOptions'

/** The settings the tool shows before the first load. */
export function defaultAutoSettings(): AutoCommentSettings {
  return {
    automaticCommentStatus: false,
    commentIntervalTime: 3,
    cycleIntervalTime: 5,
    commentOrderType: 0,
    currentCommentGroupId: 0,
    normalOpen: false,
    topCommentStatus: false,
    topCommentOrderNo: [],
  }
}

export const COMMENT_INTERVAL_BOUNDS = { min: 10, max: 300 }
export const CYCLE_INTERVAL_BOUNDS = { min: 60 }

const isWholeWithin = (value: unknown, min: number, max = Infinity) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max

/**
 * Why the settings cannot be sent as they are, as the toast that says so, or null: the back
 * end takes only whole seconds within the bounds the rows explain.
 */
export function intervalProblem(settings: Pick<AutoCommentSettings, 'commentIntervalTime' | 'cycleIntervalTime'>): string | null {
  if (!isWholeWithin(settings.commentIntervalTime, COMMENT_INTERVAL_BOUNDS.min, COMMENT_INTERVAL_BOUNDS.max)) return '单条评论间隔仅可输入10-300s'
  if (!isWholeWithin(settings.cycleIntervalTime, CYCLE_INTERVAL_BOUNDS.min)) return '单组循环间隔最短60s'
  return null
}

export const ORDER_OPTIONS: SelectOption[] = [
  { label: '顺序', value: 0 },
  { label: '随机', value: 1 },
]

/** Lines of a group as preview entries: label the text, value the line's id. */
export function previewOf(group: unknown): SelectOption<unknown>[] {
  return asList<CommentContent>(asRecord(group).contents).map((line) => ({ label: asText(line.content), value: line.id }))
}

const pinOption = (order: number): SelectOption => ({ label: `第${order}条`, value: order })

/** What a settings reply gives the tool. */
export function takeSettingsReply(reply: unknown) {
  const data = asRecord(reply) as Partial<AutoCommentSettings>
  const start = defaultAutoSettings()
  const settings: AutoCommentSettings = {
    automaticCommentStatus: data.automaticCommentStatus ?? start.automaticCommentStatus,
    commentIntervalTime: data.commentIntervalTime ?? start.commentIntervalTime,
    cycleIntervalTime: data.cycleIntervalTime ?? start.cycleIntervalTime,
    commentOrderType: data.commentOrderType ?? start.commentOrderType,
    currentCommentGroupId: data.currentCommentGroupId ?? start.currentCommentGroupId,
    normalOpen: data.normalOpen ?? start.normalOpen,
    topCommentStatus: data.topCommentStatus ?? start.topCommentStatus,
    topCommentOrderNo: [],
  }
  const lines = asList<CommentContent>(asRecord(data.commentGroupInfoVo).contents)
  return {
    settings,
    pins: asList<number>(data.topCommentOrderNo).map(pinOption),
    preview: previewOf(data.commentGroupInfoVo),
    pinOptions: lines.map((line) => pinOption(line.contentOrder)),
    locked: settings.automaticCommentStatus === true,
  }
}

/** The whole settings record as the switch saves it; pins are their contentOrder numbers. */
export function settingsSaveBody(settings: AutoCommentSettings, pins: number[], room: { buyinAccountId?: unknown; roomId?: unknown }) {
  return {
    automaticCommentStatus: settings.automaticCommentStatus,
    buyinAccountId: room.buyinAccountId as string,
    commentIntervalTime: settings.commentIntervalTime,
    commentOrderType: settings.commentOrderType,
    currentCommentGroupId: settings.currentCommentGroupId,
    cycleIntervalTime: settings.cycleIntervalTime,
    normalOpen: settings.normalOpen as string,
    roomId: asText(room.roomId),
    topCommentOrderNo: [...pins],
    topCommentStatus: pins.length > 0,
  }
}

/** Whether the pin row is offered: Douyin shop and creator rooms only. */
export function offersPins(companyType: unknown): boolean {
  return platformOfNumber(companyType).commentPins
}

/** The editor's working copy of a group. */
export interface CommentGroupDraft {
  id?: number
  groupName: string
  groupOrder: number
  contents: { content: string; contentOrder: number }[]
}

export function freshCommentGroup(): CommentGroupDraft {
  return { groupName: '', groupOrder: 1, contents: [{ content: '', contentOrder: 1 }] }
}

export function draftOf(group: CommentGroup): CommentGroupDraft {
  return {
    id: group.id,
    groupName: asText(group.groupName),
    groupOrder: group.groupOrder,
    contents: asList<CommentContent>(group.contents).map((line) => ({ content: asText(line.content), contentOrder: line.contentOrder })),
  }
}

/** A new empty line, numbered after the lines there are; removals leave other numbers alone. */
export function appendLine(draft: CommentGroupDraft): void {
  draft.contents.push({ content: '', contentOrder: draft.contents.length + 1 })
}

export const GROUP_NAME_MAX = 10
export const COMMENT_LINE_MAX = 50

/** The first reason the draft cannot be saved, as its toast, or null. */
export function commentGroupProblem(draft: CommentGroupDraft): string | null {
  if (draft.groupName === '') return '请输入组名'
  if (draft.contents.some((line) => line.content === '' || charCount(line.content) > COMMENT_LINE_MAX)) return '请输入评论内容'
  return null
}

/** The group save: the id travels only when an existing group was edited. */
export function groupSaveBody(draft: CommentGroupDraft, editing: boolean, buyinAccountId: unknown) {
  return {
    buyinAccountId: buyinAccountId as string,
    groupName: draft.groupName,
    groupOrder: draft.groupOrder,
    contents: draft.contents.map(({ content, contentOrder }) => ({ content, contentOrder })),
    ...(editing && draft.id !== undefined ? { id: draft.id } : {}),
  }
}

import { server } from '../client'
import type { ApiResult } from '../envelope'
import { APP_PREFIX, defineEndpoint, type BodyOf, type Endpoint, type Shape } from './define'

/**
 * Comment automation: timed comments from comment groups, keyword replies and interaction
 * replies, each kept per live-room account by the back end, which also posts the comments.
 */

/** One line of a comment group. */
export interface CommentContent {
  id?: number
  content: string
  contentOrder: number
}

export interface CommentGroup {
  id?: number
  groupName: string
  groupOrder: number
  contents: CommentContent[]
}

/** An entry of a group-select reply. */
export interface GroupOption {
  id: number
  groupName: string
}

export interface AutoCommentSettings {
  automaticCommentStatus: boolean
  commentIntervalTime: number | string
  cycleIntervalTime: number | string
  /** 0: in turn; 1: random. */
  commentOrderType: number
  currentCommentGroupId: number
  normalOpen: unknown
  topCommentStatus: boolean
  topCommentOrderNo: number[]
  /** Reply only: the chosen group with its lines. */
  commentGroupInfoVo?: CommentGroup | null
}

export interface ReplyKeyword {
  id?: number
  keyWords: string
  keyWordsOrder: number
}

/** A keyword reply rule: its reply text and the keywords that trigger it. */
export interface ReplyRule {
  id?: number
  content: string
  groupOrder: number
  keyWordsContentList: ReplyKeyword[]
}

export interface ReplyGroup {
  id: number
  groupName: string
  groupOrder: number
  keyWordsList: ReplyRule[]
}

export interface KeywordReplySettings {
  automaticReplyCommentStatus: boolean
  currentReplyCommentGroupId: number
  normalOpen: unknown
  /** Reply only: the rules of the chosen group. */
  keyWordsList?: ReplyRule[]
}

/** The back end's reply settings for one kind of viewer interaction. */
export interface InteractionSetting {
  id?: number
  smartInteractionType: number
  isOpen?: number
  enableAudienceCode?: number
  comment?: string
  normalOpen?: unknown
}

export const getShopAutomaticCommentSetting = defineEndpoint<AutoCommentSettings>()({
  method: 'POST',
  path: 'autoDelete/getShopAutomaticCommentSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getCommentGroupSelect = defineEndpoint<GroupOption[]>()({
  method: 'POST',
  path: 'autoDelete/getGroupSelect',
  body: { buyinAccountId: 'scalar' },
})

export const getAllCommentGroups = defineEndpoint<CommentGroup[]>()({
  method: 'POST',
  path: 'autoDelete/getAllGroup',
  body: { buyinAccountId: 'scalar' },
})

export const appEditShopAutomaticCommentSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'autoDelete/appEditShopAutomaticCommentSetting',
  body: {
    automaticCommentStatus: 'boolean',
    buyinAccountId: 'scalar',
    // The screen sends the intervals only as whole seconds within their bounds.
    commentIntervalTime: 'scalar',
    commentOrderType: 'integer',
    currentCommentGroupId: 'scalar',
    cycleIntervalTime: 'scalar',
    normalOpen: 'scalar',
    roomId: 'scalar',
    topCommentOrderNo: 'array',
    topCommentStatus: 'boolean',
  },
})

export const editOneGroup = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'autoDelete/editOneGroup',
  body: { buyinAccountId: 'scalar', groupName: 'string', groupOrder: 'integer', contents: 'array', id: 'integer?' },
})

export const deleteShopGroupInfo = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'autoDelete/deleteShopGroupInfo',
  body: { buyinAccountId: 'scalar', groupIdList: 'array' },
})

export const getShopAutomaticReplyCommentSetting = defineEndpoint<KeywordReplySettings>()({
  method: 'POST',
  path: 'auto/luckyBag/getShopAutomaticReplyCommentSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getKeywordGroupSelect = defineEndpoint<GroupOption[]>()({
  method: 'POST',
  path: 'auto/luckyBag/getGroupSelect',
  body: { buyinAccountId: 'scalar' },
})

export const getAllKeywordGroups = defineEndpoint<ReplyGroup[]>()({
  method: 'POST',
  path: 'auto/luckyBag/getAllGroup',
  body: { buyinAccountId: 'scalar' },
})

export const appEditShopAutomaticReplyCommentSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/appEditShopAutomaticReplyCommentSetting',
  body: {
    buyinAccountId: 'scalar',
    automaticReplyCommentStatus: 'boolean',
    currentReplyCommentGroupId: 'scalar',
    normalOpen: 'scalar',
    roomId: 'scalar',
  },
})

/** The back end spells this path and the field `deleteKeyWrodIds` so. */
export const editCommnetGroup = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/editCommnetGroup',
  body: {
    buyinAccountId: 'scalar',
    groupName: 'string',
    groupOrder: 'integer',
    id: 'integer',
    deleteKeyWrodIds: 'array',
    keyWordsList: 'array',
  },
})

export const deleteCommnetGroup = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/deleteCommnetGroup',
  body: { buyinAccountId: 'scalar', groupIdList: 'array' },
})

export const getAppSmartInteractionSetting = defineEndpoint<InteractionSetting[]>()({
  method: 'POST',
  path: 'smart/interaction/getAppSmartInteractionSetting',
  body: { buyinAccountId: 'scalar' },
})

/** Takes one record per kind of interaction, as a JSON list: see `saveInteractionSettings`. */
export const editAppSmartInteractionSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'smart/interaction/editAppSmartInteractionSetting',
  listBody: true,
  body: {
    buyinAccountId: 'scalar',
    comment: 'string?',
    enableAudienceCode: 'integer?',
    id: 'integer?',
    isOpen: 'integer?',
    normalOpen: 'scalar?',
    roomId: 'scalar',
    smartInteractionType: 'integer',
  },
})

/** Each record with only its declared fields, in their declared order; absent ones stay out. */
function orderedRecords<S extends Shape>(endpoint: Endpoint<S, unknown>, records: BodyOf<S>[]) {
  const keys = Object.keys(endpoint.operation.body)
  return records.map((record) => {
    const fields = record as Record<string, unknown>
    const ordered: Record<string, unknown> = {}
    for (const key of keys) if (fields[key] !== undefined) ordered[key] = fields[key]
    return ordered
  })
}

/** Saves the settings of every offered kind in one request, a list of their records. */
export async function saveInteractionSettings(
  records: BodyOf<typeof editAppSmartInteractionSetting.operation.body>[],
): Promise<ApiResult<unknown>> {
  const { operation } = editAppSmartInteractionSetting
  const result = await server(operation.dedup).post<unknown>(
    APP_PREFIX + operation.path,
    orderedRecords(editAppSmartInteractionSetting, records),
    {},
  )
  return result.ok ? { ok: true, data: result.envelope.data, envelope: result.envelope } : result
}

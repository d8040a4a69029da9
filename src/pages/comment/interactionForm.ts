import type { InteractionSetting } from '@/service/api/comment'
import { asList, asRecord, asText } from '@/utils/coerce'
import { platformOfNumber } from './companyTypeNumber'

/** The kinds of viewer interaction, by key. */
export const INTERACTION_LABELS: Record<number, string> = {
  0: '进入直播间',
  1: '点关注',
  2: '点赞',
  3: '分享',
  4: '下单',
  5: '感谢礼物',
}

/** What the page of a kind says: the title of its reply switch, its hint, the title of its texts. */
export interface InteractionTexts {
  title: string
  hint: string
  textTitle: string
  /** The name of the text field. */
  fieldLabel: string
}

const REPLY_HINT_END = '，在评论区@该用户进行回评'

/** What a viewer did, as the hint of the kind's switch tells it. */
const INTERACTION_DEEDS: Record<number, string> = {
  0: '进入直播间',
  1: '点关注',
  2: '点赞',
  3: '分享直播间',
  4: '下单',
  5: '赠送礼物',
}

/** Each kind's page names the kind: a welcome for viewers coming in, thanks for the rest. */
export function interactionTexts(key: number): InteractionTexts {
  const words = key === 0 ? '欢迎语' : '感谢语'
  return {
    title: INTERACTION_LABELS[key] ?? '',
    hint: `当有用户${INTERACTION_DEEDS[key] ?? ''}${REPLY_HINT_END}`,
    textTitle: `${words}格式`,
    fieldLabel: `${words}内容`,
  }
}

/** The key of "下单", whose page has no masking card. */
export const ORDER_KEY = 4

/** The kinds a room of this platform code offers, compared as a number. */
export function interactionKeys(companyType: unknown): number[] {
  return [...platformOfNumber(companyType).interactionKinds]
}

/** Whether the kind list starts over when the room changes, on rooms of this platform code. */
export function rebuildsOnRoomChange(companyType: unknown): boolean {
  return platformOfNumber(companyType).interactionsRebuildOnRoomChange
}

/** One kind as the tool holds it: the back end's fields it has, and the two switch states. */
export interface InteractionEntry {
  key: number
  label: string
  id?: number
  isOpen?: number
  enableAudienceCode?: number
  comment?: string
  normalOpen?: unknown
  /** The reply switch as shown. */
  status: boolean
  /** The masking switch as shown. */
  anonymous: boolean
}

/** Every offered kind, off, unmasked and without text. */
export function freshEntries(companyType: unknown): InteractionEntry[] {
  return interactionKeys(companyType).map((key) => ({ key, label: INTERACTION_LABELS[key], status: false, anonymous: false }))
}

/** Copies each kind's loaded record onto its entry; a kind without a record keeps its values. */
export function applyLoaded(entries: InteractionEntry[], reply: unknown): void {
  const records = asList(reply).map(asRecord) as Partial<InteractionSetting>[]
  for (const entry of entries) {
    const record = records.find((candidate) => candidate.smartInteractionType === entry.key)
    if (!record) continue
    const { smartInteractionType: _kind, ...fields } = record
    Object.assign(entry, fields)
    entry.status = record.isOpen === 1
    entry.anonymous = record.enableAudienceCode === 1
  }
}

/** One record per offered kind, in list order; fields an entry never had stay out. */
export function interactionSaveRecords(entries: InteractionEntry[], room: { buyinAccountId?: unknown; roomId?: unknown }) {
  return entries.map((entry) => ({
    buyinAccountId: room.buyinAccountId as string,
    comment: entry.comment,
    enableAudienceCode: entry.enableAudienceCode,
    id: entry.id,
    isOpen: entry.isOpen,
    normalOpen: entry.normalOpen as string | undefined,
    roomId: asText(room.roomId),
    smartInteractionType: entry.key,
  }))
}

import type { InteractionSetting } from '@/service/api/comment'
import { asList, asRecord, asText } from '@/utils/coerce'
import { companyTypeNumber } from './companyTypeNumber'

/** The kinds of viewer interaction, by key. */
export const INTERACTION_LABELS: Record<number, string> = {
  0: '进入直播间',
  1: '点关注',
  2: '点赞',
  3: '分享',
  4: '下单',
  5: '感谢礼物',
}

/** The key of "下单", whose page has no masking card. */
export const ORDER_KEY = 4

/** The kinds a room of this platform code offers, compared as a number. */
export function interactionKeys(companyType: unknown): number[] {
  const code = companyTypeNumber(companyType)
  if (code === 0 || code === 1) return [0, 1, 2, 3, 4]
  if (code === 5) return [0, 5]
  if (code === 8) return [0, 1, 2, 3, 5]
  return [0, 1, 2, 3]
}

/** Platform codes on whose rooms the kind list starts over when the room changes. */
const REBUILDING_CODES = new Set([0, 1, 5, 8])
export function rebuildsOnRoomChange(companyType: unknown): boolean {
  return REBUILDING_CODES.has(companyTypeNumber(companyType))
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

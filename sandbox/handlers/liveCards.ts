import {
  CARD_OFF_SALE,
  getBdshControlProductList,
  getBdshLiveCardList,
  lifeLiveCardSwitch,
  saveLiveCardList,
  type LiveCard,
} from '@/service/api/localLife'
import type { SandboxContext } from '../server/context'
import { idText, objectEntries, typedIdOf, wholeValue, wholeWithin } from '../server/fieldValues'
import { CARD_SOURCE_NUMBERS } from '../seed/localLifeSeed'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed, type Outcome } from '../server/outcome'
import type { Card, PlacedCard } from '../store/liveCards'
import { localLifeRoom, namesOtherLive, STALE_LIVE_TEXT } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

const MAX_PAGE_SIZE = 50
const CARD_MISMATCH_TEXT = '卡片信息与平台不一致，请刷新后重试'

/**
 * The store keeps the card id as text and the client expects a number, so requests are brought
 * back to text with idText before a lookup.
 */
function liveCard(card: Card, origin: string): LiveCard {
  return {
    cardId: Number(card.cardId),
    title: card.title,
    image: pictureUrl(origin, card.image),
    actualPrice: card.actualPrice,
    authType: card.authType,
    liveCardType: card.liveCardType,
  }
}

/** authType and liveCardType travel back as the list gave them. */
function samePassThrough(card: Card, entry: Record<string, unknown>): boolean {
  // Both sides of authType are turned into text, so 1 and '1' count as equal. The stored
  // liveCardType is compared as it is.
  return String(entry.authType) === String(card.authType) && String(entry.liveCardType) === card.liveCardType
}

/** The card ids of a whole-list save, checked against the room's cards and its list. */
function listAfter(ctx: SandboxContext, liveRoomId: string, cardData: unknown[]): Outcome<string[]> {
  const entries = objectEntries(cardData, 'cardData')
  if (!entries.ok) return entries
  const placed = new Set(ctx.liveCards.placed(liveRoomId).map((card) => card.cardId))
  const ids: string[] = []
  for (const [index, entry] of entries.data.entries()) {
    if (entry.cardId === undefined) return refuse(`字段 cardData 的第${index + 1}项缺少 cardId`, Code.invalidRequest)
    // Cards travel as the numbers the lists give them.
    const sent = typedIdOf(entry.cardId, 'number', 'cardData.cardId', index + 1)
    if (!sent.ok) return sent
    const cardId = sent.data
    const card = ctx.liveCards.card(liveRoomId, cardId)
    if (!card) return refuse(`未找到卡片 ${cardId}`)
    if (!samePassThrough(card, entry)) return refuse(CARD_MISMATCH_TEXT)
    if (!placed.has(cardId) && card.productStatus === CARD_OFF_SALE) return refuse(`卡片 ${card.title} 已下架，无法上架`)
    ids.push(cardId)
  }
  if (new Set(ids).size !== ids.length) return refuse('卡片列表中有重复的卡片')
  return succeed(ids)
}

export function serveLiveCards(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getBdshControlProductList, ({ record, session, origin }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId } = room.data
    const list = ctx.liveCards.placed(liveRoomId).map((card: PlacedCard) => ({
      ...liveCard(card, origin),
      isShowing: card.isShowing,
    }))
    return succeed({ aggCardId: ctx.liveCards.group(liveRoomId) ?? 0, list })
  })

  table.serve(saveLiveCardList, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId } = room.data
    if (namesOtherLive(room.data, record.roomId)) return refuse(STALE_LIVE_TEXT)
    const group = typedIdOf(record.aggCardId, 'number', 'aggCardId')
    if (!group.ok) return group
    if (Number(group.data) !== ctx.liveCards.group(liveRoomId)) return refuse('直播卡片组已变化，请刷新后重试')
    const next = listAfter(ctx, liveRoomId, record.cardData)
    if (!next.ok) return next
    ctx.liveCards.place(liveRoomId, next.data)
    return succeed(null)
  })

  table.serve(getBdshLiveCardList, ({ record, session, origin }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const page = wholeWithin(record.page, 1, Number.MAX_SAFE_INTEGER)
    const pageSize = wholeWithin(record.pageSize, 1, MAX_PAGE_SIZE)
    if (page === null) return refuse('页码应为从1起的整数', Code.invalidRequest)
    if (pageSize === null) return refuse(`每页数量应为1到${MAX_PAGE_SIZE}的整数`, Code.invalidRequest)
    const subSource = wholeValue(record.subSource)
    if (subSource === null || !CARD_SOURCE_NUMBERS.has(subSource)) return refuse('卡片来源不存在')
    const { cards, more } = ctx.liveCards.sourcePage(room.data.liveRoomId, subSource, (page - 1) * pageSize, pageSize)
    return succeed({
      hasMore: more,
      liveCardInfoList: cards.map((card) => ({ ...liveCard(card, origin), productStatus: card.productStatus })),
    })
  })

  table.serve(lifeLiveCardSwitch, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId, liveId } = room.data
    if (!liveId) return refuse('直播间未开播，无法讲解')
    if (idText(record.roomId) !== liveId) return refuse(STALE_LIVE_TEXT)
    const sent = typedIdOf(record.cardId, 'number', 'cardId')
    if (!sent.ok) return sent
    const cardId = sent.data
    const card = ctx.liveCards.placed(liveRoomId).find((entry) => entry.cardId === cardId)
    if (!card) return refuse('卡片不在直播间')
    if (String(record.authType) !== String(card.authType)) return refuse(CARD_MISMATCH_TEXT)
    ctx.liveCards.explain(liveRoomId, cardId, !record.cancel)
    return succeed(null)
  })
}

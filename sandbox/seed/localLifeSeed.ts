import { LIVE_CARD_SOURCES } from './catalogs'
import type { SandboxContext } from '../server/context'
import { coverPath } from './pictures'
import type { Card } from '../store/liveCards'
import type { NewLocalBag } from '../store/localLuckyBags'

/**
 * The cards, lucky bags and coupons of a local-life room. Its three card sources hold 45, 30
 * and 8 cards, so the first pages through three pages of 20; every sixth card of a source is
 * off sale (productStatus 2). The live list starts with ten of them. The room has 25 coupons,
 * so a coupon list of 10 a page has three pages.
 *
 * Card ids read "74" + the last five digits of the room id + the source digit + the place in
 * the source, four digits from 0001; coupon ids "73" + the same five digits + three digits.
 */

const SOURCE_SIZES: Record<number, number> = { 1: 45, 2: 30, 3: 8 }
const CARD_TYPES: Record<number, string> = { 1: 'GROUPON', 2: 'VOUCHER', 3: 'TIMES_CARD' }
/** Cards of the starting list as [source, place in the source]. */
const STARTING_LIST: [number, number][] = [
  [1, 0],
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 4],
  [1, 6],
  [2, 0],
  [2, 1],
  [2, 2],
  [3, 0],
]
const COUPON_COUNT = 25
/** The source of the cards the cart admin route makes. */
const GENERATED_SOURCE = 9

const DISHES = ['双人火锅套餐', '四人欢聚套餐', '招牌毛肚拼盘', '单人工作日午餐', '夜宵烧烤套餐', '生日派对套餐']
const VOUCHERS = ['代金券', '通用满减券', '夜宵代金券']
const TIMES = ['足疗次卡', '洗车次卡', '健身次卡']

function cardTitle(source: number, index: number): string {
  if (source === 2) return `${(index % 10) * 10 + 50}元${VOUCHERS[index % VOUCHERS.length]}`
  if (source === 3) return `${TIMES[index % TIMES.length]}${(index % 4) + 5}次`
  return `${DISHES[index % DISHES.length]}${index >= DISHES.length ? ` ${Math.floor(index / DISHES.length) + 1}号` : ''}`
}

export function liveCardId(liveRoomId: string, source: number, index: number): string {
  return `74${liveRoomId.slice(-5)}${source}${String(index + 1).padStart(4, '0')}`
}

function card(liveRoomId: string, source: number, index: number): Card {
  const title = cardTitle(source, index)
  return {
    cardId: liveCardId(liveRoomId, source, index),
    subSource: source,
    title,
    image: coverPath(title),
    // The first card of every source costs 9.90 yuan.
    actualPrice: index === 0 ? 990 : 1990 + ((index * 1370) % 28000),
    authType: (index % 2) + 1,
    liveCardType: CARD_TYPES[source] ?? 'GROUPON',
    productStatus: index % 6 === 5 ? 2 : 1,
  }
}

function luckyBags(): NewLocalBag[] {
  const prizes = [
    { rewardName: '霸王餐福袋', prizeName: '双人火锅套餐', couponId: '8810001', num: 3 },
    { rewardName: '下午茶福袋', prizeName: '30元代金券', couponId: '8810002', num: 10 },
    { rewardName: '足疗体验福袋', prizeName: '足疗次卡5次', couponId: '8810003', num: 1 },
  ]
  return prizes.map((prize, index) => ({
    ...prize,
    imgUrl: index === 2 ? '' : coverPath(prize.rewardName),
    conditionStr: index === 1 ? '评论口令：来份下午茶' : '关注主播',
    rewardCountDown: 180 + index * 120,
    taskType: index === 1 ? 2 : 1,
  }))
}

export function cardGroupId(liveRoomId: string): number {
  return Number(`7393${liveRoomId.slice(-6)}`)
}

export function seedLocalLifeRoom(ctx: SandboxContext, liveRoomId: string): void {
  const cards = Object.entries(SOURCE_SIZES).flatMap(([source, size]) =>
    Array.from({ length: size }, (_, index) => card(liveRoomId, Number(source), index)),
  )
  ctx.liveCards.createCards(liveRoomId, cards)
  ctx.liveCards.setGroup(liveRoomId, cardGroupId(liveRoomId))
  ctx.liveCards.place(
    liveRoomId,
    STARTING_LIST.map(([source, index]) => liveCardId(liveRoomId, source, index)),
  )
  ctx.localLuckyBags.create(liveRoomId, luckyBags())
  ctx.localCoupons.create(
    liveRoomId,
    Array.from({ length: COUPON_COUNT }, (_, index) => ({
      couponId: `73${liveRoomId.slice(-5)}${String(index + 1).padStart(3, '0')}`,
      couponName: `${[10, 20, 50, 100][index % 4]}元到店优惠券 ${index + 1}`,
      totalLimitDaily: 100 + index * 10,
      totalQuantity: 1000 + index * 100,
    })),
  )
}

/** The room's live list becomes `size` generated cards, a source of their own. */
export function replaceLiveCards(ctx: SandboxContext, liveRoomId: string, size: number): void {
  ctx.liveCards.removeSource(liveRoomId, GENERATED_SOURCE)
  const cards = Array.from({ length: size }, (_, index) => ({ ...card(liveRoomId, GENERATED_SOURCE, index), productStatus: 1 }))
  ctx.liveCards.createCards(liveRoomId, cards)
  ctx.liveCards.place(
    liveRoomId,
    cards.map((entry) => entry.cardId),
  )
}

/** The sources a room's cards may come from. */
export const CARD_SOURCE_NUMBERS = new Set(LIVE_CARD_SOURCES.map((source) => Number(source.source)))

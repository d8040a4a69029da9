import { defineEndpoint, type IdValue } from './define'

export type { IdValue } from './define'
export { getLocalLifeLuckyBagSetting, getLifeLiveCouponSetting } from './roomSettings'
export type { LocalLuckyBagSetting, LocalCouponSetting } from './roomSettings'

/**
 * The local-life console's own operations: the room's live cards, the card sources, explaining
 * a card, and the local lucky bags and coupons. Rotation explaining and scanning are the
 * operations every console shares; the card sources and the room request sit with the accounts.
 *
 * `roomId` is the live's id, or 0 while the room is off air, except for the lucky-bag
 * operations, which send the room context's roomId as it is (empty while off air).
 */


/** One live card of the room's list or of a card-source page. */
export interface LiveCard {
  cardId: IdValue
  title?: string
  image?: string
  /** Fen. */
  actualPrice?: number
  /** Passed back unchanged in every list save. */
  authType?: unknown
  /** Passed back unchanged in every list save. */
  liveCardType?: unknown
  /** Being explained now. */
  isShowing?: boolean
  /** Source pages only: 2 is a card that can no longer be put on. */
  productStatus?: number
  [field: string]: unknown
}

export interface LiveCardListReply {
  /** Sent back with every list save; 0 when the reply has none. */
  aggCardId?: number
  list?: LiveCard[]
}

/** One card of a whole-list save. */
export interface LiveCardEntry {
  authType: unknown
  cardId: IdValue
  liveCardType: unknown
}

export interface LiveCardPage {
  hasMore?: boolean
  liveCardInfoList?: LiveCard[]
}

/** The card-source page size. */
export const LIVE_CARD_PAGE_SIZE = 20

/** `productStatus` of a card taken off sale: never offered for putting on. */
export const CARD_OFF_SALE = 2

export const getBdshControlProductList = defineEndpoint<LiveCardListReply>()({
  method: 'POST',
  path: 'bdshcontrol/getControlProductList',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

/** Sets the room's whole card list: `cardData` is every card as it shall be, in display order. */
export const saveLiveCardList = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'bdshcontrol/saveLiveCardList',
  dedup: 'none', // a write: never cancelled by a later one
  body: { aggCardId: 'scalar', roomId: 'scalar', buyinAccountId: 'scalar', cardData: 'array' },
})

export const getBdshLiveCardList = defineEndpoint<LiveCardPage>()({
  method: 'POST',
  path: 'bdshcontrol/getBdshLiveCardList',
  body: { buyinAccountId: 'scalar', page: 'integer', pageSize: 'integer', roomId: 'scalar', subSource: 'scalar' },
})

/** Starts explaining a card (`cancel` false) or stops it (`cancel` true). */
export const lifeLiveCardSwitch = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'bdshcontrol/lifeLiveCardSwitch',
  dedup: 'none', // a write: never cancelled by a later one
  body: { authType: 'scalar', buyinAccountId: 'scalar', cancel: 'boolean', cardId: 'scalar', roomId: 'scalar' },
})

// Local lucky bags.

/** One bag of the room's lucky-bag list. */
export interface LocalLuckyBag {
  activityId: IdValue
  rewardName?: string
  /** Empty when the bag has no picture. */
  imgUrl?: string
  /** 1 while a copy of the bag is being made. */
  copyStatus?: number
  /** The bag now sent for it; empty before the first. */
  thisActivityId?: string
  /** Seconds from sending to the draw. */
  rewardCountDown?: number
  num?: number
  /** 0: not in the automatic cycle; 1: running in it. */
  openStatus?: number
  conditionStr?: unknown
  /** Sent back as `relProductId`. */
  couponId?: unknown
  taskType?: unknown
  prizeName?: unknown
  [field: string]: unknown
}


/** The one bag an automatic cycle sends over and over. */
export interface OneBagCycleConfigParam {
  conditionStr: unknown
  openTime: unknown
  relProductId: unknown
  taskType: unknown
}

/** `sendType` of every local lucky-bag settings save. */
export const LOCAL_LUCKY_BAG_SEND_TYPE = 2

export const getLocalLifeLuckyBagGroupList = defineEndpoint<LocalLuckyBag[]>()({
  method: 'POST',
  path: 'auto/local/luckyBag/getLocalLifeLuckyBagGroupList',
  body: { buyinAccountId: 'scalar' },
})

/** Its body is a JSON list of one record, not an object. */
export const saveLocalLuckyBagCopySetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/local/luckyBag/saveLuckyBagCopySetting',
  body: { activityId: 'scalar', buyinAccountId: 'scalar', copyNum: 'integer', prizeName: 'scalar' },
  listBody: true,
})

export const manualSendLocalLuckyBag = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/local/luckyBag/manualSendLocalLuckyBag',
  body: {
    buyinAccountId: 'scalar',
    roomId: 'scalar',
    conditionStr: 'scalar',
    openTime: 'scalar',
    relProductId: 'scalar',
    taskType: 'scalar',
  },
})

/** `oneBagCycleConfigParam` null saves the switch and interval and stops any one-bag cycle. */
export const saveLocalLifeLuckyBagSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/local/luckyBag/saveLocalLifeLuckyBagSetting',
  body: {
    buyinAccountId: 'scalar',
    intervalTime: 'number',
    isOpen: 'integer',
    roomId: 'scalar',
    sendType: 'integer',
    oneBagCycleConfigParam: 'objectOrNull',
  },
})

// Local coupons.


/** A coupon as the platform describes it. */
export interface PlatformCoupon {
  coupon_id: IdValue
  coupon_name?: string
  total_limit_daily?: number
  total_quantity?: number
  [field: string]: unknown
}

/** The platform's page record, passed on as the envelope's data. */
export interface CouponPageRecord {
  /** 0: the page was read. */
  status_code?: number
  coupon_list?: PlatformCoupon[]
  /** Coupons in all pages. */
  total?: number
  msg?: string
}

export const getLifeLiveCouponList = defineEndpoint<CouponPageRecord>()({
  method: 'POST',
  path: 'auto/local/coupon/getLifeLiveCouponList',
  body: { buyinAccountId: 'scalar', page: 'integer', pageSize: 'integer', roomId: 'scalar' },
})

export const saveLifeLiveCouponSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/local/coupon/saveLifeLiveCouponSetting',
  body: {
    buyinAccountId: 'scalar',
    couponId: 'scalar',
    couponName: 'string',
    isOpenSend: 'integer',
    roomId: 'scalar',
    sendDurationTime: 'number',
    sendIntervalTime: 'number',
    sendNum: 'number',
  },
})

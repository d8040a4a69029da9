import { defineEndpoint, type Endpoint } from './define'

export interface RoomAccount {
  liveRoomId: string | number
  liveRoomName?: string
  companyCode?: string | number
  status?: number
  [field: string]: unknown
}

export interface BoundAccount {
  companyName?: string
  companyType?: string
  companyCode?: string | number
  shopId?: string
  accountRoomVoList?: RoomAccount[] | null
  [field: string]: unknown
}

export const getAppBindAccountList = defineEndpoint<BoundAccount[]>()({
  method: 'POST',
  path: 'account/getAppBindAccountList',
  body: {},
})

// Room requests: one per platform, each sent with the room's `liveRoomId` as `buyinAccountId`.
// Start times are Unix seconds; a room that is off air answers an empty `roomId`.

/** Douyin shop, creator and anchor rooms. */
export interface DouyinRoomReply {
  buyinAccountId?: string | number
  roomId?: string | null
  roomCreateTime?: number | null
  userAvatar?: string
  [field: string]: unknown
}

/** Kuaishou and Douyin local-life rooms; like Douyin's, the reply names the room account. */
export interface KuaishouRoomReply {
  buyinAccountId?: string | number
  roomId?: string | null
  roomCreateTime?: number | null
  userAvatar?: string
  [field: string]: unknown
}

export interface WechatRoomReply {
  /** True while the room is live. */
  status?: boolean
  liveObjectId?: string
  liveId?: string
  createTime?: number | null
  optHeadImg?: string
  [field: string]: unknown
}

/** Taobao and Xiaohongshu rooms. */
export interface ShelfRoomReply {
  roomId?: string | null
  startTime?: number | null
  imgUrl?: string
  [field: string]: unknown
}

export type RoomReply = DouyinRoomReply | KuaishouRoomReply | WechatRoomReply | ShelfRoomReply

type RoomRequestShape = { buyinAccountId: 'scalar' }
export type RoomRequest = Endpoint<RoomRequestShape, RoomReply>

export const getLiveRoomInfo = defineEndpoint<DouyinRoomReply>()({
  method: 'POST',
  path: 'control/getLiveRoomInfo',
  body: { buyinAccountId: 'scalar' },
})

export const getKsLiveRoomInfo = defineEndpoint<KuaishouRoomReply>()({
  method: 'POST',
  path: 'app/ks/getLiveRoomInfo',
  body: { buyinAccountId: 'scalar' },
})

export const getBdshLiveRoomInfo = defineEndpoint<KuaishouRoomReply>()({
  method: 'POST',
  path: 'bdshcontrol/getLiveRoomInfo',
  body: { buyinAccountId: 'scalar' },
})

export const getWechatLiveRoomInfo = defineEndpoint<WechatRoomReply>()({
  method: 'POST',
  path: 'app/wechat/getWechatLiveRoomInfo',
  body: { buyinAccountId: 'scalar' },
})

export const getTaobaoLiveInfoVo = defineEndpoint<ShelfRoomReply>()({
  method: 'POST',
  path: 'tb/control/taobaoLiveInfoVo',
  body: { buyinAccountId: 'scalar' },
})

export const getXhsRoomLivingInfo = defineEndpoint<ShelfRoomReply>()({
  method: 'POST',
  path: 'xhs/control/roomLivingInfo',
  body: { buyinAccountId: 'scalar' },
})

/** A shop's price or stock preset. */
export interface PresetSetting {
  settingType: string | number
  settingLabel: string
  settingLabelAlias: string | null
  [field: string]: unknown
}

// `shopId` is a shop's id, except for Kuaishou, whose presets are looked up by `liveRoomId`.
export const getShopPresetPriceSetting = defineEndpoint<PresetSetting[]>()({
  method: 'POST',
  path: 'control/getShopPresetPriceSetting',
  body: { shopId: 'scalar' },
})

export const getShopPresetStockSetting = defineEndpoint<PresetSetting[]>()({
  method: 'POST',
  path: 'control/getShopPresetStockSetting',
  body: { shopId: 'scalar' },
})

export interface PromotionPool {
  /** Sent back as `poolType`. */
  type: string | number
  name: string
  [field: string]: unknown
}

export const getControlPromotionPools = defineEndpoint<PromotionPool[]>()({
  method: 'POST',
  path: 'control/getControlPromotionPools',
  body: { buyinAccountId: 'scalar' },
})

export interface TaobaoTabType {
  title: string
  tabType: string | number
  [field: string]: unknown
}

export const getTaobaoProductTabTypes = defineEndpoint<TaobaoTabType[]>()({
  method: 'POST',
  path: 'tb/control/getTaobaoProductTabTypes',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

/** A live-card sub-source of a local-life room; `source` is sent back as `subSource`. */
export interface CardSource {
  name: string
  source: string | number
  [field: string]: unknown
}

export const lifeLiveCardSubSourceList = defineEndpoint<CardSource[]>()({
  method: 'POST',
  path: 'bdshcontrol/lifeLiveCardSubSourceList',
  body: { buyinAccountId: 'scalar' },
})

/** Signs a large-screen client in with this login state; `code` is the whole scanned text. */
export const scanCodeLargeScreenLogin = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auth/scanCodeLargeScreenLogin',
  dedup: 'none',
  body: { code: 'string' },
})

/** Binds the account named by a scanned binding ticket. */
export const bindAccountByTicket = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'account/bindAccountByTicket',
  dedup: 'none',
  body: { ticket: 'string' },
})

export const bindAccountByphone = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'account/bindAccountByphone',
  body: { phone: 'string', checkCode: 'string' },
})

/** Registers a new account on a platform, by its company type code as a number. */
export const register = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'account/register',
  body: { platformType: 'integer' },
})

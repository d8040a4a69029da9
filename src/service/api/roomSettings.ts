import { defineEndpoint, type IdValue } from './define'

export interface ExplainSettings {
  id?: unknown
  multiCommodityRotation?: boolean
  popupIntervalTime?: number
  popupWindowStayTime?: number
  explanationFrequency?: Array<{ productId: string; explanationTimes?: number; residualExplanationTimes?: number }>
}

export interface AutoShelvesSettings {
  autoDeleteType?: number
  automaticCommentStatus?: boolean
  exceedNumber?: number | null
  exceedSecondNumberOne?: number | null
  exceedSecondNumberTwo?: number | null
}

export interface LuckyBagSettings {
  isOpen?: number
  intervalTime?: number
  isBottom?: number
}

export interface LocalLuckyBagSetting {
  isOpen?: number | boolean
  /** Seconds between a draw and the next bag. */
  intervalTime?: number
  [field: string]: unknown
}

export interface LocalCouponSetting {
  /** Minutes. */
  sendDurationTime?: number
  /** Seconds. */
  sendIntervalTime?: number
  sendNum?: number
  isOpenSend?: number | boolean
  /** The coupon being handed out. */
  couponId?: IdValue
  [field: string]: unknown
}

// The settings records of a room that the auth store loads for the consoles' sheets. They sit
// apart from their consoles' operations (which re-export them), so the store, part of the
// first screen, brings only these with it.

export const getLuckyBagSetting = defineEndpoint<LuckyBagSettings>()({
  method: 'POST',
  path: 'auto/luckyBag/getLuckyBagSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getLocalLifeLuckyBagSetting = defineEndpoint<LocalLuckyBagSetting>()({
  method: 'POST',
  path: 'auto/local/luckyBag/getLocalLifeLuckyBagSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getLifeLiveCouponSetting = defineEndpoint<LocalCouponSetting>()({
  method: 'POST',
  path: 'auto/local/coupon/getLifeLiveCouponSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getExplainSetting = defineEndpoint<ExplainSettings>()({
  method: 'POST',
  path: 'explain/getSetting',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getAutomaticDeleteSetting = defineEndpoint<AutoShelvesSettings>()({
  method: 'POST',
  path: 'autoDelete/getAutomaticDeleteSetting',
  body: { buyinAccountId: 'scalar', companyCode: 'scalar', roomId: 'scalar', shopId: 'scalar' },
})

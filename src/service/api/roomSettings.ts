import { defineEndpoint } from './define'
import type { AutoShelvesSettings, ExplainSettings } from './console'
import type { LuckyBagSettings } from './douyin'
import type { LocalCouponSetting, LocalLuckyBagSetting } from './localLife'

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

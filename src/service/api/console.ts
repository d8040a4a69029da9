/*
 * Declares typed POST endpoints for product scanning, rotation explaining and automatic shelves,
 * and passes on the matching settings reads from `roomSettings`. Calling an endpoint sends the
 * fields listed in its `body`, in that order, and leaves out undefined or undeclared ones, so a
 * new field must be added there to be sent. Endpoints that name no `dedup` get the `same` mode.
 */
import { defineEndpoint } from './define'

export { getExplainSetting, getAutomaticDeleteSetting } from './roomSettings'
export type { ExplainSettings, AutoShelvesSettings } from './roomSettings'

// The operations every product console shares, whatever its platform.



// Product scanning ("扫码过品").

export const appGetScanCodeConfig = defineEndpoint<{ scanGunStatus?: boolean }>()({
  method: 'POST',
  path: 'auto/luckyBag/appGetScanCodeConfig',
  body: { buyinAccountId: 'scalar', companyCode: 'scalar', shopId: 'scalar' },
})

/**
 * `productId` must be text, so a numeric id has to be converted by the caller, while
 * `buyinAccountId` keeps the type it came in.
 */
export const appScanCode = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/appScanCode',
  body: { buyinAccountId: 'scalar', productId: 'string' },
})

// Rotation explaining.

export const appEditExplainSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'explain/appEditSetting',
  dedup: 'none', // a write: never cancelled by a later one
  body: {
    buyinAccountId: 'scalar',
    carouselType: 'integer',
    explanationFrequency: 'array',
    id: 'scalar',
    multiCommodityRotation: 'boolean',
    popupIntervalTime: 'number',
    popupWindowStayTime: 'number',
    roomId: 'scalar',
    rotationCommodityIds: 'array',
    rotationOrderType: 'integer',
  },
})

// Automatic shelves.

export const appEditAutomaticDeleteSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'autoDelete/appEditAutomaticDeleteSetting',
  body: {
    autoDeleteType: 'integer',
    automaticCommentStatus: 'boolean',
    buyinAccountId: 'scalar',
    companyCode: 'scalar',
    exceedNumber: 'scalar',
    exceedSecondNumberOne: 'scalar',
    exceedSecondNumberTwo: 'scalar',
    roomId: 'scalar',
    shopId: 'scalar',
  },
})

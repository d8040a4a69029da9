import type { CardSource, PromotionPool, TaobaoTabType } from '@/service/api/account'
import { PLATFORM_CODE, PLATFORMS } from '@/service/platforms'
import type { ShopPreset } from '../store/shopPresets'

/** Company types for which an account can be registered from the app: those with a registration tile of their own. */
export const REGISTRABLE_TYPES = new Set(
  Object.entries(PLATFORMS)
    .filter(([, entry]) => entry.registerTile && !entry.registerTile.tutorial)
    .map(([code]) => Number(code)),
)

/** Product pools of a Douyin room, by company type: shops sell their own goods, creators promote. */
export const PROMOTION_POOLS: Record<string, PromotionPool[]> = {
  [PLATFORM_CODE.douyinShop]: [
    { type: 1, name: '店铺商品' },
    { type: 2, name: '橱窗商品' },
    { type: 3, name: '定向推广商品' },
  ],
  [PLATFORM_CODE.douyinCreator]: [
    { type: 2, name: '橱窗商品' },
    { type: 4, name: '精选联盟' },
    { type: 5, name: '专属商品' },
    { type: 6, name: '带货口碑优选商品' },
  ],
}

export const TAOBAO_TAB_TYPES: TaobaoTabType[] = [
  { title: '店铺宝贝', tabType: 1 },
  { title: '直播选品池', tabType: 2 },
  { title: '历史直播宝贝', tabType: 3 },
  { title: '淘宝联盟推荐商品', tabType: 4 },
]

export const LIVE_CARD_SOURCES: CardSource[] = [
  { name: '团购套餐', source: 1 },
  { name: '代金券', source: 2 },
  { name: '次卡', source: 3 },
]

// Presets are told apart by `settingType`; the SKU preset records of the product handlers
// must key their values by the same numbers.
export const STANDARD_PRICE_PRESETS: ShopPreset[] = [
  { settingType: 1, settingLabel: '直播价', settingLabelAlias: null },
  { settingType: 2, settingLabel: '日常价', settingLabelAlias: null },
  { settingType: 3, settingLabel: '活动价', settingLabelAlias: null },
]

export const STANDARD_STOCK_PRESETS: ShopPreset[] = [
  { settingType: 1, settingLabel: '直播库存', settingLabelAlias: null },
  { settingType: 2, settingLabel: '预热库存', settingLabelAlias: null },
  { settingType: 3, settingLabel: '保底库存', settingLabelAlias: null },
]

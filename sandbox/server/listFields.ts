import { MAX_GENERATED_CART } from '../seed/douyinCatalog'
import { MAX_GROUPS } from '../sim/commentRules'

/**
 * What each list field of a request may hold: at most `maxItems` entries, each of the JSON
 * Schema `items`. Every list field the app declares has an entry here (a test walks the
 * declarations), so no request makes the sandbox look up an unbounded number of things.
 */
export interface ListField {
  maxItems: number
  items: Record<string, unknown>
}

/** The most a cart, a shelf or a card list holds: whole-list requests name each entry once. */
const CART = MAX_GENERATED_CART
/** The most SKUs a product has. */
const SKUS = 200
/** The lines of a comment group, the rules of a keyword group and the keywords of a rule. */
const GROUP_LINES = 200
/**
 * A user holds a few dozen rooms; the recordings handler narrows this to the user's own count
 * with one look at their accounts, before any id is looked at.
 */
const OWN_ROOMS = 1000

/** Ids travel back with the type the sandbox sent them with: text, or a number. */
const ID = { type: ['string', 'number'] }
const TEXT_ID = { type: 'string' }
const NUMBER_ID = { type: 'integer', minimum: 0 }
const RECORD = { type: 'object' }
const record = (properties: Record<string, unknown>, required: string[] = Object.keys(properties)) => ({
  type: 'object',
  required,
  properties,
})

const list = (maxItems: number, items: Record<string, unknown>): ListField => ({ maxItems, items })

/** By operation path, then field name. */
export const LIST_FIELDS: Record<string, Record<string, ListField>> = {
  'control/updateProductOrder': { promotions: list(CART, record({ promotionId: TEXT_ID })) },
  'control/deleteProducts': { promotionIds: list(CART, TEXT_ID) },
  'control/addProducts': { products: list(CART, RECORD) },
  'control/updateProductSkuPriceAndStockAync': {
    changePriceSkus: list(SKUS, record({ skuId: TEXT_ID })),
    changeStockSkus: list(SKUS, record({ skuId: TEXT_ID })),
    skuUpDownList: list(SKUS, record({ skuId: TEXT_ID })),
  },
  'control/updateKolProductStock': { skuStocksDtos: list(SKUS, RECORD) },
  'explain/appEditSetting': {
    explanationFrequency: list(CART, RECORD),
    rotationCommodityIds: list(CART, { type: ['integer', 'string'] }),
  },
  'app/ks/productShelfManage': { afterProducts: list(CART, TEXT_ID), beforeProducts: list(CART, TEXT_ID) },
  'app/ks/updateKSPriceAndStock': { skuList: list(SKUS, RECORD) },
  'app/wechat/modShopShelf': { productIds: list(CART, TEXT_ID) },
  'app/wechat/addProductToShelf': { productIds: list(CART, TEXT_ID) },
  'tb/control/sortTaobaoProducts': { afterItems: list(CART, record({ itemId: NUMBER_ID })) },
  'tb/control/deleteTaobaoProducts': { itemIds: list(CART, NUMBER_ID) },
  'tb/control/addTaobaoProducts': { items: list(CART, RECORD) },
  'xhs/control/xhsLiveGoodsSort': { contractIds: list(CART, TEXT_ID) },
  'xhs/control/xhsDropLiveGoods': { items: list(CART, RECORD) },
  'xhs/control/xhsUpLiveGoods': { items: list(CART, RECORD) },
  'bdshcontrol/saveLiveCardList': { cardData: list(CART, record({ cardId: NUMBER_ID })) },
  'room/record/pageList': { buyinAccountId: list(OWN_ROOMS, TEXT_ID) },
  'autoDelete/appEditShopAutomaticCommentSetting': { topCommentOrderNo: list(GROUP_LINES, ID) },
  'autoDelete/editOneGroup': { contents: list(GROUP_LINES, RECORD) },
  'autoDelete/deleteShopGroupInfo': { groupIdList: list(MAX_GROUPS, NUMBER_ID) },
  'auto/luckyBag/editCommnetGroup': { deleteKeyWrodIds: list(GROUP_LINES, ID), keyWordsList: list(GROUP_LINES, RECORD) },
  'auto/luckyBag/deleteCommnetGroup': { groupIdList: list(MAX_GROUPS, NUMBER_ID) },
}

/** The most records a list body holds (one per lucky bag copied, one per kind of interaction). */
export const MAX_LIST_BODY = 100

/**
 * Id fields the sandbox sends as text in every reply that gives them (the account list's room
 * ids, the carts' promotion and product ids, the shops): sent back as a number, the id changed
 * type and the request is refused naming the field. Ids sent as numbers are checked where they
 * are read (Taobao items, local-life cards).
 */
export const TEXT_ID_FIELDS = new Set(['buyinAccountId', 'kuaishouId', 'shopId', 'promotionId', 'productId'])

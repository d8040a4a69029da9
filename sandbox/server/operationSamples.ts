/**
 * One request per declared operation that the demo operator may make on a freshly seeded
 * sandbox, naming the demo accounts' own rooms, shops, products and settings. The ownership
 * test sends each as another user; a new operation needs an entry here (the test fails
 * without one). Operations that name nothing a user owns say why instead.
 */

import { LargeScreenPlatform } from '@/service/api/largeScreen'

/**
 * These ids are text because the sandbox refuses buyinAccountId, shopId and kuaishouId sent as
 * numbers. They have to match the seeded demo accounts. A live's id here is its room's id followed
 * by 0001: room 7110000001 has live 71100000010001.
 */
const DOUYIN_SHOP_ROOM = '7110000001'
const DOUYIN_SHOP = '8800101'
const DOUYIN_LIVE = '71100000010001'
const CREATOR_ROOM = '7111000001'
/**
 * The Kuaishou samples send this one id as buyinAccountId, as kuaishouId and, for the stock
 * editor, as shopId.
 */
const KUAISHOU_ROOM = '7113000001'
const KUAISHOU_LIVE = '71130000010001'
const LOCAL_ROOM = '7114000001'
const LOCAL_LIVE = '71140000010001'
const WECHAT_ROOM = '7115000001'
const WECHAT_LIVE = '71150000010001'
const TAOBAO_ROOM = '7116000001'
const TAOBAO_LIVE = '71160000010001'
/**
 * This room has no live constant beside it: its cart requests send an empty roomId, and
 * commonAutoExplain starts a live and reads the id from the reply.
 */
const XHS_ROOM = '7117000001'
const ANCHOR_ROOM = '7118000001'

/**
 * The array form is for operations whose whole body is a list, such as the lucky bag copy settings
 * and the smart interaction edit.
 */
type Body = Record<string, unknown> | Record<string, unknown>[]
// Sample data is read from replies as the sandbox gives them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

/** Makes a request as the owner (a path under /sandbox/: an admin request) and yields its data; a refusal throws. */
export type Ask = (path: string, body: Body) => Promise<Data>

/**
 * The key that is present tells the three forms apart. A fixed `body` is enough when the seeded
 * ids are known beforehand; `build` is for values that only a reply holds, or for a state that
 * must exist first, and its requests may change the sandbox; `namesNothingOwned` carries the
 * reason in place of a request.
 */
export type OperationSample =
  | { body: Body }
  /** Reads what the request needs, or prepares it, as the owner. */
  | { build: (ask: Ask) => Promise<Body> }
  | { namesNothingOwned: string }


/** A creator cart's exclusive product, with its stock editor. */
async function exclusiveProduct(ask: Ask): Promise<Data> {
  // Reads the creator room's cart, picks the first entry that has a stock type, and asks for its
  // detail. The result keeps all three parts, because the samples built on it need different ones:
  // the request as it stands, the entry's shopId, or the detail's SKUs.
  const cart: Data[] = await ask('control/getControlProductList', { buyinAccountId: CREATOR_ROOM })
  // Compared with null and undefined rather than by truthiness, so a stock type of 0 would still
  // count. If no entry matches, the next line throws, so the seeded cart must hold one.
  const entry = cart.find((product) => product.stockType !== null && product.stockType !== undefined)
  // The cart calls the value stockType, while the requests expect it as productType.
  const request = { buyinAccountId: CREATOR_ROOM, productId: entry.productId, productType: entry.stockType, promotionId: entry.promotionId }
  return { request, entry, detail: await ask('control/getKolProductDetail', request) }
}

/** A shop cart product that can be warmed up, as the warm-up requests name it. */
async function warmupProduct(ask: Ask): Promise<Body> {
  // The result serves as the body of both productWarmup and productOpenPrice. The shop room's cart
  // must hold an entry with canWarmup set; without one, reading its productId throws.
  const cart: Data[] = await ask('control/getControlProductList', { buyinAccountId: DOUYIN_SHOP_ROOM })
  const entry = cart.find((product) => product.canWarmup)
  // productType is worked out here, not copied from the cart: an entry with exclusiveProduct set
  // gives 2, any other gives 3.
  return { buyinAccountId: DOUYIN_SHOP_ROOM, productId: entry.productId, promotionId: entry.promotionId, productType: entry.exclusiveProduct ? 2 : 3 }
}

/** The Taobao room's cart, as the large-screen list gives it. */
async function taobaoCart(ask: Ask): Promise<Data[]> {
  // The same operation serves xhsCart; platformType and the room decide whose cart comes back.
  // Callers take productId from these entries and send it on as itemId.
  return ask('control/getLargeScreenControlProductList', { buyinAccountId: TAOBAO_ROOM, platformType: LargeScreenPlatform.taobao, roomId: TAOBAO_LIVE })
}

/** The Xiaohongshu room's cart, as the large-screen list gives it. */
async function xhsCart(ask: Ask): Promise<Data[]> {
  // The roomId is empty because the samples read this cart without a live being started first;
  // only commonAutoExplain starts one.
  return ask('control/getLargeScreenControlProductList', { buyinAccountId: XHS_ROOM, platformType: LargeScreenPlatform.xiaohongshu, roomId: '' })
}

/**
 * Turns a good into the entry that the add and drop requests take. It accepts goods from the cart
 * and from the SKU list alike. The good's newSkuId fills two request fields, skuId and newSkuid,
 * the latter with a small "i" in the request.
 */
const xhsItem = (good: Data) => ({ contractId: good.contractId, newItemId: good.newItemId, newSkuid: good.newSkuId, skuId: good.newSkuId, goodsType: good.goodsType })

/**
 * Wraps the reason so that an entry in the table below reads as one short line.
 */
const unowned = (reason: string): OperationSample => ({ namesNothingOwned: reason })

/** By operation path. */
export const OPERATION_SAMPLES: Record<string, OperationSample> = {
  'auth/sendSixCode': unowned('asks for a code for a phone, before any sign-in'),
  'auth/doLoginAppByPhone': unowned('signs in'),
  'auth/logout': unowned("ends the caller's own session"),
  'auth/deleteUser': unowned("cancels the caller's own user, by the caller's own phone and code"),
  'app/config/getAppConfig': unowned('public configuration'),
  'app/config/getAppBannerConfig': unowned('public configuration'),
  'app/config/feedback': unowned("stores the caller's own feedback"),
  'account/getAppBindAccountList': unowned("lists the caller's own accounts"),
  'auth/scanCodeLargeScreenLogin': unowned("signs a large screen in with the caller's own session"),
  'account/bindAccountByTicket': unowned('binds a new account to the caller'),
  'account/bindAccountByphone': unowned('binds a new account to the caller'),
  'account/register': unowned('registers a new account for the caller'),

  'control/getLiveRoomInfo': { body: { buyinAccountId: DOUYIN_SHOP_ROOM } },
  'app/ks/getLiveRoomInfo': { body: { buyinAccountId: KUAISHOU_ROOM } },
  'bdshcontrol/getLiveRoomInfo': { body: { buyinAccountId: LOCAL_ROOM } },
  'app/wechat/getWechatLiveRoomInfo': { body: { buyinAccountId: WECHAT_ROOM } },
  'tb/control/taobaoLiveInfoVo': { body: { buyinAccountId: TAOBAO_ROOM } },
  'xhs/control/roomLivingInfo': { body: { buyinAccountId: XHS_ROOM } },
  'control/getShopPresetPriceSetting': { body: { shopId: DOUYIN_SHOP } },
  'control/getShopPresetStockSetting': { body: { shopId: DOUYIN_SHOP } },
  'control/getControlPromotionPools': { body: { buyinAccountId: DOUYIN_SHOP_ROOM } },
  'tb/control/getTaobaoProductTabTypes': { body: { buyinAccountId: TAOBAO_ROOM, roomId: TAOBAO_LIVE } },
  'bdshcontrol/lifeLiveCardSubSourceList': { body: { buyinAccountId: LOCAL_ROOM } },

  'control/getAppLiveCoreData': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, roomId: DOUYIN_LIVE } },
  'control/getAppLiveScreenFlowDistribution': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, roomId: DOUYIN_LIVE } },
  'auto/luckyBag/getLuckyBagSetting': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, roomId: DOUYIN_LIVE } },

  'control/getControlProductList': { body: { buyinAccountId: DOUYIN_SHOP_ROOM } },
  'control/updateProductOrder': {
    // The order is built from the cart as it stands, so the request names the room's present
    // promotions, each reduced to its promotionId. A cart of A, B, C is sent as C, B, A.
    build: async (ask) => {
      const cart: Data[] = await ask('control/getControlProductList', { buyinAccountId: DOUYIN_SHOP_ROOM })
      // reverse() changes the array in place, which does no harm here because the old order is not
      // used again.
      return { buyinAccountId: DOUYIN_SHOP_ROOM, promotions: cart.reverse().map(({ promotionId }) => ({ promotionId })) }
    },
  },
  'control/deleteProducts': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, promotionIds: ['37711000000110001'] } },
  'control/getControlPromotionListByType': {
    body: { buyinAccountId: DOUYIN_SHOP_ROOM, pageNumber: 1, pageSize: 10, poolType: 1, filterBound: true },
  },
  'control/addProducts': {
    body: {
      buyinAccountId: DOUYIN_SHOP_ROOM,
      products: [{ productId: '36711000000110008', promotionId: '37711000000110008', itemType: 4, poolType: 1 }],
    },
  },
  'control/autoExplain': {
    body: {
      buyinAccountId: DOUYIN_SHOP_ROOM,
      cancel: false,
      productId: '36711000000110001',
      promotionId: '37711000000110001',
      roomId: DOUYIN_LIVE,
    },
  },
  'control/getProductStockAndPreSettingListV2': {
    body: { buyinAccountId: DOUYIN_SHOP_ROOM, productId: '36711000000110001', roomId: DOUYIN_LIVE, shopId: DOUYIN_SHOP },
  },
  'control/updateProductSkuPriceAndStockAync': {
    // The SKU ids are not fixed in this table, so the stock editor is read first and its first SKU
    // is used for both changes. The product must have at least one SKU, or reading skuId throws.
    build: async (ask) => {
      const { skuList } = await ask('control/getProductStockAndPreSettingListV2', {
        buyinAccountId: DOUYIN_SHOP_ROOM,
        productId: '36711000000110001',
        roomId: DOUYIN_LIVE,
        shopId: DOUYIN_SHOP,
      })
      // The price goes as decimal text and the stock as a number. All three lists are sent, the
      // unused one empty.
      return {
        changePriceSkus: [{ skuId: skuList[0].skuId, price: '12.50' }],
        changeStockSkus: [{ skuId: skuList[0].skuId, stockNum: 5 }],
        skuUpDownList: [],
        productId: '36711000000110001',
        shopId: DOUYIN_SHOP,
      }
    },
  },
  'control/resetZeroProductStock': {
    body: { buyinAccountId: DOUYIN_SHOP_ROOM, productId: '36711000000110001', shopId: DOUYIN_SHOP },
  },
  'control/recoverStockAfterSetZero': {
    // The stock is set to zero first, so that there is something to recover when the sample itself
    // is sent.
    build: async (ask) => {
      await ask('control/resetZeroProductStock', { buyinAccountId: DOUYIN_SHOP_ROOM, productId: '36711000000110001', shopId: DOUYIN_SHOP })
      // Unlike the request before it, this body has no buyinAccountId, so the shop and the product
      // are all that tie it to an owner.
      return { productId: '36711000000110001', shopId: DOUYIN_SHOP }
    },
  },
  'control/getKolProductDetail': { build: async (ask) => (await exclusiveProduct(ask)).request },
  'control/updateKolProductStock': {
    // Needs both parts of exclusiveProduct: the request names the product, and the detail supplies
    // the SKU to change.
    build: async (ask) => {
      const { request, detail } = await exclusiveProduct(ask)
      const skus: Data[] = detail.skuDetails
      // Taking a slice rather than skus[0] means a product without SKUs yields an empty list
      // instead of an error. The entry's keys are in snake case here, so skuId from the detail
      // becomes sku_id.
      return { ...request, skuStocksDtos: skus.slice(0, 1).map((sku) => ({ sku_id: sku.skuId, on_shelf_stock: 0 })) }
    },
  },
  'control/resetZeroLKolProduct': {
    // This operation takes a narrower body than the shared request, without productId, so the
    // fields are picked one by one.
    build: async (ask) => {
      const { request } = await exclusiveProduct(ask)
      return { buyinAccountId: CREATOR_ROOM, productType: request.productType, promotionId: request.promotionId }
    },
  },
  'control/recoverStockAfterSetZeroKol': {
    // As with the shop product, zeroing comes before recovering. The cart entry is needed as well,
    // because the recovery names the shop and the shared request has no shopId.
    build: async (ask) => {
      const { request, entry } = await exclusiveProduct(ask)
      await ask('control/resetZeroLKolProduct', { buyinAccountId: CREATOR_ROOM, productType: request.productType, promotionId: request.promotionId })
      return { ...request, shopId: entry.shopId }
    },
  },
  'control/productWarmup': { build: warmupProduct },
  'control/productOpenPrice': {
    // The product is warmed up before its price is opened, and the same body serves both steps.
    // Building it once keeps the two requests on the same product.
    build: async (ask) => {
      const request = await warmupProduct(ask)
      await ask('control/productWarmup', request)
      return request
    },
  },
  'auto/luckyBag/getLuckyBagGroupList': { body: { buyinAccountId: DOUYIN_SHOP_ROOM } },
  'auto/luckyBag/saveLuckyBagCopySetting': {
    body: [{ activityId: '711000000102', buyinAccountId: DOUYIN_SHOP_ROOM, copyNum: 2 }],
  },
  'auto/luckyBag/manualSendLuckyBag': {
    body: {
      buyinAccountId: DOUYIN_SHOP_ROOM,
      conditionStr: '关注主播并评论「想要」',
      isBottom: false,
      openTime: 180,
      openTimeType: 1,
      relProductId: '36711000000110001',
      taskType: 2,
    },
  },
  'auto/luckyBag/saveLuckyBagSetting': {
    body: { buyinAccountId: DOUYIN_SHOP_ROOM, intervalTime: 5, isBottom: 0, isOpen: 1, roomId: DOUYIN_LIVE },
  },
  'explain/getSetting': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, roomId: DOUYIN_LIVE } },
  'autoDelete/getAutomaticDeleteSetting': {
    body: { buyinAccountId: DOUYIN_SHOP_ROOM, companyCode: 20001, roomId: DOUYIN_LIVE, shopId: DOUYIN_SHOP },
  },
  'auto/luckyBag/appGetScanCodeConfig': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, companyCode: 20001, shopId: DOUYIN_SHOP } },
  'auto/luckyBag/appScanCode': { body: { buyinAccountId: DOUYIN_SHOP_ROOM, productId: '36711000000110001' } },
  'explain/appEditSetting': {
    body: {
      buyinAccountId: DOUYIN_SHOP_ROOM,
      carouselType: 1,
      explanationFrequency: [{ productId: '36711000000110001', explanationTimes: 3, residualExplanationTimes: 3 }],
      id: 1001,
      multiCommodityRotation: true,
      popupIntervalTime: 30,
      popupWindowStayTime: 10,
      roomId: DOUYIN_LIVE,
      rotationCommodityIds: [0],
      rotationOrderType: 0,
    },
  },
  'autoDelete/appEditAutomaticDeleteSetting': {
    body: {
      autoDeleteType: 1,
      automaticCommentStatus: true,
      buyinAccountId: DOUYIN_SHOP_ROOM,
      companyCode: 20001,
      exceedNumber: 5,
      exceedSecondNumberOne: 10,
      exceedSecondNumberTwo: 20,
      roomId: DOUYIN_LIVE,
      shopId: DOUYIN_SHOP,
    },
  },

  'app/ks/getControlProductList': { body: { buyinAccountId: KUAISHOU_ROOM } },
  'app/ks/productShelfManage': {
    // The request carries the shelf both before and after the move, so the present order has to be
    // read first. Products A, B, C give beforeProducts A, B, C and afterProducts C, B, A.
    build: async (ask) => {
      const cart: Data[] = await ask('app/ks/getControlProductList', { buyinAccountId: KUAISHOU_ROOM })
      const ids = cart.map((product) => product.productId)
      // The copy matters: reversing `ids` itself would turn round the array that beforeProducts
      // also uses, and the two lists would be equal.
      return { afterProducts: [...ids].reverse(), beforeProducts: ids, buyinAccountId: KUAISHOU_ROOM, liveStreamId: KUAISHOU_LIVE, opType: 'MOVE' }
    },
  },
  'app/ks/getControlShopwindowProductList': {
    body: { buyinAccountId: KUAISHOU_ROOM, cursors: '', groupCursor: '' },
  },
  'app/ks/autoExplanation': {
    body: { buyinAccountId: KUAISHOU_ROOM, cancel: false, liveStreamId: KUAISHOU_LIVE, productId: '38711300000110001' },
  },
  'app/ks/getAppKwaiProductStockAndPreSettingList': {
    body: { itemId: '38711300000110001', kuaishouId: KUAISHOU_ROOM, shopId: KUAISHOU_ROOM },
  },
  'app/ks/updateKSPriceAndStock': {
    // The edit sends back a SKU as the stock editor gave it, with the change laid over it, so the
    // editor's reply is read first.
    build: async (ask) => {
      const detail = await ask('app/ks/getAppKwaiProductStockAndPreSettingList', {
        itemId: '38711300000110001',
        kuaishouId: KUAISHOU_ROOM,
        shopId: KUAISHOU_ROOM,
      })
      // The SKUs are taken from skuList, or from skuInfoList when the first is null or absent.
      // With neither, the list is empty and spreading skus[0] adds nothing, so the entry would go
      // out without the editor's fields.
      const skus: Data[] = detail.skuList ?? detail.skuInfoList ?? []
      // The keys after the spread win over those from the reply. Only the stock is flagged for
      // updating.
      const sku = { ...skus[0], itemId: '38711300000110001', unlimitedStoc: false, updatePrice: false, updateStock: true }
      // editPrice is sent although updatePrice is false; the change asked for is the one in
      // stockChange and stockChangeType.
      return { buyinAccountId: KUAISHOU_ROOM, itemId: '38711300000110001', skuList: [{ ...sku, editPrice: 100, stockChange: 1, stockChangeType: 1 }] }
    },
  },
  'app/ks/appResetKwaiZeroProductStock': { body: { kuaishouId: KUAISHOU_ROOM, productId: '38711300000110001' } },
  'app/ks/appRecoverKwaiStockAfterSetZero': {
    // Zeroing first leaves a stock to recover; both requests name the product in the same way.
    build: async (ask) => {
      await ask('app/ks/appResetKwaiZeroProductStock', { kuaishouId: KUAISHOU_ROOM, productId: '38711300000110001' })
      return { kuaishouId: KUAISHOU_ROOM, productId: '38711300000110001' }
    },
  },
  'app/wechat/getControlProductList': { body: { buyinAccountId: WECHAT_ROOM } },
  'app/wechat/modShelfProductListId': { body: { buyinAccountId: WECHAT_ROOM, newListId: 2, productId: '30100001' } },
  'app/wechat/modShopShelf': { body: { buyinAccountId: WECHAT_ROOM, productIds: ['30100001'] } },
  'app/wechat/getWechatShopwindowProductList': { body: { buyinAccountId: WECHAT_ROOM, lastBuffer: '' } },
  'app/wechat/addProductToShelf': { body: { buyinAccountId: WECHAT_ROOM, productIds: ['30100002'] } },
  'app/wechat/wechatAutoExplain': {
    body: {
      buyinAccountId: WECHAT_ROOM,
      cancel: false,
      liveId: `wx${WECHAT_LIVE}`,
      liveObjectId: WECHAT_LIVE,
      productId: '30100001',
      roomId: WECHAT_LIVE,
    },
  },
  'control/getLargeScreenControlProductList': {
    body: { buyinAccountId: TAOBAO_ROOM, platformType: LargeScreenPlatform.taobao, roomId: TAOBAO_LIVE },
  },
  'tb/control/sortTaobaoProducts': {
    // Swaps the first two items of the cart, which must therefore hold at least two; with fewer,
    // reading second.productId throws.
    build: async (ask) => {
      const cart = await taobaoCart(ask)
      const [first, second] = cart
      // afterItems lists just the two swapped items, each with its own orderVal, while itemId
      // joins the ids of the whole cart in its present order: 11, 12 and 13 become "11,12,13".
      // Within afterItems the ids stay as the reply gave them, since the list's schema takes whole
      // numbers and not text.
      return {
        buyinAccountId: TAOBAO_ROOM,
        afterItems: [
          { itemId: second.productId, orderVal: second.orderVal },
          { itemId: first.productId, orderVal: first.orderVal },
        ],
        itemId: cart.map((entry) => entry.productId).join(','),
        roomId: TAOBAO_LIVE,
      }
    },
  },
  'tb/control/deleteTaobaoProducts': {
    // The cart's first item is deleted, so the cart must not be empty. Its id is passed on
    // unconverted, because itemIds accepts numbers only.
    build: async (ask) => ({ buyinAccountId: TAOBAO_ROOM, itemIds: [(await taobaoCart(ask))[0].productId], roomId: TAOBAO_LIVE }),
  },
  'tb/control/getTaobaoControlPromotionListByType': {
    body: { buyinAccountId: TAOBAO_ROOM, pageNo: 1, pageSize: 10, roomId: TAOBAO_LIVE, tabType: 1 },
  },
  'tb/control/addTaobaoProducts': {
    // An item to add must not be in the cart already, so the cart is read first and the product
    // pool is searched for one that is absent from it.
    build: async (ask) => {
      // Both sides are compared as text, because a Set does not convert: 5 and "5" would count as
      // different ids and an item in the cart could be picked again.
      const cart = new Set((await taobaoCart(ask)).map((entry) => String(entry.productId)))
      const { resultList } = await ask('tb/control/getTaobaoControlPromotionListByType', {
        buyinAccountId: TAOBAO_ROOM,
        pageNo: 1,
        pageSize: 50,
        roomId: TAOBAO_LIVE,
        tabType: 1,
      })
      // Only the first 50 entries of the tab are searched. If all of them were in the cart, `item`
      // would be undefined and the next line would throw. The id is sent as the pool gave it, not
      // in the text form used for comparing.
      const item: Data = resultList.find((entry: Data) => !cart.has(String(entry.itemId)))
      return { buyinAccountId: TAOBAO_ROOM, items: [{ itemId: item.itemId, mainItemId: item.mainItemId, tabType: item.tabType }], roomId: TAOBAO_LIVE }
    },
  },
  'tb/control/tbAutoExplain': {
    // Explains the first item of the cart, so the cart must hold one.
    build: async (ask) => ({ buyinAccountId: TAOBAO_ROOM, itemId: (await taobaoCart(ask))[0].productId, roomId: TAOBAO_LIVE }),
  },
  'xhs/control/xhsLiveGoodsSort': {
    // map() has already made a new array, so reversing it in place leaves the reply alone. Goods
    // A, B, C are sent as C, B, A.
    build: async (ask) => ({ buyinAccountId: XHS_ROOM, contractIds: (await xhsCart(ask)).map((good) => good.contractId).reverse() }),
  },
  'xhs/control/xhsDropLiveGoods': {
    // The drop request wants the good's full set of ids and its type, not just contractId, so the
    // first cart entry goes through xhsItem.
    build: async (ask) => ({ buyinAccountId: XHS_ROOM, items: [xhsItem((await xhsCart(ask))[0])], roomId: '' }),
  },
  'xhs/control/getXiaohongshuSkuList': { body: { buyinAccountId: XHS_ROOM, page: 1, pageSize: 10 } },
  'xhs/control/xhsUpLiveGoods': {
    // Finds a good from the SKU list that the cart does not hold. contractId is the key on both
    // sides and travels as text, so no conversion is needed, unlike the Taobao ids.
    build: async (ask) => {
      const cart = new Set((await xhsCart(ask)).map((good) => good.contractId))
      const { skuListVos } = await ask('xhs/control/getXiaohongshuSkuList', { buyinAccountId: XHS_ROOM, page: 1, pageSize: 50 })
      // If the 50 goods asked for were all in the cart, find() would yield undefined and xhsItem
      // would throw, so the seed has to leave at least one out.
      return { buyinAccountId: XHS_ROOM, items: [xhsItem(skuListVos.find((good: Data) => !cart.has(good.contractId)))], roomId: '' }
    },
  },
  'control/commonAutoExplain': {
    // The order counts: the admin request puts the room live, and only then is roomLivingInfo
    // asked for the roomId that the explain request names.
    build: async (ask) => {
      await ask(`/sandbox/rooms/${XHS_ROOM}/live`, { live: true })
      const { roomId } = await ask('xhs/control/roomLivingInfo', { buyinAccountId: XHS_ROOM })
      const good = (await xhsCart(ask))[0]
      // The field names cross over here: promotionId takes the good's newItemId, and productId
      // takes its contractId.
      return { buyinAccountId: XHS_ROOM, cancel: false, platformType: LargeScreenPlatform.xiaohongshu, promotionId: good.newItemId, roomId, productId: good.contractId }
    },
  },
  'auto/local/luckyBag/getLocalLifeLuckyBagSetting': { body: { buyinAccountId: LOCAL_ROOM, roomId: LOCAL_LIVE } },
  'auto/local/coupon/getLifeLiveCouponSetting': { body: { buyinAccountId: LOCAL_ROOM, roomId: LOCAL_LIVE } },
  'bdshcontrol/getControlProductList': { body: { buyinAccountId: LOCAL_ROOM, roomId: LOCAL_LIVE } },
  'bdshcontrol/saveLiveCardList': {
    // The card list is saved as a whole, so the present cards and their aggCardId are read
    // together and sent back in reverse order.
    build: async (ask) => {
      const { aggCardId, list } = await ask('bdshcontrol/getControlProductList', { buyinAccountId: LOCAL_ROOM, roomId: LOCAL_LIVE })
      // The list is copied before it is reversed, and each card is cut down to the three fields
      // sent here. cardId stays the number it was in the reply, as the schema of cardData
      // requires.
      const cardData = [...list].reverse().map(({ cardId, authType, liveCardType }: Data) => ({ cardId, authType, liveCardType }))
      return { aggCardId, roomId: LOCAL_LIVE, buyinAccountId: LOCAL_ROOM, cardData }
    },
  },
  'bdshcontrol/getBdshLiveCardList': {
    body: { buyinAccountId: LOCAL_ROOM, page: 1, pageSize: 10, roomId: LOCAL_LIVE, subSource: 1 },
  },
  'bdshcontrol/lifeLiveCardSwitch': {
    body: { authType: 1, buyinAccountId: LOCAL_ROOM, cancel: false, cardId: 740000110001, roomId: LOCAL_LIVE },
  },
  'auto/local/luckyBag/getLocalLifeLuckyBagGroupList': { body: { buyinAccountId: LOCAL_ROOM } },
  'auto/local/luckyBag/saveLuckyBagCopySetting': {
    body: [{ activityId: '7391000000000001', buyinAccountId: LOCAL_ROOM, copyNum: 1, prizeName: '双人火锅套餐' }],
  },
  'auto/local/luckyBag/manualSendLocalLuckyBag': {
    body: {
      buyinAccountId: LOCAL_ROOM,
      roomId: LOCAL_LIVE,
      conditionStr: '关注主播',
      openTime: 180,
      relProductId: '8810001',
      taskType: 1,
    },
  },
  'auto/local/luckyBag/saveLocalLifeLuckyBagSetting': {
    body: { buyinAccountId: LOCAL_ROOM, intervalTime: 5, isOpen: 1, roomId: LOCAL_LIVE, sendType: 2, oneBagCycleConfigParam: null },
  },
  'auto/local/coupon/getLifeLiveCouponList': { body: { buyinAccountId: LOCAL_ROOM, page: 1, pageSize: 10, roomId: LOCAL_LIVE } },
  'auto/local/coupon/saveLifeLiveCouponSetting': {
    body: {
      buyinAccountId: LOCAL_ROOM,
      couponId: 7300001001,
      couponName: '10元到店优惠券 1',
      isOpenSend: 1,
      roomId: LOCAL_LIVE,
      sendDurationTime: 5,
      sendIntervalTime: 5,
      sendNum: 10,
    },
  },
  'room/record/pageList': { body: { buyinAccountId: [DOUYIN_SHOP_ROOM], pageNumber: 1, pageSize: 10, searchCount: true } },

  'autoDelete/getShopAutomaticCommentSetting': { body: { buyinAccountId: ANCHOR_ROOM, roomId: '0' } },
  'autoDelete/getGroupSelect': { body: { buyinAccountId: ANCHOR_ROOM } },
  'autoDelete/getAllGroup': { body: { buyinAccountId: ANCHOR_ROOM } },
  'autoDelete/appEditShopAutomaticCommentSetting': {
    body: {
      automaticCommentStatus: true,
      buyinAccountId: ANCHOR_ROOM,
      commentIntervalTime: 10,
      commentOrderType: 0,
      currentCommentGroupId: 37,
      cycleIntervalTime: 60,
      normalOpen: true,
      roomId: '0',
      topCommentOrderNo: [],
      topCommentStatus: false,
    },
  },
  'autoDelete/editOneGroup': {
    body: {
      buyinAccountId: ANCHOR_ROOM,
      groupName: '欢迎话术',
      groupOrder: 1,
      contents: [{ id: 46, content: '欢迎', contentOrder: 1 }],
      id: 37,
    },
  },
  'autoDelete/deleteShopGroupInfo': { body: { buyinAccountId: ANCHOR_ROOM, groupIdList: [38] } },
  'auto/luckyBag/getShopAutomaticReplyCommentSetting': { body: { buyinAccountId: ANCHOR_ROOM, roomId: '0' } },
  'auto/luckyBag/getGroupSelect': { body: { buyinAccountId: ANCHOR_ROOM } },
  'auto/luckyBag/getAllGroup': { body: { buyinAccountId: ANCHOR_ROOM } },
  'auto/luckyBag/appEditShopAutomaticReplyCommentSetting': {
    body: {
      buyinAccountId: ANCHOR_ROOM,
      automaticReplyCommentStatus: true,
      currentReplyCommentGroupId: 39,
      normalOpen: true,
      roomId: '0',
    },
  },
  'auto/luckyBag/editCommnetGroup': {
    body: {
      buyinAccountId: ANCHOR_ROOM,
      groupName: '常见问题',
      groupOrder: 1,
      id: 39,
      deleteKeyWrodIds: [],
      keyWordsList: [
        { id: 28, content: '下单后24小时内发货', groupOrder: 1, keyWordsContentList: [{ id: 46, keyWords: '发货', keyWordsOrder: 1 }] },
      ],
    },
  },
  'auto/luckyBag/deleteCommnetGroup': { body: { buyinAccountId: ANCHOR_ROOM, groupIdList: [40] } },
  'smart/interaction/getAppSmartInteractionSetting': { body: { buyinAccountId: ANCHOR_ROOM } },
  'smart/interaction/editAppSmartInteractionSetting': {
    body: [{ buyinAccountId: ANCHOR_ROOM, comment: '欢迎', enableAudienceCode: 0, id: 10, isOpen: 1, roomId: '0', smartInteractionType: 0 }],
  },
}

/*
 * Turns fixed per-room plans into stored promotions, an ordered cart and lucky bags, with console
 * settings for the shop room alone. A plan names its pools by size and rule, and its cart by
 * references into them; buildRoom expands the plan into a map keyed by those same references.
 * seedDouyinRooms then stores the whole map, resolves the cart through it and hands the resulting
 * product ids, in cart order, to the lucky bags and settings, which refer to products by cart
 * place. Reordering a cart therefore changes which products those records point at.
 */
import type { SandboxContext } from '../server/context'
import { nextExplainId, type ExplainRecord } from '../sim/settingRecords'
import {
  buildPromotion,
  CART_ONLY_GROUP,
  OTHER_SHOPS,
  productIdFor,
  storePromotions,
  type BuiltPromotion,
  type PromotionPlan,
} from './douyinCatalog'
import { coverPath } from './pictures'
import { superLuckyBag } from './productGenerator'
import type { NewLuckyBag } from '../store/luckyBags'

/**
 * The demo carts, pools, lucky bags and console settings of the enterable Douyin rooms: the
 * shop room, the creator room and the anchor-edition room. Pool types are those the rooms'
 * pool list answers (catalogs.ts).
 */

export const SHOP_ROOM = '7110000001'
/**
 * Room ids have to equal the ones demoAccounts.ts builds as prefix plus digit, here '711100000' +
 * '1'; a mismatch would attach the products to a room no demo account holds.
 */
export const CREATOR_ROOM = '7111000001'
export const ANCHOR_ROOM = '7118000001'
/**
 * The same id as the shopId of the demo account that holds SHOP_ROOM, so products with it count as
 * that shop's own.
 */
const OWN_SHOP = '8800101'

/**
 * One pool to generate. Its poolType is also the group digit inside product and promotion ids, so
 * it must be unique within the room and differ from 0 (cart-only products) and 9 (carts made by
 * the admin route), or ids would collide.
 */
interface PoolPlan {
  poolType: number
  size: number
  itemType: number
  /**
   * Gets the place in the pool, from 0, and returns the shop id; '' stands for a product that
   * names no shop.
   */
  shopOf: (index: number) => string
  exclusive?: boolean
}

/** A cart entry: a pool's product by its place in the pool, or a cart-only product (pool 0). */
type CartPick = [pool: number, index: number]

/**
 * The cart may only pick places that the pools or cartOnly.count of the same plan cover, since
 * picks are looked up among the products built from it.
 */
interface RoomPlan {
  liveRoomId: string
  pools: PoolPlan[]
  cartOnly: { count: number; shopOf: (index: number) => string; superLuckyBag: boolean }
  cart: CartPick[]
}

/**
 * Picks from one pool with both ends included; skipped places leave a gap and the others keep
 * their index. For example, range(1, 4, 23, [7, 20]) gives 20 - 2 = 18 picks.
 */
const range = (pool: number, from: number, to: number, skip: number[] = []): CartPick[] =>
  Array.from({ length: to - from + 1 }, (_, offset): CartPick => [pool, from + offset]).filter(
    ([, index]) => !skip.includes(index),
  )

/**
 * Deals the shops out in turn by index. With four entries, indexes 0 and 4 both get the first. At
 * least one shop is needed: with none, the result would be undefined.
 */
const cycle =
  (...shops: string[]) =>
  (index: number) =>
    shops[index % shops.length]

const ROOM_PLANS: RoomPlan[] = [
  {
    liveRoomId: SHOP_ROOM,
    pools: [
      { poolType: 1, size: 260, itemType: 4, shopOf: () => OWN_SHOP },
      // The showcase holds some other shops' products and some that name no shop.
      {
        poolType: 2,
        size: 120,
        itemType: 4,
        // Places 3, 7, 11 and so on go to the other shop, and 5, 13, 21 and so on name none. The
        // cart's picks [2, 3] and [2, 5] thus bring one product of each sort into the cart.
        shopOf: (index) => (index % 4 === 3 ? OTHER_SHOPS[0] : index % 8 === 5 ? '' : OWN_SHOP),
      },
      { poolType: 3, size: 35, itemType: 4, shopOf: cycle(...OTHER_SHOPS) },
    ],
    cartOnly: { count: 1, shopOf: () => OWN_SHOP, superLuckyBag: true },
    // Index 7 of a pool is a product that cannot be put into a cart (see douyinCatalog).
    cart: [...range(1, 0, 3), [0, 0], ...range(1, 4, 23, [7, 20]), [2, 0], [2, 1], [2, 3], [2, 5], [3, 0], [3, 1]],
  },
  {
    liveRoomId: CREATOR_ROOM,
    pools: [
      { poolType: 2, size: 120, itemType: 6, shopOf: cycle(OWN_SHOP, ...OTHER_SHOPS, '') },
      { poolType: 4, size: 260, itemType: 6, shopOf: cycle(OWN_SHOP, ...OTHER_SHOPS, '') },
      { poolType: 5, size: 35, itemType: 6, shopOf: cycle(OWN_SHOP, OTHER_SHOPS[0]), exclusive: true },
      { poolType: 6, size: 60, itemType: 6, shopOf: cycle(...OTHER_SHOPS) },
    ],
    cartOnly: { count: 0, shopOf: () => '', superLuckyBag: false },
    cart: [...range(4, 0, 16, [7]), ...range(5, 0, 5), ...range(2, 0, 3), [6, 0], [6, 1]],
  },
  {
    liveRoomId: ANCHOR_ROOM,
    pools: [],
    cartOnly: { count: 22, shopOf: cycle(OWN_SHOP, OTHER_SHOPS[1], ''), superLuckyBag: false },
    cart: range(0, 0, 21),
  },
]

function buildRoom(plan: RoomPlan): Map<string, BuiltPromotion> {
  const built = new Map<string, BuiltPromotion>()
  // Runs on across the pools and the cart-only products, so generated titles stay distinct within
  // a room. It restarts for the next room, where titles may repeat.
  let titleIndex = 0
  for (const pool of plan.pools) {
    for (let index = 0; index < pool.size; index++) {
      const entry = buildPromotion(plan.liveRoomId, {
        group: pool.poolType,
        index,
        titleIndex: titleIndex++,
        shopId: pool.shopOf(index),
        poolType: pool.poolType,
        itemType: pool.itemType,
        exclusive: pool.exclusive ?? false,
      })
      // The key has the shape of a cart pick, "pool:index", which is how seedDouyinRooms finds the
      // entry again.
      built.set(`${pool.poolType}:${index}`, entry)
    }
  }
  for (let index = 0; index < plan.cartOnly.count; index++) {
    const shopId = plan.cartOnly.shopOf(index)
    const cartOnly: PromotionPlan = {
      group: CART_ONLY_GROUP,
      index,
      titleIndex: titleIndex++,
      shopId,
      poolType: null,
      itemType: 4,
      exclusive: false,
    }
    // Only the first cart-only product can be the super lucky bag. It is given the id that
    // buildPromotion derives for group 0, index 0, so its product id follows the common scheme.
    if (plan.cartOnly.superLuckyBag && index === 0) {
      cartOnly.product = superLuckyBag(productIdFor(plan.liveRoomId, CART_ONLY_GROUP, 0), shopId)
    }
    built.set(`0:${index}`, buildPromotion(plan.liveRoomId, cartOnly))
  }
  return built
}

interface LuckyBagTemplate {
  prizeName: string
  withPicture: boolean
  /**
   * In hundredths of a yuan: the 88 yuan cash prize has 8800.
   */
  price: number
  prizeNum: number
  conditionStr: string
  openTime: number
  openTimeType: number
  /** Place in the cart of the product the lucky bag is tied to; null: none. */
  cartProduct: number | null
  taskType: number
  /**
   * Whether the bag is seeded with an issue id; without one its thisActivityId is ''.
   */
  issued: boolean
}

const LUCKY_BAGS: Record<string, LuckyBagTemplate[]> = {
  [SHOP_ROOM]: [
    { prizeName: '超级福袋·戴森吹风机', withPicture: true, price: 299900, prizeNum: 1, conditionStr: '评论口令「星河福利」', openTime: 300, openTimeType: 1, cartProduct: 4, taskType: 1, issued: true },
    { prizeName: '阿克苏苹果5斤装', withPicture: false, price: 5990, prizeNum: 10, conditionStr: '关注主播并评论「想要」', openTime: 180, openTimeType: 1, cartProduct: 0, taskType: 2, issued: false },
    { prizeName: '316不锈钢保温杯', withPicture: true, price: 8990, prizeNum: 5, conditionStr: '加入粉丝团', openTime: 600, openTimeType: 2, cartProduct: null, taskType: 3, issued: true },
    { prizeName: '补水面膜礼盒', withPicture: false, price: 12900, prizeNum: 3, conditionStr: '评论口令「谢谢星河」', openTime: 420, openTimeType: 1, cartProduct: 1, taskType: 1, issued: false },
    { prizeName: '现金红包88元', withPicture: true, price: 8800, prizeNum: 20, conditionStr: '观看直播满3分钟', openTime: 900, openTimeType: 2, cartProduct: null, taskType: 4, issued: false },
  ],
  [CREATOR_ROOM]: [
    { prizeName: '小鹿精选零食大礼包', withPicture: true, price: 9900, prizeNum: 8, conditionStr: '评论口令「小鹿好物」', openTime: 300, openTimeType: 1, cartProduct: 0, taskType: 1, issued: false },
    { prizeName: '冰丝防晒衣', withPicture: false, price: 15900, prizeNum: 2, conditionStr: '关注主播', openTime: 240, openTimeType: 1, cartProduct: 1, taskType: 2, issued: true },
    { prizeName: '香氛身体乳', withPicture: true, price: 6900, prizeNum: 6, conditionStr: '加入粉丝团', openTime: 600, openTimeType: 2, cartProduct: null, taskType: 3, issued: false },
    { prizeName: '现金红包20元', withPicture: false, price: 2000, prizeNum: 50, conditionStr: '观看直播满5分钟', openTime: 900, openTimeType: 2, cartProduct: null, taskType: 4, issued: false },
  ],
  [ANCHOR_ROOM]: [
    { prizeName: '阿杰签名周边', withPicture: true, price: 3900, prizeNum: 10, conditionStr: '评论口令「阿杰晚安」', openTime: 300, openTimeType: 1, cartProduct: null, taskType: 1, issued: true },
    { prizeName: '蓝牙音箱', withPicture: true, price: 19900, prizeNum: 1, conditionStr: '关注主播并评论「想要」', openTime: 420, openTimeType: 1, cartProduct: 0, taskType: 2, issued: false },
    { prizeName: '电台定制马克杯', withPicture: false, price: 4900, prizeNum: 5, conditionStr: '加入粉丝团', openTime: 600, openTimeType: 2, cartProduct: null, taskType: 3, issued: false },
    { prizeName: '夜宵红包', withPicture: false, price: 1000, prizeNum: 88, conditionStr: '观看直播满3分钟', openTime: 180, openTimeType: 1, cartProduct: null, taskType: 4, issued: true },
    { prizeName: '深夜歌单黑胶唱片', withPicture: true, price: 25900, prizeNum: 1, conditionStr: '评论口令「再来一首」', openTime: 900, openTimeType: 2, cartProduct: 3, taskType: 1, issued: false },
    { prizeName: '零食盲盒', withPicture: true, price: 2900, prizeNum: 20, conditionStr: '分享直播间', openTime: 300, openTimeType: 2, cartProduct: 5, taskType: 5, issued: false },
  ],
}

/**
 * Activity ids are the room id plus the place in the template list, two digits from 01, so the
 * shop room's first bag is 711000000101. Inserting a template in the middle shifts the ids after
 * it. A room without templates gets no bags. Each non-null cartProduct must be below the cart's
 * length, or relProductId would be undefined.
 */
function seedLuckyBags(ctx: SandboxContext, liveRoomId: string, cartProducts: string[]): void {
  const bags: NewLuckyBag[] = (LUCKY_BAGS[liveRoomId] ?? []).map((template, index) => ({
    activityId: `${liveRoomId}${String(index + 1).padStart(2, '0')}`,
    liveRoomId,
    prizeName: template.prizeName,
    imgUrl: template.withPicture ? coverPath(template.prizeName) : '',
    price: template.price,
    prizeNum: template.prizeNum,
    conditionStr: template.conditionStr,
    openTime: template.openTime,
    openTimeType: template.openTimeType,
    relProductId: template.cartProduct === null ? '' : cartProducts[template.cartProduct],
    taskType: template.taskType,
    thisActivityId: template.issued ? ctx.luckyBags.nextIssueId() : '',
  }))
  ctx.luckyBags.createMany(bags)
}

function seedShopRoomSettings(ctx: SandboxContext, cartProducts: string[]): void {
  // The first two cart products get 1 and 2 explanations, with the residual count starting equal
  // to the full one.
  const explain: ExplainRecord = {
    id: nextExplainId(ctx),
    multiCommodityRotation: false,
    popupIntervalTime: 30,
    popupWindowStayTime: 10,
    explanationFrequency: cartProducts.slice(0, 2).map((productId, index) => ({
      productId,
      explanationTimes: index + 1,
      residualExplanationTimes: index + 1,
    })),
  }
  ctx.roomSettings.put(SHOP_ROOM, 'explain', explain)
  ctx.roomSettings.put(SHOP_ROOM, 'luckyBag', { isOpen: 1, intervalTime: 120, isBottom: 0 })
  ctx.roomSettings.put(SHOP_ROOM, 'autoDelete', {
    autoDeleteType: 1,
    automaticCommentStatus: false,
    exceedNumber: 50,
    exceedSecondNumberOne: null,
    exceedSecondNumberTwo: null,
  })
  ctx.roomSettings.put(SHOP_ROOM, 'scan', { scanGunStatus: true })
}

/**
 * Expects the rooms to exist already: seedDemoData creates them first and runs this within its
 * transaction.
 */
export function seedDouyinRooms(ctx: SandboxContext): void {
  for (const plan of ROOM_PLANS) {
    const built = buildRoom(plan)
    // Stores every product of the plan, not just those in the cart, and does so before the cart
    // refers to their promotion ids.
    storePromotions(ctx, [...built.values()])
    // A pick outside the plan finds nothing in the map and throws here, which stops the seeding.
    // In the shop room, place 4 resolves to [0, 0], the super lucky bag, and the first lucky bag
    // template relies on that place.
    const cart = plan.cart.map(([pool, index]) => built.get(`${pool}:${index}`)!.promotion)
    ctx.cart.append(
      plan.liveRoomId,
      cart.map((promotion) => promotion.promotionId),
    )
    const cartProducts = cart.map((promotion) => promotion.productId)
    seedLuckyBags(ctx, plan.liveRoomId, cartProducts)
    if (plan.liveRoomId === SHOP_ROOM) seedShopRoomSettings(ctx, cartProducts)
  }
}

import { codesWhere, PLATFORM_CODE } from '@/service/platforms'
import type { SandboxContext } from '../server/context'
import { generateProduct, randomFrom, type GeneratedProduct } from './productGenerator'
import type { Promotion } from '../store/douyinCart'
import type { ExclusiveSku } from '../store/exclusiveStock'

/**
 * Builds a room's promotions of generated products: the demo pools and carts, and the carts
 * of any size that the admin route asks for.
 *
 * Ids read "36" (product) or "37" (promotion) + the room id + a group digit + the position in
 * the group, four digits from 0001. The group is the pool type for pool products, 0 for the
 * demo products that are in a cart only, 9 for the products of a cart made by the admin route.
 * A SKU id is its product id followed by two digits from 01.
 */

/** Company types whose consoles drive a Douyin live cart: shop, creator, anchor edition. */
export const DOUYIN_CART_TYPES = codesWhere((entry) => entry.goods === 'douyinCart')

export const CART_ONLY_GROUP = 0
const GENERATED_CART_GROUP = 9

/** Shops that are neither of the demo accounts' own. */
export const OTHER_SHOPS = ['8800266', '8800388']

export function productIdFor(liveRoomId: string, group: number, index: number): string {
  return `36${liveRoomId}${group}${String(index + 1).padStart(4, '0')}`
}

function promotionIdFor(liveRoomId: string, group: number, index: number): string {
  return `37${liveRoomId}${group}${String(index + 1).padStart(4, '0')}`
}

export interface PromotionPlan {
  group: number
  /** Position in the group, from 0; the product's traits follow from it. */
  index: number
  /** Which generated title the product takes (distinct indexes give distinct titles). */
  titleIndex: number
  shopId: string
  poolType: number | null
  itemType: number
  /** A creator's exclusive product, with exclusive stock of its own. */
  exclusive: boolean
  /** A product of its own instead of a generated one (the super lucky bag). */
  product?: GeneratedProduct
}

export interface BuiltPromotion {
  generated: GeneratedProduct
  promotion: Promotion
  /** Place in its pool (the plan's index). */
  poolPosition: number
  exclusiveSkus: ExclusiveSku[] | null
}

const COMMISSION_RATES = [5, 10, 15, 20, 25, 30]

export function buildPromotion(liveRoomId: string, plan: PromotionPlan): BuiltPromotion {
  const { index } = plan
  const productId = productIdFor(liveRoomId, plan.group, index)
  const generated = plan.product ?? generateProduct(productId, plan.titleIndex, plan.shopId)
  const random = randomFrom(`exclusive ${productId}`)
  const promotion: Promotion = {
    liveRoomId,
    promotionId: promotionIdFor(liveRoomId, plan.group, index),
    productId: generated.product.productId,
    poolType: plan.poolType,
    itemType: plan.itemType,
    cosRatio: COMMISSION_RATES[index % COMMISSION_RATES.length],
    bindable: index % 13 !== 7,
    stockType: plan.exclusive ? (index % 2 === 0 ? 1 : 2) : null,
    stockManagement: !plan.exclusive && index % 3 === 0,
    exclusiveProduct: plan.exclusive,
    canWarmup: index % 5 === 1,
    warmupStatus: index % 10 === 6,
  }
  const exclusiveSkus = plan.exclusive
    ? generated.skus.map((sku) => {
        const leftStock = 100 + Math.floor(random() * 900)
        return { skuId: sku.skuId, leftStock, onShelf: Math.floor(leftStock / 2) }
      })
    : null
  return { generated, promotion, poolPosition: index, exclusiveSkus }
}

/** Stores built promotions with their products. */
export function storePromotions(ctx: SandboxContext, built: BuiltPromotion[]): void {
  ctx.products.createMany(built.map((entry) => entry.generated))
  ctx.cart.createPromotions(
    built.map((entry) => entry.promotion),
    built.map((entry) => entry.poolPosition),
  )
  ctx.exclusiveStock.createMany(
    built
      .filter((entry) => entry.exclusiveSkus)
      .map((entry) => ({ ...entry.promotion, skus: entry.exclusiveSkus! })),
  )
}

/** Largest cart the admin route makes. */
export const MAX_GENERATED_CART = 2000

/**
 * Replaces the room's cart with `size` generated products: the room's own shop's where it has
 * one (every tenth of another shop), other shops' in a creator room, where every seventh is
 * an exclusive product. The cart-only products the cart held before are discarded.
 */
export function replaceCart(ctx: SandboxContext, liveRoomId: string, companyType: string, size: number): void {
  const previous = ctx.cart.cartOnlyPromotions(liveRoomId)
  ctx.cart.empty(liveRoomId)
  ctx.exclusiveStock.removePromotions(
    liveRoomId,
    previous.map((entry) => entry.promotionId),
  )
  ctx.products.removeMany(previous.map((entry) => entry.productId))
  ctx.cart.removeCartOnlyPromotions(liveRoomId)

  const ownShop = ctx.accounts.shopOfRoom(liveRoomId)
  const built = Array.from({ length: size }, (_, index) =>
    buildPromotion(liveRoomId, {
      group: GENERATED_CART_GROUP,
      index,
      titleIndex: index,
      shopId: ownShop && index % 10 !== 9 ? ownShop : OTHER_SHOPS[index % OTHER_SHOPS.length],
      poolType: null,
      itemType: 1,
      exclusive: companyType === PLATFORM_CODE.douyinCreator && index % 7 === 3,
    }),
  )
  storePromotions(ctx, built)
  ctx.cart.append(
    liveRoomId,
    built.map((entry) => entry.promotion.promotionId),
  )
}

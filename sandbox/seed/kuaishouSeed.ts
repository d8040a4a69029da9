import type { SandboxContext } from '../server/context'
import { generateProduct } from './productGenerator'
import type { KuaishouSku, WindowProduct } from '../store/kuaishouShop'

/**
 * The shop window and live cart of a Kuaishou room. The window has two groups, the shop's own
 * products ("1") and distributed ones ("2"), and pages through them group by group, so its
 * cursors cover several pages of each. Distributed products allow no price or stock change.
 *
 * Product ids read "38" + the room id + the group digit + the place in the group, four digits
 * from 0001; a SKU id is its product id followed by two digits from 01.
 */

export const KUAISHOU_GROUPS = [
  { group: '1', size: 70, stockPriceUpdate: true },
  { group: '2', size: 35, stockPriceUpdate: false },
] as const

/** Cart entries as [group, place in the group]: every page of the window mixes cart products and others. */
const CART: [string, number][] = [
  ...Array.from({ length: 22 }, (_, index): [string, number] => ['1', index * 3]),
  ['2', 0],
  ['2', 1],
  ['2', 2],
]

export function kuaishouProductId(liveRoomId: string, group: string, index: number): string {
  return `38${liveRoomId}${group}${String(index + 1).padStart(4, '0')}`
}

function windowProduct(
  liveRoomId: string,
  group: string,
  index: number,
  titleIndex: number,
  stockPriceUpdate: boolean,
): { product: WindowProduct; skus: KuaishouSku[] } {
  const productId = kuaishouProductId(liveRoomId, group, index)
  const generated = generateProduct(productId, titleIndex, '')
  return {
    product: { productId, title: generated.product.title, cover: generated.product.cover, group, stockPriceUpdate },
    skus: generated.skus.map((sku) => ({
      skuId: sku.skuId,
      skuDesc: sku.specs.filter((spec) => spec !== '').join('/'),
      price: sku.price,
      stock: sku.stock,
      presetPrices: sku.presetPrices,
      presetStocks: sku.presetStocks,
    })),
  }
}

/** The window group of the products the cart admin route makes. */
const GENERATED_GROUP = '9'

/** The room's cart becomes `size` generated products, a window group of their own. */
export function replaceKuaishouCart(ctx: SandboxContext, liveRoomId: string, size: number): void {
  ctx.kuaishou.removeGroup(liveRoomId, GENERATED_GROUP)
  const products = Array.from({ length: size }, (_, index) =>
    windowProduct(liveRoomId, GENERATED_GROUP, index, index, index % 10 !== 9),
  )
  ctx.kuaishou.createProducts(liveRoomId, products)
  ctx.kuaishou.setCart(
    liveRoomId,
    products.map(({ product }) => product.productId),
  )
}

export function seedKuaishouRoom(ctx: SandboxContext, liveRoomId: string): void {
  let titleIndex = 0
  const products = KUAISHOU_GROUPS.flatMap(({ group, size, stockPriceUpdate }) =>
    Array.from({ length: size }, (_, index) => windowProduct(liveRoomId, group, index, titleIndex++, stockPriceUpdate)),
  )
  ctx.kuaishou.createProducts(liveRoomId, products)
  ctx.kuaishou.setCart(
    liveRoomId,
    CART.map(([group, index]) => kuaishouProductId(liveRoomId, group, index)),
  )
}

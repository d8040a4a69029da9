import { PLATFORM_CODE } from '@/service/platforms'
import { TAOBAO_TAB_TYPES } from './catalogs'
import type { SandboxContext } from '../server/context'
import { generateProduct } from './productGenerator'
import { GENERATED_SOURCE, type ShelfGood } from '../store/shelfShops'

/**
 * The goods and live carts of the WeChat Channels, Taobao and Xiaohongshu rooms. Every sheet
 * holds more than one page, and one Taobao tab exactly one page of 20, so each paging rule
 * meets its end. Goods of the cart are offered by the sheets too.
 *
 * Ids are digits: a platform digit, the room's last two digits, the source digit, and the
 * place in the source from 0001. Xiaohongshu goods are named by a contract id ("CT" and those
 * digits), with item and SKU ids of their own.
 */

/** The WeChat shop window's page size. */
export const WECHAT_WINDOW_SIZE = 65
/** Goods per Taobao tab, by tab type; the last tab is empty. */
export const TAOBAO_TAB_SIZES: Record<string, number> = { '1': 45, '2': 20, '3': 8, '4': 0 }
export const XHS_SKU_LIST_SIZE = 120
const WINDOW = 'window'
const CART_SIZE = 10

const PLATFORM_DIGIT: Record<string, string> = {
  [PLATFORM_CODE.wechat]: '3',
  [PLATFORM_CODE.taobao]: '5',
  [PLATFORM_CODE.xiaohongshu]: '7',
}

function idOf(companyType: string, liveRoomId: string, source: string, index: number): string {
  const sourceDigit = source === GENERATED_SOURCE ? '9' : source === WINDOW ? '0' : source
  return `${PLATFORM_DIGIT[companyType]}${liveRoomId.slice(-2)}${sourceDigit}${String(index + 1).padStart(4, '0')}`
}

function good(companyType: string, liveRoomId: string, source: string, index: number, titleIndex: number): ShelfGood {
  const digits = idOf(companyType, liveRoomId, source, index)
  const productId = companyType === PLATFORM_CODE.xiaohongshu ? `CT${digits}` : digits
  const { product, skus } = generateProduct(productId, titleIndex, '')
  return {
    productId,
    title: product.title,
    cover: product.cover,
    price: skus[0].price,
    stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
    source,
    itemId: companyType === PLATFORM_CODE.xiaohongshu ? `6${digits}` : '',
    skuId: companyType === PLATFORM_CODE.xiaohongshu ? `8${digits}` : '',
    goodsType: companyType === PLATFORM_CODE.xiaohongshu ? 1 + (index % 2) : 0,
    mainItemId: companyType === PLATFORM_CODE.taobao ? `9${digits}` : '',
  }
}

function sheetGoods(companyType: string, liveRoomId: string): ShelfGood[] {
  if (companyType === PLATFORM_CODE.taobao) {
    let titleIndex = 0
    return TAOBAO_TAB_TYPES.flatMap(({ tabType }) =>
      Array.from({ length: TAOBAO_TAB_SIZES[String(tabType)] ?? 0 }, (_, index) =>
        good(companyType, liveRoomId, String(tabType), index, titleIndex++),
      ),
    )
  }
  const size = companyType === PLATFORM_CODE.wechat ? WECHAT_WINDOW_SIZE : XHS_SKU_LIST_SIZE
  return Array.from({ length: size }, (_, index) => good(companyType, liveRoomId, WINDOW, index, index))
}

export function seedShelfRoom(ctx: SandboxContext, liveRoomId: string, companyType: string): void {
  const goods = sheetGoods(companyType, liveRoomId)
  ctx.shelf.createGoods(liveRoomId, goods)
  // Every third good, so every sheet page mixes goods of the cart and others.
  const cart = goods.filter((_, index) => index % 3 === 0).slice(0, CART_SIZE)
  ctx.shelf.setCart(
    liveRoomId,
    cart.map((entry) => entry.productId),
  )
}

/** The room's cart becomes `size` generated goods that no sheet offers. */
export function replaceShelfCart(ctx: SandboxContext, liveRoomId: string, companyType: string, size: number): void {
  ctx.shelf.removeSource(liveRoomId, GENERATED_SOURCE)
  const goods = Array.from({ length: size }, (_, index) => good(companyType, liveRoomId, GENERATED_SOURCE, index, index))
  ctx.shelf.createGoods(liveRoomId, goods)
  ctx.shelf.setCart(
    liveRoomId,
    goods.map((entry) => entry.productId),
  )
}

import { PLATFORM_CODE } from '@/service/platforms'
import { getLargeScreenControlProductList, LargeScreenPlatform } from '@/service/api/largeScreen'
import type { TaobaoProduct } from '@/service/api/taobao'
import type { XiaohongshuGood } from '@/service/api/xiaohongshu'
import { fenToYuan } from '@/utils/money'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { Code, refuse, succeed } from '../server/outcome'
import type { ShelfCartEntry } from '../store/shelfShops'
import { currentLive, platformRoom } from './shelfRoom'
import { pictureUrl } from '../seed/pictures'

/** The sort value of the cart's i-th of n items: the top item has the largest, steps of 10. */
export function orderValAt(index: number, size: number): number {
  // With three items the values are 30, 20 and 10, so the last item still has 10 and none gets 0.
  return (size - index) * 10
}

/** The rows of the large-screen list, as each platform gives them. */
const ROWS: Record<string, (entry: ShelfCartEntry, index: number, size: number, origin: string) => Record<string, unknown>> = {
  [PLATFORM_CODE.taobao]: (entry, index, size, origin): TaobaoProduct => ({
    productId: Number(entry.productId),
    cover: pictureUrl(origin, entry.cover),
    title: entry.title,
    price: fenToYuan(entry.price),
    orderVal: orderValAt(index, size),
    current: entry.current,
  }),
  [PLATFORM_CODE.xiaohongshu]: (entry, _index, _size, origin): XiaohongshuGood => ({
    productId: entry.productId,
    contractId: entry.productId,
    newItemId: entry.itemId,
    newSkuId: entry.skuId,
    goodsType: entry.goodsType,
    cover: pictureUrl(origin, entry.cover),
    title: entry.title,
    price: fenToYuan(entry.price),
    current: entry.current,
  }),
}

export function serveLargeScreenList(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getLargeScreenControlProductList, ({ record, session, origin }) => {
    const companyType = String(record.platformType)
    const codes: number[] = Object.values(LargeScreenPlatform)
    if (!codes.includes(record.platformType)) {
      return refuse(`字段 platformType 应为 ${codes.join(' 或 ')}`, Code.invalidRequest)
    }
    const room = platformRoom(ctx, session, record.buyinAccountId, companyType)
    if (!room.ok) return room
    const live = currentLive(room.data, record.roomId)
    if (!live.ok) return live
    const cart = ctx.shelf.cart(room.data.liveRoomId)
    return succeed(cart.map((entry, index) => ROWS[companyType](entry, index, cart.length, origin)))
  })
}

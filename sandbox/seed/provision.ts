import { codesWhere, PLATFORMS, platformOf } from '@/service/platforms'
import { DEMO_ACCOUNTS } from './demoAccounts'
import type { SandboxContext } from '../server/context'
import { STANDARD_PRICE_PRESETS, STANDARD_STOCK_PRESETS } from './catalogs'
import { avatarPath } from './pictures'
import { seedKuaishouRoom } from './kuaishouSeed'
import { seedLocalLifeRoom } from './localLifeSeed'
import { seedShelfRoom } from './shelfSeed'
import { nextNumber } from '../db/schema'

/** Gives a user a copy of the demo accounts, holding the same demo rooms. */
export function copyDemoAccounts(ctx: SandboxContext, userId: number): void {
  for (const demo of DEMO_ACCOUNTS) {
    ctx.accounts.create(userId, {
      companyName: demo.companyName,
      companyType: demo.companyType,
      companyCode: demo.companyCode,
      shopId: demo.shopId,
      rooms: demo.rooms?.map((room) => ({ liveRoomId: room.liveRoomId, status: room.status })) ?? null,
    })
  }
}

/** Gives a shop (for Kuaishou: a live-room account) the standard price and stock presets. */
export function giveStandardPresets(ctx: SandboxContext, shopId: string): void {
  for (const preset of STANDARD_PRICE_PRESETS) ctx.presets.put(shopId, 'price', preset)
  for (const preset of STANDARD_STOCK_PRESETS) ctx.presets.put(shopId, 'stock', preset)
}

/** Platforms whose accounts belong to a shop with an id of its own. */
const SHOP_TYPES = codesWhere((entry) => entry.shopAccount)

/**
 * Binds a brand-new account of the platform to the user, with one enterable room that is off
 * air; `companyName` defaults to a name made from the platform.
 */
export function provisionAccount(
  ctx: SandboxContext,
  userId: number,
  companyType: string,
  companyName?: string,
): void {
  const companyCode = nextNumber(ctx.db, 'companyCode', 30001)
  const liveRoomId = String(nextNumber(ctx.db, 'liveRoomId', 7900000001))
  const platform = Object.hasOwn(PLATFORMS, companyType) ? PLATFORMS[companyType].name : companyType
  const roomName = `${platform}直播间 ${liveRoomId.slice(-4)}`
  const shopId = SHOP_TYPES.has(companyType) ? `S${companyCode}` : ''
  ctx.rooms.create({ liveRoomId, companyType, name: roomName, avatar: avatarPath(roomName) })
  ctx.accounts.create(userId, {
    companyName: companyName ?? `${platform}新账号 ${companyCode}`,
    companyType,
    companyCode,
    shopId,
    rooms: [{ liveRoomId, status: 0 }],
  })
  const { goods, startData } = platformOf(companyType)
  if (startData === 'presetsByRoom') giveStandardPresets(ctx, liveRoomId)
  else if (shopId) giveStandardPresets(ctx, shopId)
  if (goods === 'kuaishouWindow') seedKuaishouRoom(ctx, liveRoomId)
  if (goods === 'liveCards') seedLocalLifeRoom(ctx, liveRoomId)
  if (goods === 'shelf') seedShelfRoom(ctx, liveRoomId, companyType)
}

import { platformOf } from '@/service/platforms'
import type { SandboxContext } from '../server/context'
import { seedCommentAutomation } from './commentSeed'
import { seedDouyinRooms } from './douyinSeed'
import { seedKuaishouRoom } from './kuaishouSeed'
import { seedLocalLifeRoom } from './localLifeSeed'
import { seedShelfRoom } from './shelfSeed'
import { DEMO_ACCOUNTS, DEMO_PHONE, DEMO_PRESET_ALIASES, DEMO_USER_NAME } from './demoAccounts'
import { avatarPath } from './pictures'
import { copyDemoAccounts, giveStandardPresets } from './provision'

/** Demo lives that are running at seeding started this long before. */
const SEEDED_LIVE_AGE_SECONDS = 3600

/** Fills freshly created tables with the demo data, in one transaction (thousands of rows). */
export function seedDemoData(ctx: SandboxContext): void {
  ctx.db.transaction(() => {
    seedEverything(ctx)
    return { commit: true, value: null }
  })
}

function seedEverything(ctx: SandboxContext): void {
  const startedAt = Math.floor(ctx.now() / 1000) - SEEDED_LIVE_AGE_SECONDS
  for (const account of DEMO_ACCOUNTS) {
    const { goods, startData } = platformOf(account.companyType)
    for (const room of account.rooms ?? []) {
      ctx.rooms.create({
        liveRoomId: room.liveRoomId,
        companyType: account.companyType,
        name: room.name,
        avatar: avatarPath(room.name),
        demo: true,
      })
      if (room.liveAtSeed) ctx.rooms.goLive(room.liveRoomId, startedAt)
      // Kuaishou looks presets up by the live-room account rather than the shop.
      if (startData === 'presetsByRoom') giveStandardPresets(ctx, room.liveRoomId)
      if (goods === 'kuaishouWindow') seedKuaishouRoom(ctx, room.liveRoomId)
      if (goods === 'liveCards') seedLocalLifeRoom(ctx, room.liveRoomId)
      if (goods === 'shelf') seedShelfRoom(ctx, room.liveRoomId, account.companyType)
    }
    if (account.shopId && startData !== 'presetsByRoom') giveStandardPresets(ctx, account.shopId)
  }
  for (const { shopId, kind, settingType, alias } of DEMO_PRESET_ALIASES) {
    const preset = ctx.presets.list(shopId, kind).find((entry) => entry.settingType === settingType)
    if (preset) ctx.presets.put(shopId, kind, { ...preset, settingLabelAlias: alias })
  }
  seedDouyinRooms(ctx)
  seedCommentAutomation(ctx)

  const demoUser = ctx.users.create(DEMO_PHONE, DEMO_USER_NAME)
  // The demo operator has used the app before: no new-user tutorial at sign-in.
  ctx.users.recordSignIn(demoUser)
  copyDemoAccounts(ctx, demoUser.id)
}

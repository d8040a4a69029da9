/*
 * Builds the one table that maps the sandbox's API operations to their handlers. Each subsystem
 * contributes a function that takes the table and the shared context and registers its own
 * operations, and buildOperationTable runs them in list order over a fresh table. Handlers from
 * different subsystems therefore work on the same stores through the one ctx they are given.
 */
import type { SandboxContext } from '../server/context'
import { OperationTable } from '../server/operations'
import { serveAccounts } from './accounts'
import { serveAuth } from './auth'
import { serveCancellation } from './cancellation'
import { serveCommentAutomation } from './commentAutomation'
import { serveConfig } from './config'
import { serveConsoleSettings } from './consoleSettings'
import { serveDouyinCart } from './douyinCart'
import { serveExclusiveStock } from './exclusiveStock'
import { serveKuaishouCart } from './kuaishouCart'
import { serveKuaishouStock } from './kuaishouStock'
import { serveLiveCards } from './liveCards'
import { serveLargeScreenList } from './largeScreenList'
import { serveLiveData } from './liveData'
import { serveLocalCoupons } from './localCoupons'
import { serveLocalLuckyBags } from './localLuckyBags'
import { serveLuckyBags } from './luckyBags'
import { serveProductScan } from './productScan'
import { serveRecordings } from './recordings'
import { serveRooms } from './rooms'
import { serveSkuStock } from './skuStock'
import { serveTaobaoShelf } from './taobaoShelf'
import { serveWarmup } from './warmup'
import { serveWechatShelf } from './wechatShelf'
import { serveXiaohongshuShelf } from './xiaohongshuShelf'

/** One entry per subsystem; a new subsystem's handler file adds its function here. */
const SUBSYSTEMS = [
  serveAuth,
  serveConfig,
  serveAccounts,
  serveRooms,
  serveDouyinCart,
  serveSkuStock,
  serveExclusiveStock,
  serveWarmup,
  serveLuckyBags,
  serveConsoleSettings,
  serveProductScan,
  serveKuaishouCart,
  serveKuaishouStock,
  serveLiveCards,
  serveLocalLuckyBags,
  serveLocalCoupons,
  serveWechatShelf,
  serveLargeScreenList,
  serveTaobaoShelf,
  serveXiaohongshuShelf,
  serveLiveData,
  serveRecordings,
  serveCancellation,
  serveCommentAutomation,
]

/**
 * Each call returns a new table, but its handlers keep hold of the ctx passed in, so two tables
 * built from one ctx share state.
 */
export function buildOperationTable(ctx: SandboxContext): OperationTable {
  const table = new OperationTable()
  // A serve function left out of SUBSYSTEMS is never run here, so its operations stay unregistered
  // even if its module is imported.
  for (const serve of SUBSYSTEMS) serve(table, ctx)
  return table
}

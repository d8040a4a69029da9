import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'
import { FaultBoard } from '../faults/faults'
import { RequestLog } from './requestLog'
import { Accounts, accountTables } from '../store/accounts'
import { CommentAutomation, commentAutomationTables } from '../store/commentAutomation'
import { DouyinCart, douyinCartTables } from '../store/douyinCart'
import { DouyinProducts, douyinProductTables } from '../store/douyinProducts'
import { ExclusiveStock, exclusiveStockTables } from '../store/exclusiveStock'
import { Feedback, feedbackTables } from '../store/feedback'
import { KuaishouShop, kuaishouTables } from '../store/kuaishouShop'
import { LuckyBags, luckyBagTables } from '../store/luckyBags'
import { LiveCards, liveCardTables } from '../store/liveCards'
import { LocalCoupons, localCouponTables } from '../store/localCoupons'
import { LocalLuckyBags, localLuckyBagTables } from '../store/localLuckyBags'
import { PlatformRooms, platformRoomTables } from '../store/platformRooms'
import { ProductScans, productScanTables } from '../store/productScans'
import { RoomSettings, roomSettingTables } from '../store/roomSettings'
import { Sessions, sessionTables } from '../store/sessions'
import { ShelfShops, shelfShopTables } from '../store/shelfShops'
import { ShopPresets, shopPresetTables } from '../store/shopPresets'
import { SmsCodes, smsCodeTables } from '../store/smsCodes'
import { Users, userTables } from '../store/users'

/** What the hostile-data admin route puts into every shown text (in front) and every address. */
export interface HostileData {
  text: string
  url: string
}

/** Every data table of the sandbox; a new subsystem's store adds its tables here. */
export const dataTables: TableDefinition[] = [
  ...userTables,
  ...sessionTables,
  ...smsCodeTables,
  ...platformRoomTables,
  ...accountTables,
  ...shopPresetTables,
  ...feedbackTables,
  ...douyinProductTables,
  ...douyinCartTables,
  ...exclusiveStockTables,
  ...luckyBagTables,
  ...roomSettingTables,
  ...productScanTables,
  ...kuaishouTables,
  ...liveCardTables,
  ...localLuckyBagTables,
  ...localCouponTables,
  ...shelfShopTables,
  ...commentAutomationTables,
]

/** What every handler and admin route works with. */
export interface SandboxContext {
  db: SandboxDb
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now: () => number
  /** A line for the operator's terminal (the SMS codes, the live schedule). */
  print: (line: string) => void
  users: Users
  sessions: Sessions
  sms: SmsCodes
  rooms: PlatformRooms
  accounts: Accounts
  presets: ShopPresets
  feedback: Feedback
  products: DouyinProducts
  cart: DouyinCart
  exclusiveStock: ExclusiveStock
  luckyBags: LuckyBags
  roomSettings: RoomSettings
  scans: ProductScans
  kuaishou: KuaishouShop
  liveCards: LiveCards
  localLuckyBags: LocalLuckyBags
  localCoupons: LocalCoupons
  /** WeChat Channels, Taobao and Xiaohongshu goods and carts. */
  shelf: ShelfShops
  comments: CommentAutomation
  faults: FaultBoard
  requests: RequestLog
  /** Set by the admin route that makes every shown text and address hostile; null after a reset. */
  hostile: HostileData | null
}

export function createContext(
  db: SandboxDb,
  now: () => number,
  print: (line: string) => void,
  sessionLifetimeMs?: number,
): SandboxContext {
  return {
    db,
    now,
    print,
    users: new Users(db, now),
    sessions: new Sessions(db, now, sessionLifetimeMs),
    sms: new SmsCodes(db, now),
    rooms: new PlatformRooms(db, now),
    accounts: new Accounts(db),
    presets: new ShopPresets(db),
    feedback: new Feedback(db, now),
    products: new DouyinProducts(db),
    cart: new DouyinCart(db),
    exclusiveStock: new ExclusiveStock(db),
    luckyBags: new LuckyBags(db, now),
    roomSettings: new RoomSettings(db),
    scans: new ProductScans(db, now),
    kuaishou: new KuaishouShop(db),
    liveCards: new LiveCards(db),
    localLuckyBags: new LocalLuckyBags(db, now),
    localCoupons: new LocalCoupons(db),
    shelf: new ShelfShops(db),
    comments: new CommentAutomation(db),
    faults: new FaultBoard(),
    requests: new RequestLog(now),
    hostile: null,
  }
}

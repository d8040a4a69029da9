import {
  getBdshLiveRoomInfo,
  getKsLiveRoomInfo,
  getLiveRoomInfo,
  getTaobaoLiveInfoVo,
  getWechatLiveRoomInfo,
  getXhsRoomLivingInfo,
  type RoomRequest,
} from './api/account'

/**
 * How a room reply says whether the room is live, and which of its fields hold the live id and
 * its start time:
 * - "emptyRoomId": `roomId`, off air only when it is the empty text (absent or null count as live);
 * - "roomCreateTime" / "startTime": a filled `roomId`, started at that field;
 * - "wechatStatus": `status` true with a filled `liveObjectId`, started at `createTime`.
 */
export type LiveReading = 'emptyRoomId' | 'roomCreateTime' | 'startTime' | 'wechatStatus'

/** What entering a room loads besides its context. */
export type StartData =
  /** The shop's presets (when the account has a shop) and the promotion pools. */
  | 'douyinShop'
  /** The presets, looked up by the room's own id. */
  | 'presetsByRoom'
  | 'taobaoTabTypes'
  | 'liveCardSources'
  | 'nothing'

/** Each platform code, by the name this system gives the platform. */
export const PLATFORM_CODE = {
  douyinShop: '0',
  douyinCreator: '1',
  upgrading: '2',
  kuaishou: '3',
  localLife: '4',
  wechat: '5',
  taobao: '6',
  xiaohongshu: '7',
  douyinAnchor: '8',
} as const
export type PlatformKey = keyof typeof PLATFORM_CODE
export type PlatformCode = (typeof PLATFORM_CODE)[PlatformKey]

/** The console views, named as the home page knows them. */
export type ConsoleView =
  | 'KavloOperations'
  | 'operationsToZb'
  | 'operationsToWx'
  | 'operationsToKs'
  | 'operationsToTb'
  | 'operationsToXhs'
  | 'operationsToBDSH'

/** What the platform's rooms sell, as the back end keeps it. */
export type Goods =
  /** A live cart of products from promotion pools. */
  | 'douyinCart'
  /** A shop window in groups, part of it in the cart. */
  | 'kuaishouWindow'
  /** Live cards from card sources. */
  | 'liveCards'
  /** Goods put on a shelf from an add sheet. */
  | 'shelf'
  | 'none'

/** The platform's tile on the registration screen. */
export interface RegisterTileEntry {
  /** Its place among the tiles, from 0. */
  place: number
  image: string
  /** The tile plays a tutorial instead of registering. */
  tutorial?: boolean
}

/** Everything that differs by platform code. */
export interface PlatformEntry {
  name: string
  /** The account list lets its rooms be entered. */
  supported: boolean
  roomRequest: RoomRequest
  liveReading: LiveReading
  /** The context's `roomId` comes from the reply's `status` and `liveObjectId`. */
  roomIdFromStatus: boolean
  /** The context's `buyinAccountId` is the room's own `liveRoomId`. */
  roomIdAsBuyin: boolean
  startData: StartData
  /** Its rooms sell their own shop's products (the shop's stock sheets apply to them). */
  ownShop: boolean
  /** Its rooms have live figures and recordings (the data and recordings tabs offer them). */
  liveFigures: boolean
  /** The room reply's field holding the room's avatar; `userAvatar` when not given. */
  avatarField?: string
  /** The console its rooms open; none when absent. */
  console?: ConsoleView
  /** The comment page offers interaction replies. */
  interactionReplies: boolean
  /** The kinds of viewer interaction the interaction replies offer. */
  interactionKinds: readonly number[]
  /** The interaction kind list starts over when the room changes. */
  interactionsRebuildOnRoomChange: boolean
  /** Automatic comments may be pinned. */
  commentPins: boolean
  registerTile?: RegisterTileEntry
  /** The toast after a registration: the desktop client is needed alongside, or the phone app is still being upgraded. */
  registeredToast: 'desktopCompanion' | 'phoneUpgrading'
  goods: Goods
  /** Its accounts belong to a shop with an id of its own (`shopId`). */
  shopAccount: boolean
}

/** What an entry is unless it says otherwise: a Douyin-like platform with no console of its own. */
const douyin = {
  supported: true,
  roomRequest: getLiveRoomInfo,
  liveReading: 'emptyRoomId',
  roomIdFromStatus: false,
  roomIdAsBuyin: false,
  ownShop: false,
  liveFigures: false,
  interactionReplies: true,
  interactionKinds: [0, 1, 2, 3],
  interactionsRebuildOnRoomChange: false,
  commentPins: false,
  registeredToast: 'phoneUpgrading',
  goods: 'none',
  shopAccount: false,
} as const

/** Douyin shop and creator rooms: every interaction kind but gifts, pins, a promotion cart. */
const douyinSelling = {
  ...douyin,
  startData: 'douyinShop',
  liveFigures: true,
  console: 'KavloOperations',
  interactionKinds: [0, 1, 2, 3, 4],
  interactionsRebuildOnRoomChange: true,
  commentPins: true,
  goods: 'douyinCart',
} as const

/** The comment page of these platforms has no interaction replies. */
const withoutInteraction = { interactionReplies: false } as const

/** One entry per platform code, "0" to "8". */
export const PLATFORMS: Readonly<Record<string, PlatformEntry>> = {
  '0': {
    ...douyinSelling,
    name: '抖店',
    ownShop: true,
    shopAccount: true,
    registerTile: { place: 0, image: '/static/home/register/doudian.png', tutorial: true },
  },
  '1': {
    ...douyinSelling,
    name: '达人',
    registerTile: { place: 1, image: '/static/home/register/daren.png' },
    registeredToast: 'desktopCompanion',
  },
  '2': { ...douyin, name: '升级中', supported: false, startData: 'nothing' },
  '3': {
    ...douyin,
    ...withoutInteraction,
    name: '快手',
    roomRequest: getKsLiveRoomInfo,
    liveReading: 'roomCreateTime',
    startData: 'presetsByRoom',
    console: 'operationsToKs',
    registerTile: { place: 3, image: '/static/home/register/ks.png' },
    goods: 'kuaishouWindow',
    shopAccount: true,
  },
  '4': {
    ...douyin,
    ...withoutInteraction,
    name: '本地生活',
    roomRequest: getBdshLiveRoomInfo,
    liveReading: 'roomCreateTime',
    startData: 'liveCardSources',
    console: 'operationsToBDSH',
    registerTile: { place: 2, image: '/static/home/register/bdsh.png' },
    goods: 'liveCards',
    shopAccount: true,
  },
  '5': {
    ...douyin,
    name: '微信视频号',
    roomRequest: getWechatLiveRoomInfo,
    liveReading: 'wechatStatus',
    roomIdFromStatus: true,
    roomIdAsBuyin: true,
    startData: 'nothing',
    avatarField: 'optHeadImg',
    console: 'operationsToWx',
    interactionKinds: [0, 5],
    interactionsRebuildOnRoomChange: true,
    registerTile: { place: 5, image: '/static/home/register/wx.png' },
    goods: 'shelf',
  },
  '6': {
    ...douyin,
    ...withoutInteraction,
    name: '淘宝',
    roomRequest: getTaobaoLiveInfoVo,
    liveReading: 'startTime',
    roomIdAsBuyin: true,
    startData: 'taobaoTabTypes',
    avatarField: 'imgUrl',
    console: 'operationsToTb',
    registerTile: { place: 6, image: '/static/home/register/tb.png' },
    goods: 'shelf',
    shopAccount: true,
  },
  '7': {
    ...douyin,
    ...withoutInteraction,
    name: '小红书',
    roomRequest: getXhsRoomLivingInfo,
    liveReading: 'startTime',
    roomIdAsBuyin: true,
    startData: 'nothing',
    avatarField: 'imgUrl',
    console: 'operationsToXhs',
    registerTile: { place: 4, image: '/static/home/register/xhs.png' },
    goods: 'shelf',
  },
  '8': {
    ...douyin,
    name: '抖音主播版',
    startData: 'nothing',
    console: 'operationsToZb',
    interactionKinds: [0, 1, 2, 3, 5],
    interactionsRebuildOnRoomChange: true,
    registerTile: { place: 7, image: '/static/home/register/dy.png' },
    registeredToast: 'desktopCompanion',
    goods: 'douyinCart',
  },
} satisfies Record<PlatformCode, PlatformEntry>

/** A code the app does not know: asked about through the Douyin room request, never entered. */
const UNKNOWN: PlatformEntry = { ...douyin, name: '', supported: false, startData: 'nothing' }

/** The entry of a platform code, compared as text. */
export function platformOf(companyType: unknown): PlatformEntry {
  // Own keys only: a code such as "valueOf" must not find Object.prototype's members.
  const code = String(companyType ?? '')
  return Object.hasOwn(PLATFORMS, code) ? PLATFORMS[code] : UNKNOWN
}

/** The codes whose rooms ask this room request. */
export function codesAsking(request: RoomRequest): string[] {
  return Object.keys(PLATFORMS).filter((code) => PLATFORMS[code].roomRequest === request)
}

/** The room request of a platform code; codes the app does not know ask the Douyin one. */
export function roomRequestFor(companyType: unknown): RoomRequest {
  return platformOf(companyType).roomRequest
}

/** The avatar of a room context, from its platform's avatar field. */
export function roomAvatar(room: Record<string, unknown>): unknown {
  return room[platformOf(room.companyType).avatarField ?? 'userAvatar']
}


/** The codes of the platforms whose entries match. */
export function codesWhere(test: (entry: PlatformEntry) => boolean): Set<string> {
  return new Set(Object.keys(PLATFORMS).filter((code) => test(PLATFORMS[code])))
}

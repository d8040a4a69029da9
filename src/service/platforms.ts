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

/** Everything the service layer knows about one platform code. */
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
}

const douyin = {
  supported: true,
  roomRequest: getLiveRoomInfo,
  liveReading: 'emptyRoomId',
  roomIdFromStatus: false,
  roomIdAsBuyin: false,
  ownShop: false,
  liveFigures: false,
} as const

/** One entry per platform code, "0" to "8". */
export const PLATFORMS: Readonly<Record<string, PlatformEntry>> = {
  '0': { ...douyin, name: '抖店', startData: 'douyinShop', ownShop: true, liveFigures: true },
  '1': { ...douyin, name: '达人', startData: 'douyinShop', liveFigures: true },
  '2': { ...douyin, name: '升级中', supported: false, startData: 'nothing' },
  '3': {
    ...douyin,
    name: '快手',
    roomRequest: getKsLiveRoomInfo,
    liveReading: 'roomCreateTime',
    startData: 'presetsByRoom',
  },
  '4': {
    ...douyin,
    name: '本地生活',
    roomRequest: getBdshLiveRoomInfo,
    liveReading: 'roomCreateTime',
    startData: 'liveCardSources',
  },
  '5': {
    ...douyin,
    name: '微信视频号',
    roomRequest: getWechatLiveRoomInfo,
    liveReading: 'wechatStatus',
    roomIdFromStatus: true,
    roomIdAsBuyin: true,
    startData: 'nothing',
  },
  '6': {
    ...douyin,
    name: '淘宝',
    roomRequest: getTaobaoLiveInfoVo,
    liveReading: 'startTime',
    roomIdAsBuyin: true,
    startData: 'taobaoTabTypes',
  },
  '7': {
    ...douyin,
    name: '小红书',
    roomRequest: getXhsRoomLivingInfo,
    liveReading: 'startTime',
    roomIdAsBuyin: true,
    startData: 'nothing',
  },
  '8': { ...douyin, name: '抖音主播版', startData: 'nothing' },
}

/** A code the app does not know: asked about through the Douyin room request, never entered. */
const UNKNOWN: PlatformEntry = { ...douyin, name: '', supported: false, startData: 'nothing' }

/** The entry of a platform code, compared as text. */
export function platformOf(companyType: unknown): PlatformEntry {
  const code = String(companyType ?? '')
  // Only the table's own codes: "valueOf" and its kin are not platforms.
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

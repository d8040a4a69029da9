import { PLATFORM_CODE } from '@/service/platforms'
/**
 * The demo data everyone starts with: one bound account on every platform, each holding an
 * enterable room (status 0) and one that cannot be entered (status 1), plus an account whose
 * reply carries no room list. The Douyin shop also holds a room of status 2 (pending review):
 * the account list does not let it be entered, but the console's room switcher offers it. The
 * anchor account holds a second enterable room, so the comment-only console can switch rooms.
 * New users get a copy of these accounts; the rooms themselves are shared, since they stand for
 * the same rooms on the platforms.
 */

export const DEMO_PHONE = '13800000000'
export const DEMO_USER_NAME = '演示运营'

export interface DemoRoom {
  liveRoomId: string
  name: string
  /** 0: can be entered; 1: cannot, and is left out of the switcher; 2: pending review. */
  status: 0 | 1 | 2
  liveAtSeed: boolean
}

export interface DemoAccount {
  companyName: string
  companyType: string
  companyCode: number
  shopId: string
  rooms: DemoRoom[] | null
}

function rooms(prefix: string, enterable: string, blocked: string, enterableLive: boolean): DemoRoom[] {
  return [
    { liveRoomId: `${prefix}1`, name: enterable, status: 0, liveAtSeed: enterableLive },
    { liveRoomId: `${prefix}2`, name: blocked, status: 1, liveAtSeed: false },
  ]
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    companyName: '星河优选抖音旗舰店',
    companyType: PLATFORM_CODE.douyinShop,
    companyCode: 20001,
    shopId: '8800101',
    rooms: [
      ...rooms('711000000', '星河优选官方直播间', '星河优选福利直播间', true),
      { liveRoomId: '7110000003', name: '星河优选新品直播间', status: 2, liveAtSeed: false },
    ],
  },
  {
    companyName: '小鹿达人工作室',
    companyType: PLATFORM_CODE.douyinCreator,
    companyCode: 20002,
    shopId: '',
    rooms: rooms('711100000', '小鹿好物分享', '小鹿夜场直播', false),
  },
  {
    companyName: '云帆跨境新平台店',
    companyType: PLATFORM_CODE.upgrading,
    companyCode: 20003,
    shopId: '',
    rooms: rooms('711200000', '云帆直播间', '云帆备用直播间', false),
  },
  {
    companyName: '快乐小铺快手店',
    companyType: PLATFORM_CODE.kuaishou,
    companyCode: 20004,
    shopId: 'KS5501',
    rooms: rooms('711300000', '快乐小铺主播间', '快乐小铺二号间', true),
  },
  {
    companyName: '城南老火锅本地生活',
    companyType: PLATFORM_CODE.localLife,
    companyCode: 20005,
    shopId: 'LL3301',
    rooms: rooms('711400000', '城南老火锅探店直播', '城南老火锅夜宵场', true),
  },
  {
    companyName: '茶语时光视频号',
    companyType: PLATFORM_CODE.wechat,
    companyCode: 20006,
    shopId: '',
    rooms: rooms('711500000', '茶语时光直播', '茶语时光新品场', true),
  },
  {
    companyName: '江南丝绸淘宝店',
    companyType: PLATFORM_CODE.taobao,
    companyCode: 20007,
    shopId: 'TB6601',
    rooms: rooms('711600000', '江南丝绸直播间', '江南丝绸清仓场', true),
  },
  {
    companyName: '花间美妆小红书',
    companyType: PLATFORM_CODE.xiaohongshu,
    companyCode: 20008,
    shopId: '',
    rooms: rooms('711700000', '花间美妆直播间', '花间美妆试色间', false),
  },
  {
    companyName: '阿杰抖音主播号',
    companyType: PLATFORM_CODE.douyinAnchor,
    companyCode: 20009,
    shopId: '',
    rooms: [
      ...rooms('711800000', '阿杰聊天直播间', '阿杰深夜电台', true),
      { liveRoomId: '7118000003', name: '阿杰午间小课堂', status: 0, liveAtSeed: false },
    ],
  },
  {
    companyName: '晨光文具抖音小店（待添加直播间）',
    companyType: PLATFORM_CODE.douyinShop,
    companyCode: 20010,
    shopId: '8800102',
    rooms: null,
  },
]

/** Shop presets with a name of the shop's own, to show the alias. */
export const DEMO_PRESET_ALIASES: { shopId: string; kind: 'price' | 'stock'; settingType: number; alias: string }[] = [
  { shopId: '8800101', kind: 'price', settingType: 2, alias: '粉丝专享价' },
]

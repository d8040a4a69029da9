/** The live figures' records and the tables the data screen starts from (all figures zero). */

export type MetricUnit = 'number' | 'ratio' | 'price' | 'nan'

/**
 * The union widens to plain string, so the compiler accepts a unit outside MetricUnit in a reply;
 * code that switches on the unit needs a fallback.
 */
export interface MetricValue {
  unit: MetricUnit | string
  value: number
}

/**
 * index_name is the key applyCoreData searches by, while index_display is only the label. In the
 * default rows value_display is text for price units and a number for the rest.
 */
export interface LiveIndicator {
  change_value: Record<string, unknown>
  index_display: string
  index_name: string
  index_tip: string
  value: MetricValue
  value_display: number | string
}

/**
 * channel_name is the merge key: a reply's entry replaces the row of the same name whole, its
 * sub_flow included.
 */
export interface FlowChannel {
  channel_name: string
  gpm: MetricValue
  pay_amt: MetricValue
  pay_ratio: MetricValue
  watch_ratio: MetricValue
  sub_flow?: FlowChannel[]
}

/**
 * The two lists merge independently, but a reply must carry both or mergeFlowChannels returns
 * null.
 */
export interface FlowChannelInfo {
  natural_data: FlowChannel[]
  pay_data: FlowChannel[]
}

export interface GMVData {
  gpm: number
  live_show_cnt: number
  /** A fraction; the text "0" until a reply brings a figure. */
  live_show_watch_cnt_ratio: number | string
  /** The room's deal amount in fen. */
  pay_amt: number
}

/**
 * Row order becomes the order of the default list. The unit also picks the starting text, and a
 * 'nan' row still starts at the number 0.
 */
const INDICATORS: [name: string, display: string, unit: MetricUnit, tip: string][] = [
  ['online_user_cnt', '实时在线人数', 'number', ''],
  ['live_show_watch_cnt_ratio', '曝光-观看率(次数)', 'nan', '直播间观看次数占直播间曝光次数的比例'],
  ['watch_ucnt', '累计观看人数', 'number', '累计进入直播间的人数，数据可能有延迟'],
  ['live_show_cnt', '曝光次数', 'nan', ''],
  ['avg_watch_duration', '人均观看时长', 'nan', '观看直播的用户平均每人停留的时长'],
  ['avg_min_comment_cnt', '平均评论次数(分钟)', 'nan', '直播期间评论次数除以开播分钟数'],
  ['watch_interact_ucnt_ratio', '观看-互动率(人数)', 'nan', '点赞、评论或分享过的观看人数占观看人数的比例'],
  ['follow_anchor_ucnt', '新增粉丝数', 'nan', '在直播间关注主播的人数，之后取关的仍计入'],
  ['watch_follow_ucnt_ratio', '观看-关注率(人数)', 'nan', '新增粉丝数占观看人数的比例'],
  ['fans_club_join_ucnt', '新加直播团人数', 'nan', '在直播间加入直播粉丝团的人数'],
  ['watch_fans_club_join_ucnt_ratio', '观看-加直播团率(人数)', 'nan', '新加直播团人数占观看人数的比例'],
  ['incr_ecf_club_ucnt', '新加购物团人数', 'number', '在直播间加入购物粉丝团的人数'],
  ['incr_ecf_club_ucnt_ratio', '观看-加购物团率(人数)', 'ratio', '新加购物团人数占观看人数的比例'],
  ['pay_ucnt', '成交人数', 'number', ''],
  ['gpm', '千次观看成交金额', 'price', '平均每一千次观看带来的成交金额'],
  ['watch_pay_ucnt_ratio', '观看-成交率(人数)', 'ratio', '成交人数占观看人数的比例'],
  ['product_click_pay_ucnt_ratio', '商品点击-成交率(人数)', 'nan', '成交人数占点击过商品的观看人数的比例'],
  ['real_refund_amt', '退款金额', 'price', ''],
  ['real_refund_amt_ratio', '退款金额占比', 'nan', '退款金额占成交金额的比例'],
  ['pay_deposit_pre_order_amt', '预售全款金额', 'price', '预售商品的定金与尾款合计金额'],
  ['pay_combo_cnt', '成交件数', 'number', '成交的商品件数，未扣除退款'],
  ['old_fans_pay_ucnt_ratio', '成交老粉占比', 'nan', '下单日之前已关注的成交人数占成交人数的比例'],
  ['livetoind_pay_amt', '指示器成交金额', 'price', '通过直播间指示器卡片成交的金额'],
  ['stat_cost', '千川消耗', 'nan', '开通全域推广的直播间的广告消耗'],
  ['punish_cnt', '违规次数', 'number', ''],
]

/**
 * Doubles as the filter for replies: merging walks the current table, so a channel missing here
 * never appears, and a name must match the reply's text exactly.
 */
const NATURAL_CHANNELS = ['其他', '短视频引流', '个人主页&店铺&橱窗', '抖音商城推荐', '头条西瓜', '搜索', '活动页', '关注', '直播推荐']
/**
 * Must equal an entry of NATURAL_CHANNELS, otherwise no default row gets sub-rows.
 */
const LIVE_RECOMMEND = '直播推荐'
const LIVE_RECOMMEND_SUBS = ['同城', '推荐feed', '直播广场', '其他推荐场景']
const PAID_CHANNELS = ['其他广告', '千川品牌广告', '千川PC版', '品牌广告', '小店随心推']

/**
 * Builds new objects on every call, so changing one result can't alter a later reset. The gpm row
 * has unit 'price' and shows '¥0'; online_user_cnt shows 0.
 */
export function defaultIndicators(): LiveIndicator[] {
  return INDICATORS.map(([name, display, unit, tip]) => ({
    change_value: {},
    index_display: display,
    index_name: name,
    index_tip: tip,
    value: { unit, value: 0 },
    value_display: unit === 'price' ? '¥0' : 0,
  }))
}

/**
 * Passed straight to map, which also hands over the index and the array; a second parameter added
 * here would silently receive the index.
 */
function zeroChannel(name: string): FlowChannel {
  return {
    channel_name: name,
    gpm: { unit: 'price', value: 0 },
    pay_amt: { unit: 'price', value: 0 },
    pay_ratio: { unit: 'ratio', value: 0 },
    watch_ratio: { unit: 'ratio', value: 0 },
  }
}

/**
 * Also serves as the reset for an empty natural list, which brings the four sub-rows back too.
 */
export function defaultNaturalChannels(): FlowChannel[] {
  return NATURAL_CHANNELS.map((name) =>
    name === LIVE_RECOMMEND ? { ...zeroChannel(name), sub_flow: LIVE_RECOMMEND_SUBS.map(zeroChannel) } : zeroChannel(name),
  )
}

export function defaultPaidChannels(): FlowChannel[] {
  return PAID_CHANNELS.map(zeroChannel)
}

export function defaultFlowChannelInfo(): FlowChannelInfo {
  return { natural_data: defaultNaturalChannels(), pay_data: defaultPaidChannels() }
}

/**
 * The ratio starts as the text '0' and the other three as numbers, so a strict comparison with 0
 * fails for it until a reply is applied.
 */
export function defaultGMVData(): GMVData {
  return { gpm: 0, live_show_cnt: 0, live_show_watch_cnt_ratio: '0', pay_amt: 0 }
}

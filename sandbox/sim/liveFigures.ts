/**
 * The figures of a live as the platform would report them while it runs: they grow with the
 * time on air and wobble from one request to the next. Now and then a channel or the
 * sub-channels of "直播推荐" are left out of a reply, as the platform does when it has no
 * figure for them yet, so the app's merge of partial replies gets exercised.
 */

import { noise } from '../faults/noise'

const round = (value: number, decimals: number) => Number(value.toFixed(decimals))

interface Metric {
  unit: string
  value: number
}

const metric = (unit: string, value: number): Metric => ({ unit, value })

export interface FigureMoment {
  /** Id of the live the figures belong to. */
  liveId: string
  /** Seconds since the live started. */
  secondsOn: number
}

/** Replies of one moment change every few seconds; omissions follow these buckets. */
const BUCKET_SECONDS = 20

function audience({ liveId, secondsOn }: FigureMoment) {
  const minutes = Math.max(1, secondsOn / 60)
  const wobble = noise(`${liveId}:${Math.floor(secondsOn / BUCKET_SECONDS)}`)
  const watchers = Math.round(minutes * (90 + 60 * noise(liveId)) + wobble * 40)
  const exposures = Math.round(watchers / (0.12 + 0.1 * noise(`${liveId}:show`)))
  const buyers = Math.round(watchers * (0.03 + 0.02 * noise(`${liveId}:pay`)))
  const payFen = buyers * (4990 + Math.round(3000 * noise(`${liveId}:price`)))
  return { minutes, wobble, watchers, exposures, buyers, payFen }
}

export function coreFigures(moment: FigureMoment) {
  const { minutes, wobble, watchers, exposures, buyers, payFen } = audience(moment)
  const gpm = watchers ? round(payFen / 100 / watchers * 1000, 2) : 0
  const followers = Math.round(watchers * 0.06)
  const indicators: [string, string, string, number][] = [
    ['online_user_cnt', '实时在线人数', 'number', Math.round(60 + 80 * wobble + minutes)],
    ['live_show_watch_cnt_ratio', '曝光-观看率(次数)', 'nan', exposures ? round(watchers / exposures, 4) : 0],
    ['watch_ucnt', '累计观看人数', 'number', watchers],
    ['live_show_cnt', '曝光次数', 'nan', exposures],
    ['avg_watch_duration', '人均观看时长', 'nan', round(45 + 60 * wobble, 1)],
    ['avg_min_comment_cnt', '平均评论次数(分钟)', 'nan', round(3 + 8 * wobble, 2)],
    ['watch_interact_ucnt_ratio', '观看-互动率(人数)', 'nan', round(0.08 + 0.05 * wobble, 4)],
    ['follow_anchor_ucnt', '新增粉丝数', 'nan', followers],
    ['watch_follow_ucnt_ratio', '观看-关注率(人数)', 'nan', watchers ? round(followers / watchers, 4) : 0],
    ['fans_club_join_ucnt', '新加直播团人数', 'nan', Math.round(followers * 0.3)],
    ['watch_fans_club_join_ucnt_ratio', '观看-加直播团率(人数)', 'nan', round(0.018 * (0.5 + wobble), 4)],
    ['incr_ecf_club_ucnt', '新加购物团人数', 'number', Math.round(followers * 0.2)],
    ['incr_ecf_club_ucnt_ratio', '观看-加购物团率(人数)', 'ratio', round(0.012 * (0.5 + wobble), 4)],
    ['pay_ucnt', '成交人数', 'number', buyers],
    ['gpm', '千次观看成交金额', 'price', gpm],
    ['watch_pay_ucnt_ratio', '观看-成交率(人数)', 'ratio', watchers ? round(buyers / watchers, 4) : 0],
    ['product_click_pay_ucnt_ratio', '商品点击-成交率(人数)', 'nan', round(0.15 + 0.1 * wobble, 4)],
    ['real_refund_amt', '退款金额', 'price', round(payFen / 100 * 0.03, 2)],
    ['real_refund_amt_ratio', '退款金额占比', 'nan', 0.03],
    ['pay_deposit_pre_order_amt', '预售全款金额', 'price', round(payFen / 100 * 0.1, 2)],
    ['pay_combo_cnt', '成交件数', 'number', Math.round(buyers * 1.3)],
    ['old_fans_pay_ucnt_ratio', '成交老粉占比', 'nan', round(0.3 + 0.2 * noise(moment.liveId), 4)],
    ['livetoind_pay_amt', '指示器成交金额', 'price', round(payFen / 100 * 0.2, 2)],
    ['stat_cost', '千川消耗', 'nan', round(minutes * 12.5, 2)],
    ['punish_cnt', '违规次数', 'number', 0],
  ]
  return {
    core_data: indicators.map(([name, display, unit, value]) => ({
      change_value: {},
      index_display: display,
      index_name: name,
      index_tip: '',
      value: metric(unit, value),
      value_display: unit === 'price' ? `¥${value}` : value,
    })),
    pay_amt: metric('price', payFen),
  }
}

const NATURAL = ['其他', '短视频引流', '个人主页&店铺&橱窗', '抖音商城推荐', '头条西瓜', '搜索', '活动页', '关注', '直播推荐']
const PAID = ['其他广告', '千川品牌广告', '千川PC版', '品牌广告', '小店随心推']
const RECOMMEND_SUBS = ['同城', '推荐feed', '直播广场', '其他推荐场景']

interface Channel {
  channel_name: string
  gpm: Metric
  pay_amt: Metric
  pay_ratio: Metric
  watch_ratio: Metric
  sub_flow?: Channel[]
}

function channel(name: string, watchShare: number, payShare: number, payFen: number, seed: string): Channel {
  return {
    channel_name: name,
    gpm: metric('price', round(200 + 800 * noise(`${seed}:${name}:gpm`), 2)),
    pay_amt: metric('price', Math.round(payFen * payShare)),
    pay_ratio: metric('ratio', round(payShare, 4)),
    watch_ratio: metric('ratio', round(watchShare, 4)),
  }
}

/** Shares of a whole, one per name, that add up to `total`. */
function shares(names: string[], seed: string, total: number): number[] {
  const weights = names.map((name) => 0.2 + noise(`${seed}:${name}`))
  const sum = weights.reduce((a, b) => a + b, 0)
  return weights.map((weight) => (weight / sum) * total)
}

export function flowFigures(moment: FigureMoment) {
  const { payFen } = audience(moment)
  const bucket = Math.floor(moment.secondsOn / BUCKET_SECONDS)
  const seed = `${moment.liveId}:${bucket}`
  const all = [...NATURAL, ...PAID]
  const watch = shares(all, `${seed}:watch`, 1)
  const pay = shares(all, `${seed}:pay`, 1)
  const channels = all.map((name, i) => channel(name, watch[i], pay[i], payFen, seed))
  const recommend = channels[NATURAL.indexOf('直播推荐')]
  const subWatch = shares(RECOMMEND_SUBS, `${seed}:subwatch`, recommend.watch_ratio.value)
  const subPay = shares(RECOMMEND_SUBS, `${seed}:subpay`, recommend.pay_ratio.value)
  // Every third bucket the platform has no split of the recommendation traffic yet.
  if (bucket % 3 !== 2) {
    recommend.sub_flow = RECOMMEND_SUBS.map((name, i) => channel(name, subWatch[i], subPay[i], payFen, seed))
  }
  // And now and then one channel is missing from the reply altogether.
  const missing = bucket % 4 === 1 ? all[Math.floor(noise(seed) * all.length)] : null
  const kept = (list: string[]) => channels.filter((c) => list.includes(c.channel_name) && c.channel_name !== missing)
  return { natural_data: kept(NATURAL), pay_data: kept(PAID) }
}

/*
 * Checks the default tables and the two functions that fold server replies into them. Both
 * functions are called directly with hand-built replies, so no store or backend is involved. The
 * flow tests chain merges, feeding one result into the next, to show which rows survive a later
 * reply. The core-data tests pass in a previous GMV block and check whether it is replaced or
 * handed back. In both groups a reply without its required lists gives null, which differs from an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { defaultFlowChannelInfo, defaultGMVData, defaultIndicators, type FlowChannel } from './liveDefaults'
import { applyCoreData, mergeFlowChannels } from './liveFigures'

const metric = (unit: string, value: number) => ({ unit, value })
/**
 * Only the watch ratio varies between rows, and pay_ratio is half of it: 0.3 gives 0.15. The
 * sub_flow key is left out entirely when no sub-rows are passed, as in a reply that lacks it.
 */
const channel = (name: string, watch: number, sub_flow?: FlowChannel[]): FlowChannel => ({
  channel_name: name,
  gpm: metric('price', 100),
  pay_amt: metric('price', 5),
  pay_ratio: metric('ratio', watch / 2),
  watch_ratio: metric('ratio', watch),
  ...(sub_flow ? { sub_flow } : {}),
})
const names = (list: FlowChannel[]) => list.map((c) => c.channel_name)
/**
 * Gives undefined when the row is absent, so a lost channel fails the comparison instead of
 * throwing.
 */
const watch = (list: FlowChannel[], name: string) => list.find((c) => c.channel_name === name)?.watch_ratio.value

describe('default tables', () => {
  it('hold the 25 indicators and the 9 natural and 5 paid channels, all zero', () => {
    const indicators = defaultIndicators()
    expect(indicators).toHaveLength(25)
    expect(indicators.map((i) => i.index_name).slice(0, 3)).toEqual(['online_user_cnt', 'live_show_watch_cnt_ratio', 'watch_ucnt'])
    expect(indicators.filter((i) => i.index_tip === '').map((i) => i.index_name)).toEqual([
      'online_user_cnt',
      'live_show_cnt',
      'pay_ucnt',
      'real_refund_amt',
      'punish_cnt',
    ])
    expect(indicators.find((i) => i.index_name === 'gpm')?.value_display).toBe('¥0')
    const { natural_data, pay_data } = defaultFlowChannelInfo()
    expect(natural_data).toHaveLength(9)
    expect(pay_data).toHaveLength(5)
    // Relies on 直播推荐 being the last natural channel; the merge tests below read it by position as
    // well.
    expect(names(natural_data.at(-1)!.sub_flow!)).toEqual(['同城', '推荐feed', '直播广场', '其他推荐场景'])
  })
})

describe('merging a flow reply', () => {
  // Shared by the tests of this group, which works because merging returns new lists and leaves
  // its input unchanged.
  const start = defaultFlowChannelInfo()

  it('updates only the channels the reply names and keeps the others', () => {
    const first = mergeFlowChannels(start, { natural_data: [channel('关注', 0.3)], pay_data: [channel('千川PC版', 0.2)] })!
    // The second reply names only 搜索, so 关注 must still hold 0.3 from the first merge.
    const merged = mergeFlowChannels(first, { natural_data: [channel('搜索', 0.4)], pay_data: [] })!
    expect(names(merged.natural_data)).toEqual(names(start.natural_data))
    expect(watch(merged.natural_data, '搜索')).toBe(0.4)
    expect(watch(merged.natural_data, '关注')).toBe(0.3)
    // An empty paid list zeroes the paid table.
    expect(merged.pay_data).toEqual(start.pay_data)
  })

  it('zeroes the natural table for an empty list and ignores channels outside the table', () => {
    // The paid list has one entry, so this takes the merge path and not the reset; the unknown
    // name matches no row and is dropped.
    const filled = mergeFlowChannels(start, { natural_data: [channel('搜索', 0.4)], pay_data: [channel('未知渠道', 0.9)] })!
    expect(names(filled.pay_data)).not.toContain('未知渠道')
    expect(mergeFlowChannels(filled, { natural_data: [], pay_data: [channel('品牌广告', 0.1)] })!.natural_data).toEqual(
      start.natural_data,
    )
  })

  it('replaces a channel whole: a reply without sub_flow removes the sub-rows until one brings them back', () => {
    // The paid entry is filler: an empty list would pass too, but a missing one would turn the
    // whole result into null.
    const withoutSubs = mergeFlowChannels(start, { natural_data: [channel('直播推荐', 0.5)], pay_data: [channel('其他广告', 0)] })!
    expect(withoutSubs.natural_data.at(-1)!.sub_flow).toBeUndefined()
    const back = mergeFlowChannels(withoutSubs, {
      natural_data: [channel('直播推荐', 0.5, [channel('同城', 0.1)])],
      pay_data: [channel('其他广告', 0)],
    })!
    // Only 同城 returns, because sub-rows come from the reply as they are and aren't merged with the
    // four defaults.
    expect(names(back.natural_data.at(-1)!.sub_flow!)).toEqual(['同城'])
  })

  it('leaves the table as it is when the reply lacks one of its lists', () => {
    expect(mergeFlowChannels(start, { natural_data: [channel('搜索', 0.4)] })).toBeNull()
    expect(mergeFlowChannels(start, null)).toBeNull()
  })
})

describe('applying a core-data reply', () => {
  const indicator = (name: string, value: number) => ({ index_name: name, index_display: name, value: metric('number', value) })
  // Exactly the three names the GMV block needs; dropping one makes applyCoreData keep the old
  // block.
  const gmvKeys = [indicator('gpm', 12.5), indicator('live_show_cnt', 800), indicator('live_show_watch_cnt_ratio', 0.1234)]

  it('takes the list as it comes and reads the GMV block from it by name', () => {
    const core_data = [indicator('watch_ucnt', 7), ...gmvKeys]
    // The amount 995 sits beside the list, not in it, and is read from its value field.
    const applied = applyCoreData(defaultGMVData(), { core_data, pay_amt: metric('price', 995) })!
    expect(applied.indicators).toEqual(core_data)
    expect(applied.gmv).toEqual({ gpm: 12.5, live_show_cnt: 800, live_show_watch_cnt_ratio: 0.1234, pay_amt: 995 })
  })

  it('keeps the previous GMV block when one of its indicators is missing, but still takes the list', () => {
    const previous = { gpm: 1, live_show_cnt: 2, live_show_watch_cnt_ratio: 0.5, pay_amt: 300 }
    // Cuts off the watch ratio, leaving two of the three required indicators.
    const core_data = gmvKeys.slice(0, 2)
    const applied = applyCoreData(previous, { core_data, pay_amt: metric('price', 995) })!
    // Compares identity: the old block comes back whole, so its amount stays 300 although the
    // reply carries 995.
    expect(applied.gmv).toBe(previous)
    expect(applied.indicators).toEqual(core_data)
  })

  it('ignores a reply without a list', () => {
    expect(applyCoreData(defaultGMVData(), { pay_amt: metric('price', 1) })).toBeNull()
  })
})

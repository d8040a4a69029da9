/*
 * Mounts the two live-figure views with handmade data and reads the drawn text, classes and styles
 * back from the DOM. The grid cases check order and number formatting; the traffic cases check
 * channel order, bar scaling and how incomplete or malformed reply data is drawn. Rows are
 * compared as joined text, so the cells of a row run together without separators.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultFlowChannelInfo, type FlowChannel } from '@/stores/liveDefaults'
import IndicatorGrid from './IndicatorGrid.vue'
import TrafficSection from './TrafficSection.vue'

const metric = (unit: string, value: number) => ({ unit, value })

describe('indicator grid', () => {
  it('shows every entry of the list in its order, each figure with two decimals', () => {
    // Entry 1 is 1 / 8 = 0.125, which binary holds exactly, so two decimals round it up to 0.13.
    // Entry 0 is the whole number 7 and shows the padding to 7.00.
    const indicators = Array.from({ length: 10 }, (_, i) => ({
      change_value: {},
      index_display: `指标${i}`,
      index_name: `k${i}`,
      index_tip: '',
      value: metric('nan', i === 0 ? 7 : i / 8),
      value_display: 0,
    }))
    const grid = mount(IndicatorGrid, { props: { indicators } })
    expect(grid.findAll('.indicators__name').map((cell) => cell.text())).toEqual(indicators.map((i) => i.index_display))
    expect(grid.findAll('.indicators__value').slice(0, 2).map((cell) => cell.text())).toEqual(['7.00', '0.13'])
  })
})

describe('traffic section', () => {
  const paid: FlowChannel = {
    channel_name: '小店随心推',
    gpm: metric('price', 12.345),
    pay_amt: metric('price', 0),
    pay_ratio: metric('ratio', 0),
    watch_ratio: metric('ratio', 0.25),
  }

  it('draws paid channels first with yellow bars to scale, then natural ones with green bars and their sub-rows', () => {
    // Replacing pay_data alone keeps the default natural channels, so the expected order and
    // sub-rows below come from those defaults.
    const channels = { ...defaultFlowChannelInfo(), pay_data: [paid] }
    const section = mount(TrafficSection, { props: { channels } })
    const blocks = section.findAll('.traffic__block')
    expect(blocks.map((b) => b.attributes('data-channel'))).toEqual(['小店随心推', ...channels.natural_data.map((c) => c.channel_name)])
    const first = blocks[0]
    // In order: name, watch share, pay share, gpm. The watch_ratio of 0.25 gives both the 25.00%
    // text and the 25% bar width, while gpm keeps its three decimals.
    expect(first.find('.traffic__row').text()).toBe('小店随心推25.00%0.00%¥12.345')
    expect(first.find('.traffic__fill').classes()).toContain('traffic__fill--paid')
    expect(first.find('.traffic__fill').attributes('style')).toContain('width: 25%')
    expect(blocks[1].find('.traffic__fill').classes()).toContain('traffic__fill--natural')
    expect(section.findAll('[data-sub-channel]').map((row) => row.attributes('data-sub-channel'))).toEqual([
      '同城',
      '推荐feed',
      '直播广场',
      '其他推荐场景',
    ])
  })

  it('shows "0" for a share the reply left empty and no sub-rows for a channel without sub_flow', () => {
    // Both ratios are absent here, which must read "0", unlike a ratio present with value 0, which
    // reads "0.00%" in the case above. The cast gets the incomplete object past the type.
    const bare = { channel_name: '直播推荐', gpm: metric('price', 1) } as unknown as FlowChannel
    const section = mount(TrafficSection, { props: { channels: { natural_data: [bare], pay_data: [] } } })
    expect(section.find('.traffic__row:not(.traffic__row--head)').text()).toBe('直播推荐00¥1')
    expect(section.findAll('[data-sub-channel]')).toHaveLength(0)
  })

  it('draws the sub-rows a reply holds in odd shapes without failing: odd entries skipped, figures as text read as numbers', () => {
    const warn = vi.spyOn(console, 'warn')
    // The first three entries are not objects and draw no row. In the fourth, '0.125' becomes
    // 12.50% and the unreadable 'x' becomes 0. The fifth has no name and a bare number for gpm, so
    // its row is just "00¥0".
    const subFlow = [
      null,
      7,
      '同城',
      { channel_name: '同城', watch_ratio: { value: '0.125' }, pay_ratio: { value: 'x' }, gpm: { value: '3.5' } },
      { watch_ratio: null, gpm: 2 },
      { channel_name: '同城' },
    ]
    const odd = { channel_name: '直播推荐', sub_flow: subFlow } as unknown as FlowChannel
    const section = mount(TrafficSection, { props: { channels: { natural_data: [odd], pay_data: [] } } })
    expect(section.findAll('.traffic__row--sub').map((row) => row.text())).toEqual(['同城12.50%0¥3.5', '00¥0', '同城00¥0'])
    // Two sub-rows share the name 同城. Vue warns on the console about duplicate keys, so rows keyed
    // by name alone would fail here.
    expect(warn).not.toHaveBeenCalled()
  })
})

import { asList, asRecord } from '@/utils/coerce'
import {
  defaultNaturalChannels,
  defaultPaidChannels,
  type FlowChannel,
  type FlowChannelInfo,
  type GMVData,
  type LiveIndicator,
} from './liveDefaults'

/** The indicators the GMV block reads by name. */
const GMV_KEYS = ['gpm', 'live_show_cnt', 'live_show_watch_cnt_ratio'] as const

/**
 * Each channel of the table takes the reply's entry of the same name, whole; channels the reply
 * lacks keep their figures, and names outside the table are ignored. An empty list zeroes the
 * table.
 */
function mergeChannels(current: FlowChannel[], reply: unknown[], defaults: () => FlowChannel[]): FlowChannel[] {
  if (reply.length === 0) return defaults()
  const byName = new Map<string, FlowChannel>()
  for (const entry of reply) {
    const channel = asRecord(entry) as Partial<FlowChannel>
    if (typeof channel.channel_name === 'string' && !byName.has(channel.channel_name)) {
      byName.set(channel.channel_name, channel as FlowChannel)
    }
  }
  return current.map((channel) => byName.get(channel.channel_name) ?? channel)
}

/** The channel table after a flow reply; null when the reply lacks one of its two lists. */
export function mergeFlowChannels(current: FlowChannelInfo, reply: unknown): FlowChannelInfo | null {
  const data = asRecord(reply)
  if (!Array.isArray(data.natural_data) || !Array.isArray(data.pay_data)) return null
  return {
    natural_data: mergeChannels(current.natural_data, data.natural_data, defaultNaturalChannels),
    pay_data: mergeChannels(current.pay_data, data.pay_data, defaultPaidChannels),
  }
}

function metric(entry: unknown): unknown {
  return asRecord(asRecord(entry).value).value
}

/**
 * The indicator list and GMV block after a core-data reply; null when the reply holds no list.
 * The GMV block keeps its previous figures when one of its three indicators is missing.
 */
export function applyCoreData(previousGmv: GMVData, reply: unknown): { indicators: LiveIndicator[]; gmv: GMVData } | null {
  const data = asRecord(reply)
  if (!Array.isArray(data.core_data)) return null
  const indicators = asList<LiveIndicator>(data.core_data)
  const found = GMV_KEYS.map((key) => indicators.find((entry) => asRecord(entry).index_name === key))
  if (found.some((entry) => entry === undefined)) return { indicators, gmv: previousGmv }
  const [gpm, showCount, watchRatio] = found.map(metric)
  return {
    indicators,
    gmv: {
      gpm: gpm as number,
      live_show_cnt: showCount as number,
      live_show_watch_cnt_ratio: watchRatio as number,
      pay_amt: asRecord(data.pay_amt).value as number,
    },
  }
}

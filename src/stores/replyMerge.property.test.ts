/*
 * Feeds generated replies to the functions that turn back-end replies into store values, and
 * checks rules that must hold for any input rather than for chosen examples. The generators mix
 * arbitrary values with replies of nearly the right shape, because random data alone would seldom
 * get past the first checks. Four groups cover the room context, the live status, the channel
 * table and the core figures; the channel group also carries its result from one reply to the
 * next.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { RoomAccount } from '@/service/api/account'
import { asRecord } from '@/utils/coerce'
import { defaultFlowChannelInfo, defaultGMVData, type FlowChannelInfo } from './liveDefaults'
import { applyCoreData, mergeFlowChannels } from './liveFigures'
import { liveStatusFrom, mergeRoomContext, roomFromContext } from './roomContext'

/** Any value a JSON reply can hold, odd keys such as "__proto__" and "constructor" included. */
const jsonReply = fc.jsonValue()
/** Any value at all, including what no JSON parser makes (functions, symbols, NaN...). */
const anyReply = fc.oneof(
  jsonReply,
  fc.anything({ withObjectString: true, withNullPrototype: true }),
  fc.constant(JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}')),
)
/**
 * The codes '0' to '8' come with arbitrary texts, so an unknown platform code has to work as well.
 */
const companyType = fc.oneof(fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8'), fc.string())
/** Texts a reply may use where the figures or ids go. */
const idLike = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.constant(undefined), fc.boolean())

/**
 * It has no roomId or buyinAccountId of its own, so either one found in a merged context came from
 * the platform rules or the reply.
 */
const room: RoomAccount = { liveRoomId: 'r1', liveRoomName: '一号间', companyCode: 'c1', status: 0 } as RoomAccount

/** A reply that looks like a room or live-status reply, with fields of any type. */
const roomishReply = fc.record(
  {
    roomId: idLike,
    liveObjectId: idLike,
    status: fc.oneof(fc.boolean(), idLike),
    startTime: idLike,
    roomCreateTime: idLike,
    createTime: idLike,
    buyinAccountId: idLike,
    companyType: idLike,
  },
  { requiredKeys: [] },
)

describe('room context merge', () => {
  it('never throws, the reply wins every field it names, and no prototype is touched', () => {
    fc.assert(
      fc.property(fc.oneof(anyReply, roomishReply), companyType, (reply, type) => {
        const context = mergeRoomContext(room, { shopId: 's1', companyType: type } as never, type, reply)
        // An own "__proto__" key in a reply is copied by object spread as a plain field. Building
        // the context by assigning key after key would replace its prototype instead.
        expect(Object.getPrototypeOf(context)).toBe(Object.prototype)
        const data = asRecord(reply)
        // Object.is rather than ===, since a generated NaN must count as equal to itself.
        for (const key of Object.keys(data)) expect(Object.is(context[key], data[key])).toBe(true)
        for (const key of Object.keys(room) as (keyof RoomAccount)[]) {
          // A field the reply names wins even when its value is undefined: { status: undefined }
          // hides the room's status 0.
          if (!(key in data)) expect(context[key]).toBe(room[key])
        }
        // These platforms use the room's own id, here 'r1', as buyinAccountId unless the reply
        // brings one.
        if (['5', '6', '7'].includes(type) && !('buyinAccountId' in data)) expect(context.buyinAccountId).toBe('r1')
        expect(() => roomFromContext(context)).not.toThrow()
        expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      }),
    )
  })
})

describe('live status from a reply', () => {
  it('never throws, says nothing only for a reply that is no object, and is never live without saying so', () => {
    fc.assert(
      fc.property(fc.oneof(anyReply, roomishReply), companyType, (reply, type) => {
        const status = liveStatusFrom(type, reply)
        // Arrays and empty objects pass as objects and must yield a status; functions, texts and
        // numbers must yield null.
        if (reply === null || typeof reply !== 'object') {
          expect(status).toBeNull()
          return
        }
        expect(status).not.toBeNull()
        expect(typeof status!.live).toBe('boolean')
        expect(typeof status!.liveId).toBe('string')
        // Checked in one direction only, because the default reading also counts a reply without a
        // roomId as live.
        if (!status!.live) expect(status!.liveId).toBe('')
        // Every platform but the default one names its live id; no id, no live room.
        if (['3', '4', '5', '6', '7'].includes(type)) expect(status!.live).toBe(status!.liveId !== '')
      }),
    )
  })
})

/**
 * channel_name is the one required key, so many entries hit a known row while their other fields
 * are absent or of the wrong type.
 */
const channelEntry = (names: string[]) =>
  fc.oneof(
    anyReply,
    fc.record(
      {
        channel_name: fc.oneof(fc.constantFrom(...names), fc.string(), idLike),
        gpm: anyReply,
        pay_ratio: anyReply,
        watch_ratio: anyReply,
        sub_flow: anyReply,
      },
      { requiredKeys: ['channel_name'] },
    ),
  )

function names(table: FlowChannelInfo) {
  return { natural: table.natural_data.map((c) => c.channel_name), paid: table.pay_data.map((c) => c.channel_name) }
}

describe('channel merge', () => {
  const start = defaultFlowChannelInfo()
  const known = [...names(start).natural, ...names(start).paid]

  it('never throws and keeps the names and order of the channel table through any run of replies', () => {
    // The third shape pairs one proper list with any value, to reach the case where only half of
    // the reply is usable.
    const flowReply = fc.oneof(
      anyReply,
      fc.record({ natural_data: fc.array(channelEntry(known)), pay_data: fc.array(channelEntry(known)) }),
      fc.record({ natural_data: anyReply, pay_data: fc.array(channelEntry(known)) }),
    )
    fc.assert(
      fc.property(fc.array(flowReply, { maxLength: 6 }), (replies) => {
        // The table is carried through the whole run, so damage done by one reply would show when
        // the next is merged.
        let table = defaultFlowChannelInfo()
        for (const reply of replies) {
          const merged = mergeFlowChannels(table, reply)
          const data = asRecord(reply)
          // Null comes back exactly when either list is missing. Two empty lists still merge,
          // while { natural_data: [] } alone gives null.
          expect(merged === null).toBe(!Array.isArray(data.natural_data) || !Array.isArray(data.pay_data))
          if (merged) table = merged
          expect(names(table)).toEqual(names(start))
        }
      }),
    )
  })
})

describe('core-data apply', () => {
  const coreEntry = fc.oneof(
    anyReply,
    fc.record({
      index_name: fc.oneof(fc.constantFrom('gpm', 'live_show_cnt', 'live_show_watch_cnt_ratio', 'pay_ucnt'), fc.string()),
      value: fc.oneof(anyReply, fc.record({ value: anyReply, unit: anyReply })),
    }),
  )

  it('never throws, applies only a reply with a list, and moves the GMV block only when all three indicators came', () => {
    const coreReply = fc.oneof(anyReply, fc.record({ core_data: fc.array(coreEntry), pay_amt: anyReply }, { requiredKeys: [] }))
    fc.assert(
      fc.property(coreReply, (reply) => {
        // Made anew for each run, so toBe below can tell the same block handed back from an equal
        // copy.
        const before = { ...defaultGMVData(), gpm: 7 }
        const applied = applyCoreData(before, reply)
        const list = asRecord(reply).core_data
        if (!Array.isArray(list)) {
          expect(applied).toBeNull()
          return
        }
        // Malformed entries are not dropped: a list of three gives three indicators whatever the
        // entries hold.
        expect(applied!.indicators).toHaveLength(list.length)
        const namesSeen = new Set(list.map((entry) => asRecord(entry).index_name))
        // Names are gathered in a set, so order and repeats do not matter. 'gpm' twice without the
        // other two is still incomplete.
        const complete = ['gpm', 'live_show_cnt', 'live_show_watch_cnt_ratio'].every((name) => namesSeen.has(name))
        if (!complete) expect(applied!.gmv).toBe(before)
        // A reply may change values in the block but can neither add nor remove a field.
        expect(Object.keys(applied!.gmv).sort()).toEqual(Object.keys(before).sort())
      }),
    )
  })
})

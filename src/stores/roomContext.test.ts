/*
 * Pins the platform-specific readings of room and live-status replies with fixed examples. One
 * group checks which source wins when a room context is merged, the other how each platform code
 * tells live from off air.
 */
import { describe, expect, it } from 'vitest'
import { liveStatusFrom, mergeRoomContext } from './roomContext'

/**
 * Without a roomId or buyinAccountId, so the values expected below must come from the platform
 * rules or the reply.
 */
const room = { liveRoomId: 'r1', liveRoomName: '一号间', companyCode: 'c1', status: 0 }

describe('mergeRoomContext', () => {
  it('WeChat off air: empty roomId and the room id as buyinAccountId', () => {
    // The reply does name 'L', but with status false it is ignored and roomId becomes empty.
    const context = mergeRoomContext(room, { shopId: 's', companyType: '5' }, '5', { status: false, liveObjectId: 'L' })
    expect(context).toMatchObject({ roomId: '', buyinAccountId: 'r1', shopId: 's', companyType: '5', liveRoomName: '一号间' })
  })

  it('WeChat live takes liveObjectId as roomId', () => {
    expect(mergeRoomContext(room, { companyType: '5' }, '5', { status: true, liveObjectId: 'L9' }).roomId).toBe('L9')
  })

  it("the reply's own companyType and roomId win", () => {
    const context = mergeRoomContext(room, { companyType: '1' }, '1', { companyType: '0', roomId: 'R', buyinAccountId: 'B' })
    expect(context).toMatchObject({ companyType: '0', roomId: 'R', buyinAccountId: 'B' })
  })

  it('survives a reply that is not a record', () => {
    // The text adds no fields and the missing account adds no shop, yet code '7' still copies 'r1'
    // into buyinAccountId.
    expect(mergeRoomContext(room, undefined, '7', 'garbage')).toMatchObject({ buyinAccountId: 'r1', liveRoomId: 'r1' })
  })
})

describe('liveStatusFrom', () => {
  // Rows hold the platform code, the reply and the fields to compare; toMatchObject ignores the
  // rest. Code '5' with an empty liveObjectId is off air despite its true status, while code '1'
  // with a null roomId is live.
  it.each([
    ['5', { status: true, liveObjectId: 'L', createTime: 't' }, { live: true, liveId: 'L', startTime: 't' }],
    ['5', { status: true, liveObjectId: '' }, { live: false }],
    ['5', { status: false, liveObjectId: 'L' }, { live: false }],
    ['6', { roomId: 'T', startTime: 's' }, { live: true, liveId: 'T', startTime: 's' }],
    ['7', { roomId: '' }, { live: false }],
    ['3', { roomId: 'K', roomCreateTime: 'c' }, { live: true, liveId: 'K', startTime: 'c' }],
    ['4', {}, { live: false }],
    ['1', { roomId: null, roomCreateTime: 'c' }, { live: true, startTime: 'c' }],
    ['0', { roomId: '' }, { live: false, startTime: null }],
    ['0', { roomId: 'D' }, { live: true, liveId: 'D' }],
  ])('platform %s with %j', (code, data, expected) => {
    expect(liveStatusFrom(code, data)).toMatchObject(expected)
  })

  // No data differs from an empty object: {} reads as off air for code '4', whereas null gives no
  // status and so leaves the store as it was.
  it.each(['5', '6', '0'])('platform %s without data changes nothing', (code) => {
    expect(liveStatusFrom(code, null)).toBeNull()
    expect(liveStatusFrom(code, undefined)).toBeNull()
  })
})

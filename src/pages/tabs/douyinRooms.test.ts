/*
 * Exercises the helpers that turn bound accounts into room options, a joined id string and a
 * single looked-up room. One account list serves most cases and mixes shared, blocked,
 * other-platform and missing rooms, so the filters have something to drop.
 */
import { describe, expect, it } from 'vitest'
import type { BoundAccount } from '@/service/api/account'
import { allDouyinRoomIds, douyinRoomOptions, findDouyinRoom } from './douyinRooms'

const room = (liveRoomId: string, liveRoomName: string, status = 0) => ({ liveRoomId, liveRoomName, status })
const account = (companyType: string, companyCode: number, rooms: ReturnType<typeof room>[] | null): BoundAccount => ({
  companyType,
  companyCode,
  accountRoomVoList: rooms,
})

/**
 * S is bound twice and keeps its type 0 entry. C is bound twice too, but both accounts are type 1,
 * so neither entry becomes an option. The null list must count as no rooms.
 */
const ACCOUNTS: BoundAccount[] = [
  account('1', 2, [room('A', '达人间'), room('S', '共享间')]),
  account('0', 1, [room('S', '共享间'), room('B', '封禁间', 1)]),
  account('3', 3, [room('K', '快手间')]),
  account('1', 4, [room('C', '两个达人共有'), room('D', '独有间')]),
  account('1', 5, [room('C', '两个达人共有')]),
  account('0', 6, null),
]

describe('Douyin room options', () => {
  it('list each enterable Douyin room once, a shared room as the shop room, leaving out status 1 and other platforms', () => {
    expect(douyinRoomOptions(ACCOUNTS).map((o) => [o.buyinAccountId, o.companyType, o.companyCode])).toEqual([
      ['A', '1', 2],
      ['S', '0', 1],
      ['D', '1', 4],
    ])
  })

  it('join every Douyin room id once, those of status 1 included', () => {
    expect(allDouyinRoomIds(ACCOUNTS)).toBe('A,S,B,C,D')
    // Joining no ids gives an empty string, and splitting that yields one empty element rather
    // than an empty array.
    expect(allDouyinRoomIds([account('3', 3, [room('K', '快手间')])]).split(',')).toEqual([''])
  })
})

describe('finding the room of an option', () => {
  it('takes the last match under an account whose code equals the option\'s as a number', () => {
    // Both accounts match code 7, so the later room overwrites the earlier one and index 1 comes
    // back.
    const twice = [account('0', 7, [room('X', '第一')]), account('0', 7, [room('X', '第二')])]
    expect(findDouyinRoom(twice, { label: '', buyinAccountId: 'X', companyCode: '7' })).toEqual({
      room: room('X', '第二'),
      index: 1,
    })
  })

  it('finds nothing for a room that is not bound under that company', () => {
    expect(findDouyinRoom(ACCOUNTS, { label: '', buyinAccountId: 'A', companyCode: 1 })).toBeNull()
  })
})

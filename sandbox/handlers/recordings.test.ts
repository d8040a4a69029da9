// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { getRecordingPage, type RecordingEntry } from '@/service/api/recordings'
import { KEPT_MS, roomBroadcasts } from '../sim/broadcasts'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

async function recordings(buyinAccountId: unknown[]) {
  const reply = await call(sandbox.app, getRecordingPage, { buyinAccountId, pageNumber: 1, pageSize: 100, searchCount: true }, { token })
  // A refused request carries no data and comes out here as an empty list, so the tests about
  // refusals read the code and message of the reply instead.
  return reply.data?.records ?? ([] as RecordingEntry[])
}

/**
 * Swapping the space for a T gives the ISO form; without an offset, Date.parse reads it as local
 * time.
 */
const startedAt = (entry: RecordingEntry) => Date.parse(String(entry.createTime).replace(' ', 'T'))

describe('recordings', () => {
  it('list the broadcasts of the last month of the rooms asked for, newest first', async () => {
    const shop = await recordings(['7110000001'])
    // The every() checks below would pass on an empty list, so the count comes first.
    expect(shop.length).toBeGreaterThan(3)
    expect(shop.every((entry) => String(entry.id).startsWith('7110000001-'))).toBe(true)
    expect(shop.every((entry) => sandbox.clock.now - startedAt(entry) <= KEPT_MS)).toBe(true)
    const room = { liveRoomId: '7110000001', companyType: '0', name: '星河优选官方直播间', avatar: '', demo: true, liveId: null, liveStartedAt: null }
    // The generator yields more broadcasts than the request lists, which shows that older ones
    // exist and were left out by age.
    expect(roomBroadcasts(room, sandbox.clock.now).length).toBeGreaterThan(shop.length)
    const starts = shop.map(startedAt)
    expect(starts).toEqual([...starts].sort((a, b) => b - a))
    expect(shop[0]).toMatchObject({ title: expect.stringContaining('星河优选官方直播间'), payGmv: expect.stringMatching(/^\d+\.\d{2}$/) })
  })

  it('include a room of status 1, and nothing for an empty id; another platform\'s room or a room the user lacks is refused', async () => {
    expect((await recordings(['7110000002'])).length).toBeGreaterThan(0)
    expect(await recordings([''])).toEqual([])
    // The second list mixes a held room with one the user lacks: a single bad id refuses the whole
    // request instead of being skipped.
    for (const ids of [['7113000001'], ['7110000001', '7190000001']]) {
      const reply = await call(sandbox.app, getRecordingPage, { buyinAccountId: ids, pageNumber: 1, pageSize: 100, searchCount: true }, { token })
      expect(reply).toMatchObject({ code: 1, msg: '直播间账号不存在或未绑定' })
    }
    const both = await recordings(['7110000001', '7111000001'])
    expect(new Set(both.map((entry) => String(entry.id).split('-')[0]))).toEqual(new Set(['7110000001', '7111000001']))
  })

  it('takes at most as many ids as the user holds rooms, refusing a longer list before looking at any', async () => {
    const held = (await call(sandbox.app, getAppBindAccountList, {}, { token })).data.flatMap((account) => account.accountRoomVoList ?? [])
    const page = (buyinAccountId: unknown[]) =>
      call(sandbox.app, getRecordingPage, { buyinAccountId, pageNumber: 1, pageSize: 100, searchCount: true }, { token })
    // The limit counts raw entries before duplicates are dropped: with n rooms held, n copies of
    // one id pass and n + 1 are refused. Each entry names a held room, so only the length can be
    // the reason.
    const longest = Array.from({ length: held.length }, () => '7110000001')
    expect((await page(longest)).code).toBe(0)
    const tooLong = await page([...longest, '7110000001'])
    expect(tooLong).toMatchObject({ code: 400, msg: `字段 buyinAccountId 最多${held.length}项` })
  })
})

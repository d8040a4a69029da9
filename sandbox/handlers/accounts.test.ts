// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  bindAccountByphone,
  bindAccountByTicket,
  getAppBindAccountList,
  register,
  scanCodeLargeScreenLogin,
  type BoundAccount,
} from '@/service/api/account'
import { roomRequestFor } from '@/service/platforms'
import { sendSixCode } from '@/service/api/auth'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, eachTestSignedIn, lastSmsCode, signIn, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * The default token is read at each call, so it is the one of the current test's sign-in. Success
 * is checked here, so a refused request fails at once and not later on missing data.
 */
async function accountList(as = token): Promise<BoundAccount[]> {
  const reply = await call(sandbox.app, getAppBindAccountList, {}, { token: as })
  expect(reply.success).toBe(true)
  return reply.data
}

/** Rooms beyond the pair, for the consoles' switchers: pending review (2), or a second enterable room. */
const SWITCH_TARGETS: Record<string, number[]> = { 星河优选抖音旗舰店: [2], 阿杰抖音主播号: [0] }

describe('the demo accounts', () => {
  it('cover every platform code with an enterable and a blocked room', async () => {
    const accounts = await accountList()
    const types = new Set(accounts.map((account) => account.companyType))
    // Type 2 is in the demo data although `register` refuses it, so the seed is its source here.
    expect([...types].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8'])
    // One demo account has no room list and is left out here; a later test covers it.
    for (const account of accounts.filter((entry) => entry.accountRoomVoList)) {
      expect(account.companyName).toMatch(/[\u4e00-\u9fff]/)
      const switchTarget = SWITCH_TARGETS[account.companyName ?? ''] ?? []
      // Status 0 is enterable and 1 is blocked. An account not named in the table must have
      // exactly [0, 1]; 星河优选抖音旗舰店 must have [0, 1, 2] and 阿杰抖音主播号 [0, 1, 0], in that order.
      expect(account.accountRoomVoList!.map((room) => room.status)).toEqual([0, 1, ...switchTarget])
      for (const room of account.accountRoomVoList!) expect(room.companyCode).toBe(account.companyCode)
    }
  })

  it('hold distinct room ids and distinct company codes', async () => {
    const accounts = await accountList()
    const roomIds = accounts.flatMap((account) => account.accountRoomVoList ?? []).map((room) => room.liveRoomId)
    // A set drops repeats, so equal sizes mean no id occurs twice. The app asks for a room by this
    // id, so a repeat would make two rooms indistinguishable.
    expect(new Set(roomIds).size).toBe(roomIds.length)
    expect(new Set(accounts.map((account) => account.companyCode)).size).toBe(accounts.length)
  })

  it('include one account whose reply leaves the room list out', async () => {
    // Tests for the key itself, since the reply must lack it and not carry an empty list.
    const withoutList = (await accountList()).filter((account) => !('accountRoomVoList' in account))
    expect(withoutList).toHaveLength(1)
  })

  it('can be emptied and restored for a user through the admin route', async () => {
    const empty = await sandbox.app.inject({
      method: 'POST',
      url: `/sandbox/users/${DEMO_PHONE}/accounts`,
      payload: { empty: true },
    })
    expect(empty.json()).toEqual({ phone: DEMO_PHONE, accounts: 0 })
    expect(await accountList()).toEqual([])

    // The same route without `empty` puts the demo accounts back, which number at least nine, one
    // for each platform code.
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/users/${DEMO_PHONE}/accounts`, payload: {} })
    expect((await accountList()).length).toBeGreaterThan(8)
  })

  it('are not given to a phone that the admin route prepared empty, which still signs in as new', async () => {
    const phone = '13611112222'
    // The order matters: the phone is prepared before its first sign-in. That sign-in must neither
    // add the demo accounts nor treat the user as already known.
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/users/${phone}/accounts`, payload: { empty: true } })
    const user = await signIn(sandbox.app, phone)
    expect(user.isNew).toBe(true)
    expect(await accountList(user.token)).toEqual([])
  })
})

describe('adding accounts', () => {
  // Codes 0 and 2 are missing because registering them is refused, as the next test shows.
  it.each([1, 3, 4, 5, 6, 7, 8])('registers a platform %i account with one enterable room', async (platformType) => {
    const before = await accountList()
    expect((await call(sandbox.app, register, { platformType }, { token })).success).toBe(true)

    const after = await accountList()
    expect(after).toHaveLength(before.length + 1)
    // New accounts come last in the list, which the binding tests below rely on too.
    const added = after.at(-1)!
    expect(added.companyType).toBe(String(platformType))
    expect(added.accountRoomVoList).toHaveLength(1)
    const room = added.accountRoomVoList![0]
    expect(room).toMatchObject({ status: 0, companyCode: added.companyCode })

    // The room id goes out as `buyinAccountId` in the request that belongs to the platform. Its
    // success shows that the new room can be opened and is not just listed.
    const roomReply = await call(sandbox.app, roomRequestFor(platformType), { buyinAccountId: room.liveRoomId }, { token })
    expect(roomReply.success).toBe(true)
  })

  // Code 1 is the handler's own refusal of a number outside its set. Code 400 marks a record of
  // the wrong shape, turned away before the handler: text '3' would otherwise have been refused
  // with 1 as well.
  it.each([
    ['the Douyin shop code, registered on the desktop', { platformType: 0 }, 1],
    ['an unsupported code', { platformType: 2 }, 1],
    ['an unknown code', { platformType: 9 }, 1],
    ['a code sent as text', { platformType: '3' }, 400],
    ['no code at all', {}, 400],
  ])('refuses %s and adds nothing', async (_case, record, code) => {
    const before = await accountList()
    const reply = await call(sandbox.app, register, record, { token })
    expect(reply).toMatchObject({ success: false, code })
    expect(reply.msg).not.toBe('')
    // Comparing the whole list, not just its length, also catches a change to an existing account.
    expect(await accountList()).toEqual(before)
  })

  it('binds an account by ticket, named after the ticket', async () => {
    expect((await call(sandbox.app, bindAccountByTicket, { ticket: 'bind-ticket-9f3a21' }, { token })).success).toBe(true)
    // The name takes the last six characters of the ticket, here 9f3a21.
    expect((await accountList()).at(-1)?.companyName).toBe('扫码绑定账号 9f3a21')
  })

  // The blank ticket is trimmed before the check, so it counts as empty too.
  it.each(['', '   '])('refuses the empty ticket %j', async (ticket) => {
    const reply = await call(sandbox.app, bindAccountByTicket, { ticket }, { token })
    expect(reply.success).toBe(false)
  })

  it('binds an account by phone with the code last sent to it, once', async () => {
    const phone = '13566667777'
    await call(sandbox.app, sendSixCode, { phone })
    const checkCode = await lastSmsCode(sandbox.app, phone)

    expect((await call(sandbox.app, bindAccountByphone, { phone, checkCode }, { token })).success).toBe(true)
    expect((await accountList()).at(-1)?.companyName).toBe('手机号绑定账号 7777')

    // The first binding used the code up, so the same pair now fails like a wrong code.
    const again = await call(sandbox.app, bindAccountByphone, { phone, checkCode }, { token })
    expect(again).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })

  it('keeps a phone code usable after a refused binding', async () => {
    const phone = '13566667777'
    await call(sandbox.app, sendSixCode, { phone })
    const checkCode = await lastSmsCode(sandbox.app, phone)
    // The code belongs to the phone it was sent to. Trying it with another number fails and must
    // leave it in place for the right one.
    expect((await call(sandbox.app, bindAccountByphone, { phone: '13500000000', checkCode }, { token })).success).toBe(
      false,
    )
    expect((await call(sandbox.app, bindAccountByphone, { phone, checkCode }, { token })).success).toBe(true)
  })
})

describe('large-screen sign-in', () => {
  // The marker `auth_` may stand anywhere in the scanned text, as in the full address, but its
  // case counts: `AUTH_` is refused.
  it.each([
    ['auth_8c1d', true],
    ['https://screen.example/login?k=auth_8c1d', true],
    ['bind-ticket-1', false],
    ['AUTH_8c1d', false],
  ])('takes %j: %s', async (code, accepted) => {
    const reply = await call(sandbox.app, scanCodeLargeScreenLogin, { code }, { token })
    expect(reply.success).toBe(accepted)
    if (!accepted) expect(reply.msg).toBe('授权码无效')
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { doLoginAppByPhone, sendSixCode } from '@/service/api/auth'
import { DEMO_PHONE } from '../seed/demoAccounts'
import {
  RESEND_INTERVAL_MS,
  SEND_WINDOW_MS,
  SENDS_PER_WINDOW,
  SPENT_CODE_TEXT,
  TOO_MANY_SENDS_TEXT,
  WRONG_GUESSES_ALLOWED,
} from './smsCodes'
import { call, lastSmsCode, startSandbox, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
// Each test gets its own in-memory sandbox with the clock back at its start, so sent codes, send
// counts and wrong guesses never carry over between tests.
beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.app.close())

const sendCode = (phone = DEMO_PHONE) => call(sandbox.app, sendSixCode, { phone })
const signInWith = (checkCode: string, phone = DEMO_PHONE) =>
  call(sandbox.app, doLoginAppByPhone, { phone, checkCode, appType: 'Android', appVersion: '1.3.3' })
/**
 * Adding one modulo a million always gives a different six-digit code: 004217 becomes 004218, and
 * 999999 wraps to 000000, where the padding restores the leading zeros.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('guessing a code', () => {
  it('spends the code at the fifth wrong guess, so even the right code fails after it', async () => {
    await sendCode()
    const code = await lastSmsCode(sandbox.app, DEMO_PHONE)
    const texts: string[] = []
    for (let guess = 0; guess < WRONG_GUESSES_ALLOWED; guess++) texts.push((await signInWith(wrongFor(code))).msg!)
    expect(texts).toEqual([...Array(WRONG_GUESSES_ALLOWED - 1).fill('验证码错误或已过期'), SPENT_CODE_TEXT])
    // Wrong guesses leave the code unused and the clock has not moved, so this attempt gets past
    // the used and expired checks and is refused by the guess count alone.
    expect(await signInWith(code)).toMatchObject({ success: false, msg: SPENT_CODE_TEXT })
  })

  it('takes the right code after fewer wrong guesses, and a new code starts with a clean slate', async () => {
    await sendCode()
    const first = await lastSmsCode(sandbox.app, DEMO_PHONE)
    for (let guess = 0; guess < WRONG_GUESSES_ALLOWED - 1; guess++) await signInWith(wrongFor(first))
    expect((await signInWith(first)).success).toBe(true)

    sandbox.clock.now += RESEND_INTERVAL_MS
    await sendCode()
    const spent = await lastSmsCode(sandbox.app, DEMO_PHONE)
    for (let guess = 0; guess < WRONG_GUESSES_ALLOWED; guess++) await signInWith(wrongFor(spent))
    // A code spent by wrong guesses still counts as unused, so the resend interval applies.
    // Without this step the send would be refused and the spent code read back as the fresh one.
    sandbox.clock.now += RESEND_INTERVAL_MS
    await sendCode()
    const fresh = await lastSmsCode(sandbox.app, DEMO_PHONE)
    for (let guess = 0; guess < WRONG_GUESSES_ALLOWED - 1; guess++) await signInWith(wrongFor(fresh))
    expect((await signInWith(fresh)).success).toBe(true)
  })

  it("counts guesses per phone: one phone's wrong guesses leave another's code alone", async () => {
    const other = '13912345678'
    await sendCode()
    await sendCode(other)
    const code = await lastSmsCode(sandbox.app, DEMO_PHONE)
    for (let guess = 0; guess < WRONG_GUESSES_ALLOWED; guess++) await signInWith(wrongFor(code))
    expect((await signInWith(await lastSmsCode(sandbox.app, other), other)).success).toBe(true)
  })
})

describe('sending codes', () => {
  it('refuses a second code within the interval while the first is unused, saying how long to wait', async () => {
    expect((await sendCode()).success).toBe(true)
    const first = await lastSmsCode(sandbox.app, DEMO_PHONE)
    // 39.5 of the 60 seconds are left, which the message rounds up to 40.
    sandbox.clock.now += 20_500
    expect(await sendCode()).toEqual({ success: false, code: 1, msg: '验证码发送过于频繁，请40秒后再试', data: null })
    expect(await lastSmsCode(sandbox.app, DEMO_PHONE)).toBe(first)
    expect(sandbox.printed.filter((line) => line.startsWith('[sms]'))).toHaveLength(1)

    // This lands exactly on the interval's end, where a send is already accepted.
    sandbox.clock.now += RESEND_INTERVAL_MS - 20_500
    expect((await sendCode()).success).toBe(true)
  })

  it('sends a new code at once after the last one was used', async () => {
    await sendCode()
    await signInWith(await lastSmsCode(sandbox.app, DEMO_PHONE))
    expect((await sendCode()).success).toBe(true)
  })

  it('refuses more codes per phone within the window, and no other phone is held back', async () => {
    for (let sent = 0; sent < SENDS_PER_WINDOW; sent++) {
      expect((await sendCode()).success).toBe(true)
      // Without this step the second send would be refused for coming too soon, before the
      // window's limit is reached.
      sandbox.clock.now += RESEND_INTERVAL_MS
    }
    expect(await sendCode()).toMatchObject({ success: false, msg: TOO_MANY_SENDS_TEXT })
    expect((await sendCode('13912345678')).success).toBe(true)

    // The ten sends went out at minutes 0 to 9 and the clock now stands at minute 10. Adding 60 -
    // 10 + 1 = 51 minutes moves it to minute 61, so the sends at minutes 0 and 1 no longer count
    // and eight remain, below the limit of ten.
    sandbox.clock.now += SEND_WINDOW_MS - SENDS_PER_WINDOW * RESEND_INTERVAL_MS + RESEND_INTERVAL_MS
    expect((await sendCode()).success).toBe(true)
  })
})

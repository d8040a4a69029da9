// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { doLoginAppByPhone, logout, sendSixCode } from '@/service/api/auth'
import { getAppBannerConfig, getAppConfig } from '@/service/api/config'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { RESEND_INTERVAL_MS, SMS_CODE_LIFETIME_MS } from '../store/smsCodes'
import { call, lastSmsCode, signIn, startSandbox, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.app.close())

const SIGN_IN_FIELDS = { appType: 'iOS', appVersion: '1.3.3' }
const NEW_PHONE = '13912345678'

/** A six-digit code that differs from `code` in its first digit. */
function otherCode(code: string): string {
  return String((Number(code[0]) + 1) % 10) + code.slice(1)
}

function signInWith(phone: string, checkCode: string) {
  return call(sandbox.app, doLoginAppByPhone, { phone, checkCode, ...SIGN_IN_FIELDS })
}

describe('SMS codes and sign-in', () => {
  it('signs the demo operator in with the code printed for the phone', async () => {
    expect((await call(sandbox.app, sendSixCode, { phone: DEMO_PHONE })).success).toBe(true)
    const code = await lastSmsCode(sandbox.app, DEMO_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    expect(sandbox.printed).toContain(`[sms] ${DEMO_PHONE} code ${code}`)

    const reply = await signInWith(DEMO_PHONE, code)
    expect(reply).toMatchObject({ success: true, code: 0, msg: '' })
    expect(reply.data).toMatchObject({ userName: '演示运营', userPhone: DEMO_PHONE, userPhoto: '', isNew: false })
    expect(reply.data.tokenValue).toMatch(/^[0-9a-f]{48}$/)

    const accounts = await call(sandbox.app, getAppBindAccountList, {}, { token: reply.data.tokenValue })
    expect(accounts.success).toBe(true)
  })

  it('creates a new phone as a new user with the demo accounts, and only once', async () => {
    const first = await signIn(sandbox.app, NEW_PHONE)
    expect(first).toMatchObject({ isNew: true, userName: '', userPhoto: '', userPhone: NEW_PHONE })
    const accounts = await call(sandbox.app, getAppBindAccountList, {}, { token: first.token })
    expect(accounts.data.length).toBeGreaterThan(8)

    const second = await signIn(sandbox.app, NEW_PHONE)
    expect(second.isNew).toBe(false)
    expect(second.userId).toBe(first.userId)
    expect(second.token).not.toBe(first.token)
  })

  it.each([
    ['a wrong code', async (code: string) => signInWith(DEMO_PHONE, otherCode(code))],
    [
      'a code used before',
      async (code: string) => {
        await signInWith(DEMO_PHONE, code)
        return signInWith(DEMO_PHONE, code)
      },
    ],
    [
      'an expired code',
      async (code: string) => {
        sandbox.clock.now += SMS_CODE_LIFETIME_MS
        return signInWith(DEMO_PHONE, code)
      },
    ],
    [
      'a code replaced by a newer one',
      async (code: string) => {
        do {
          sandbox.clock.now += RESEND_INTERVAL_MS
          await call(sandbox.app, sendSixCode, { phone: DEMO_PHONE })
        } while ((await lastSmsCode(sandbox.app, DEMO_PHONE)) === code)
        return signInWith(DEMO_PHONE, code)
      },
    ],
    ["another phone's code", async (code: string) => signInWith('13700000001', code)],
  ])('refuses %s', async (_case, attempt) => {
    await call(sandbox.app, sendSixCode, { phone: DEMO_PHONE })
    const reply = await attempt(await lastSmsCode(sandbox.app, DEMO_PHONE))
    expect(reply).toEqual({ success: false, code: 1, msg: '验证码错误或已过期', data: null })
  })

  it('still takes a code just before it expires', async () => {
    await call(sandbox.app, sendSixCode, { phone: DEMO_PHONE })
    sandbox.clock.now += SMS_CODE_LIFETIME_MS - 1000
    expect((await signInWith(DEMO_PHONE, await lastSmsCode(sandbox.app, DEMO_PHONE))).success).toBe(true)
  })

  it.each(['1380000000', '23800000000', '138000000001', '1380000000a'])(
    'sends no code to the malformed number %s',
    async (phone) => {
      const reply = await call(sandbox.app, sendSixCode, { phone })
      expect(reply).toMatchObject({ success: false, msg: '手机号格式错误' })
      expect((await sandbox.app.inject({ url: `/sandbox/sms?phone=${phone}` })).statusCode).toBe(404)
    },
  )
})

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers %s with code 401', async (_case, token) => {
    const reply = await call(sandbox.app, getAppBindAccountList, {}, { token })
    expect(reply).toEqual({ success: false, code: 401, msg: '登录已失效，请重新登录', data: null })
  })

  it('serves the public configuration without a token', async () => {
    expect((await call(sandbox.app, getAppConfig, { type: 32 })).success).toBe(true)
    expect((await call(sandbox.app, getAppBannerConfig, {})).success).toBe(true)
  })

  it('ends no session when signed out by device id alone', async () => {
    const session = await signIn(sandbox.app, DEMO_PHONE, 'device-a')
    expect((await call(sandbox.app, logout, {}, { deviceId: 'device-a' })).success).toBe(true)
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token: session.token })).code).toBe(0)
  })

  it('ends only the session of the token when one is sent', async () => {
    const one = await signIn(sandbox.app, DEMO_PHONE, 'device-a')
    const other = await signIn(sandbox.app, DEMO_PHONE, 'device-a')
    await call(sandbox.app, logout, {}, { token: one.token, deviceId: 'device-a' })
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token: one.token })).code).toBe(401)
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token: other.token })).code).toBe(0)
  })

  it('answers a sign-out without token or device id with success', async () => {
    expect(await call(sandbox.app, logout, {})).toEqual({ success: true, code: 0, msg: '', data: null })
  })

  it('ends every session through the admin route', async () => {
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    const expired = await sandbox.app.inject({ method: 'POST', url: '/sandbox/sessions/expire' })
    expect(expired.json()).toEqual({ ended: 1 })
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(401)
  })
})

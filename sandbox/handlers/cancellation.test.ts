// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { sendSixCode } from '@/service/api/auth'
import { feedback } from '@/service/api/config'
import { deleteUser } from '@/service/api/mine'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, lastSmsCode, signIn, startSandbox } from '../testSupport'

const PHONE = '13912345678'

describe('account deletion', () => {
  it('needs the phone\'s current code, then removes the user with their accounts, feedback and sessions', async () => {
    const sandbox = await startSandbox()
    try {
      const { app } = sandbox
      const { token } = await signIn(app, PHONE)
      await call(app, feedback, { contact: 'wx', content: '要注销' }, { token })
      await call(app, sendSixCode, { phone: PHONE })
      const code = await lastSmsCode(app, PHONE)

      const wrong = await call(app, deleteUser, { phone: PHONE, checkCode: code === '000000' ? '111111' : '000000' }, { token })
      expect(wrong).toMatchObject({ success: false, msg: '验证码错误或已过期' })
      expect((await call(app, getAppBindAccountList, {}, { token })).data).not.toEqual([])
      expect(await call(app, deleteUser, { phone: DEMO_PHONE, checkCode: code }, { token })).toMatchObject({ success: false })

      expect((await call(app, deleteUser, { phone: PHONE, checkCode: code }, { token })).success).toBe(true)
      expect((await call(app, getAppBindAccountList, {}, { token })).code).toBe(401)
      expect((await app.inject({ url: '/sandbox/feedback' })).json()).toEqual([])

      // Signing in again starts a new user with the demo accounts.
      const again = await signIn(app, PHONE)
      expect(again.isNew).toBe(true)
    } finally {
      await sandbox.app.close()
    }
  })
})

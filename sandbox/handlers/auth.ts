import { doLoginAppByPhone, logout, sendSixCode } from '@/service/api/auth'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { BAD_CODE_TEXT, BAD_PHONE_TEXT, isMainlandMobile } from '../server/phone'
import { copyDemoAccounts } from '../seed/provision'
import { SPENT_CODE_TEXT } from '../store/smsCodes'

export function serveAuth(table: OperationTable, ctx: SandboxContext): void {
  table.servePublic(sendSixCode, ({ record }) => {
    if (!isMainlandMobile(record.phone)) return refuse(BAD_PHONE_TEXT)
    const sent = ctx.sms.issue(record.phone)
    if (!sent.ok) return refuse(sent.msg)
    // No SMS leaves the sandbox: the operator reads the code here (or from the admin route).
    ctx.print(`[sms] ${sent.sms.phone} code ${sent.sms.code}`)
    return succeed(null)
  })

  table.servePublic(doLoginAppByPhone, ({ record, deviceId }) => {
    if (!isMainlandMobile(record.phone)) return refuse(BAD_PHONE_TEXT)
    const code = ctx.sms.check(record.phone, record.checkCode)
    if (code !== 'taken') return refuse(code === 'spent' ? SPENT_CODE_TEXT : BAD_CODE_TEXT)
    let user = ctx.users.byPhone(record.phone)
    if (!user) {
      user = ctx.users.create(record.phone)
      // A newcomer sees the demo accounts rather than an empty list.
      copyDemoAccounts(ctx, user.id)
    }
    const isNew = ctx.users.recordSignIn(user)
    const session = ctx.sessions.open({
      userId: user.id,
      deviceId,
      appType: record.appType,
      appVersion: record.appVersion,
    })
    return succeed({
      tokenValue: session.token,
      userId: user.id,
      userName: user.name,
      userPhone: user.phone,
      userPhoto: user.photo,
      isNew,
    })
  })

  // Ends exactly the session of the token sent. A device id is no proof of anything: anyone
  // can send one, so it never ends a session.
  table.servePublic(logout, ({ token }) => {
    if (token) ctx.sessions.endToken(token)
    return succeed(null)
  })
}

/*
 * Serves the app's requests to list and add bound accounts and to sign in on a large screen. The
 * ways of adding one check their input first and refuse before anything is written, then hand over
 * to `provisionAccount` for the user of the session. The list reads that user's records back and
 * reshapes them for the app.
 */
import { PLATFORM_CODE } from '@/service/platforms'
import {
  bindAccountByphone,
  bindAccountByTicket,
  getAppBindAccountList,
  register,
  scanCodeLargeScreenLogin,
  type BoundAccount,
} from '@/service/api/account'
import { REGISTRABLE_TYPES } from '../seed/catalogs'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { BAD_CODE_TEXT, BAD_PHONE_TEXT, isMainlandMobile } from '../server/phone'
import { provisionAccount } from '../seed/provision'
import type { BoundAccountRecord } from '../store/accounts'

function boundAccountReply(account: BoundAccountRecord): BoundAccount {
  const reply: BoundAccount = {
    companyName: account.companyName,
    companyType: account.companyType,
    companyCode: account.companyCode,
    shopId: account.shopId,
  }
  // Without rooms the key stays out of the reply altogether, which the app can tell from an empty
  // list.
  if (account.rooms) {
    reply.accountRoomVoList = account.rooms.map((room) => ({
      liveRoomId: room.liveRoomId,
      liveRoomName: room.name,
      companyCode: account.companyCode,
      status: room.status,
    }))
  }
  return reply
}

export function serveAccounts(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getAppBindAccountList, ({ session }) =>
    succeed(ctx.accounts.listFor(session.userId).map(boundAccountReply)),
  )

  table.serve(scanCodeLargeScreenLogin, ({ record }) =>
    record.code.includes('auth_') ? succeed(null) : refuse('授权码无效'),
  )

  table.serve(bindAccountByTicket, ({ record, session }) => {
    const ticket = record.ticket.trim()
    if (!ticket) return refuse('绑定码无效')
    provisionAccount(ctx, session.userId, PLATFORM_CODE.douyinShop, `扫码绑定账号 ${ticket.slice(-6)}`)
    return succeed(null)
  })

  table.serve(bindAccountByphone, ({ record, session }) => {
    if (!isMainlandMobile(record.phone)) return refuse(BAD_PHONE_TEXT)
    // A successful check uses the code up, so the number's format is checked before it.
    if (!ctx.sms.consume(record.phone, record.checkCode)) return refuse(BAD_CODE_TEXT)
    provisionAccount(ctx, session.userId, PLATFORM_CODE.douyinShop, `手机号绑定账号 ${record.phone.slice(-4)}`)
    return succeed(null)
  })

  table.serve(register, ({ record, session }) => {
    if (!REGISTRABLE_TYPES.has(record.platformType)) return refuse('不支持注册该平台账号')
    // The set is asked with the number, but the account takes its type as text: 3 becomes '3'.
    provisionAccount(ctx, session.userId, String(record.platformType))
    return succeed(null)
  })
}

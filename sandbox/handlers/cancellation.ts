import { deleteUser } from '@/service/api/mine'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { BAD_CODE_TEXT } from '../server/phone'

export function serveCancellation(table: OperationTable, ctx: SandboxContext): void {
  // The account goes with everything it holds: bound accounts, feedback, codes and sessions.
  // The live rooms stay: they are the platforms' rooms, which other users may hold too.
  table.serve(deleteUser, ({ record, session }) => {
    const user = ctx.users.byId(session.userId)
    if (!user || record.phone !== user.phone) return refuse('手机号与当前账号不符')
    if (!ctx.sms.consume(user.phone, record.checkCode)) return refuse(BAD_CODE_TEXT)
    ctx.accounts.removeAllOf(user.id)
    ctx.feedback.removeAllOf(user.id)
    ctx.sms.removeAllOf(user.phone)
    ctx.sessions.removeAllOf(user.id)
    ctx.users.remove(user.id)
    ctx.print(`[account] ${user.phone} cancelled`)
    return succeed(null)
  })
}

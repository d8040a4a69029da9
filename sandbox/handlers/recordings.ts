import { codesWhere } from '@/service/platforms'
import { getRecordingPage } from '@/service/api/recordings'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { keptBroadcasts } from '../sim/broadcasts'

/** The platforms whose rooms keep recordings. */
const RECORDING_TYPES = codesWhere((entry) => entry.liveFigures)
const MAX_PAGE_SIZE = 100

export function serveRecordings(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getRecordingPage, ({ record, session }) => {
    const { pageNumber, pageSize } = record
    if (pageNumber < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse('分页参数不正确')
    // Ids the user holds no Douyin room for (an empty text among them) simply match nothing.
    const ids = new Set(record.buyinAccountId.filter((id): id is string => typeof id === 'string'))
    const now = ctx.now()
    const recordings = [...ids]
      .filter((id) => RECORDING_TYPES.has(ctx.accounts.holding(session.userId, id)?.companyType ?? ''))
      .flatMap((id) => {
        const room = ctx.rooms.find(id)
        return room ? keptBroadcasts(room, now) : []
      })
      .sort((a, b) => b.startedAt - a.startedAt)
    const page = recordings.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    return succeed({
      records: page.map(({ startedAt: _, ...entry }) => entry),
      total: record.searchCount ? recordings.length : undefined,
      current: pageNumber,
      size: pageSize,
    })
  })
}

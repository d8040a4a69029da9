import { codesWhere } from '@/service/platforms'
import { getRecordingPage } from '@/service/api/recordings'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { idEntries } from '../server/fieldValues'
import { Code, refuse, succeed } from '../server/outcome'
import { ROOM_NOT_BOUND_TEXT } from './heldRoom'
import { keptBroadcasts } from '../sim/broadcasts'

/** The platforms whose rooms keep recordings. */
const RECORDING_TYPES = codesWhere((entry) => entry.liveFigures)
const MAX_PAGE_SIZE = 100

export function serveRecordings(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getRecordingPage, ({ record, session }) => {
    const { pageNumber, pageSize } = record
    if (pageNumber < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse('分页参数不正确')
    // One look at the user's rooms bounds the list before any id is looked at: a user names at
    // most each of their own rooms (or, holding none, one empty text).
    const held = ctx.accounts.heldRooms(session.userId)
    const most = Math.max(held.size, 1)
    if (record.buyinAccountId.length > most) {
      return refuse(`字段 buyinAccountId 最多${most}项`, Code.invalidRequest)
    }
    const ids = idEntries(record.buyinAccountId, 'buyinAccountId', { allowEmpty: true })
    if (!ids.ok) return ids
    // The empty text names no room (a user with no Douyin room sends it); any other id must be
    // one of the user's Douyin rooms.
    const named = [...new Set(ids.data)].filter((id) => id !== '')
    if (named.some((id) => !RECORDING_TYPES.has(held.get(id) ?? ''))) return refuse(ROOM_NOT_BOUND_TEXT)
    const now = ctx.now()
    const recordings = named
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

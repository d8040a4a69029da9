/*
 * Loads and saves two kinds of room settings: rotation explaining and automatic shelves. Every
 * handler first resolves the room through `heldRoom` and returns its refusal unchanged, so no
 * setting is touched before that check passes. Edits are then parsed into a record and stored
 * under the room's id and a key for the kind. Rotation records also carry an id, which guards
 * against saving one room's settings to another.
 */
import { appEditAutomaticDeleteSetting, appEditExplainSetting, getAutomaticDeleteSetting, getExplainSetting } from '@/service/api/console'
import {
  autoDeleteFromEdit,
  DEFAULT_AUTO_DELETE,
  DEFAULT_EXPLAIN,
  explainFromEdit,
  nextExplainId,
  type AutoDeleteRecord,
  type ExplainRecord,
} from '../sim/settingRecords'
import type { SandboxContext } from '../server/context'
import { idText } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { heldRoom } from './heldRoom'

/** Rotation explaining and automatic shelves: one record per room, on every platform's console. */
export function serveConsoleSettings(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getExplainSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // A room without a stored record gets the default, and reading does not store it, so the first
    // edit still finds nothing stored.
    return succeed(ctx.roomSettings.get<ExplainRecord>(room.data.liveRoomId, 'explain') ?? DEFAULT_EXPLAIN)
  })

  table.serve(appEditExplainSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // The edit is parsed before the stored record is looked at, so invalid fields are reported
    // ahead of a stale id.
    const edit = explainFromEdit(record)
    if (!edit.ok) return edit
    const stored = ctx.roomSettings.get<ExplainRecord>(room.data.liveRoomId, 'explain')
    // The app keeps the record it loaded last across rooms: another room's must not land here.
    if (stored && idText(record.id) !== String(stored.id)) return refuse('讲解设置已变化，请刷新后重试')
    // An existing id is kept, so the id the app loaded stays valid after saving; a new one is
    // drawn only for the first record. The parsed data is spread after it and must not contain an
    // `id`, which would overwrite this one.
    ctx.roomSettings.put(room.data.liveRoomId, 'explain', { id: stored?.id ?? nextExplainId(ctx), ...edit.data })
    return succeed(null)
  })

  table.serve(getAutomaticDeleteSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    return succeed(ctx.roomSettings.get<AutoDeleteRecord>(room.data.liveRoomId, 'autoDelete') ?? DEFAULT_AUTO_DELETE)
  })

  table.serve(appEditAutomaticDeleteSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const settings = autoDeleteFromEdit(record)
    if (!settings.ok) return settings
    // These records have no id to compare, so the latest valid edit is stored whatever the app had
    // loaded before.
    ctx.roomSettings.put(room.data.liveRoomId, 'autoDelete', settings.data)
    return succeed(null)
  })
}

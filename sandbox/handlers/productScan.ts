/*
 * Answers a room's code-scanning setting and takes the product ids scanned there. Both operations
 * first resolve the account id to a room the session's user holds, and hand a refusal back
 * unchanged. The scan reads its switch through the same lookup that the configuration request
 * answers from, so the two cannot disagree; a scan is recorded only after switch and product pass.
 */
import { appGetScanCodeConfig, appScanCode } from '@/service/api/console'
import { DEFAULT_SCAN_CONFIG, type ScanConfigRecord } from '../sim/settingRecords'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import { heldRoom } from './heldRoom'

const UNKNOWN_SCANNED_PRODUCT_TEXT = '未找到该商品'

/** Scanning product codes ("扫码过品"), switched on per room in the desktop configuration. */
export function serveProductScan(table: OperationTable, ctx: SandboxContext): void {
  const configOf = (liveRoomId: string) =>
    ctx.roomSettings.get<ScanConfigRecord>(liveRoomId, 'scan') ?? DEFAULT_SCAN_CONFIG

  table.serve(appGetScanCodeConfig, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    return room.ok ? succeed(configOf(room.data.liveRoomId)) : room
  })

  table.serve(appScanCode, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId } = room.data
    if (!configOf(liveRoomId).scanGunStatus) return refuse('请先在电脑端打开扫码过品配置')
    const productId = record.productId.trim()
    // Either source is enough: the room's cart or the Kuaishou lookup. The trimmed id is the one
    // recorded, so " 42 " is stored as "42".
    const offered = ctx.cart.offersProduct(liveRoomId, productId) || ctx.kuaishou.product(liveRoomId, productId) !== null
    if (!offered) return refuse(UNKNOWN_SCANNED_PRODUCT_TEXT)
    ctx.scans.record(liveRoomId, productId)
    return succeed(null)
  })
}

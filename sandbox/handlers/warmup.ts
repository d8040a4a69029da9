/*
 * Starts the warm-up of a Douyin cart product and opens its price afterwards. Both operations
 * resolve the promotion through the same checks, then write its canWarmup and warmupStatus flags
 * to the cart. Opening needs a running warm-up, so the start has to come first.
 */
import { productOpenPrice, productWarmup } from '@/service/api/douyin'
import type { SandboxContext } from '../server/context'
import { idText } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { refuse, succeed, type Outcome } from '../server/outcome'
import type { Promotion } from '../store/douyinCart'
import type { Session } from '../store/sessions'
import { douyinRoom } from './heldRoom'

const NO_WARMUP_TEXT = '该商品不支持预热'

/** The warm-up product type the app derives from a row. */
function warmupType(promotion: Promotion): number {
  // Stock management wins: a row that is also exclusive still gives 1.
  if (promotion.stockManagement) return 1
  return promotion.exclusiveProduct ? 2 : 3
}

type WarmupRequest = Parameters<typeof productWarmup>[0]

/** The cart's promotion a warm-up request names, when it can be warmed up. */
function warmupPromotion(ctx: SandboxContext, session: Session, request: WarmupRequest): Outcome<Promotion> {
  const room = douyinRoom(ctx, session, request.buyinAccountId)
  if (!room.ok) return room
  const promotionId = idText(request.promotionId) ?? ''
  // An id outside the cart ends as null and gets the same refusal as a product id that doesn't
  // belong to the promotion.
  const promotion = ctx.cart.inCart(room.data.liveRoomId, promotionId)
    ? ctx.cart.promotion(room.data.liveRoomId, promotionId)
    : null
  if (!promotion || promotion.productId !== idText(request.productId)) return refuse('商品不在直播间')
  if (request.productType !== warmupType(promotion)) return refuse('预热商品类型不符')
  // After the price is opened this flag is false, so a second opening stops here and not at the
  // warm-up status test.
  if (!promotion.canWarmup) return refuse(NO_WARMUP_TEXT)
  return succeed(promotion)
}

export function serveWarmup(table: OperationTable, ctx: SandboxContext): void {
  // Asking again while the warm-up runs changes nothing.
  table.serve(productWarmup, ({ record, session }) => {
    const promotion = warmupPromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    // canWarmup has to stay true while the warm-up runs; otherwise warmupPromotion would refuse
    // the later request to open the price.
    ctx.cart.setWarmup(promotion.data.liveRoomId, promotion.data.promotionId, { canWarmup: true, warmupStatus: true })
    return succeed(null)
  })

  // Opening the price ends the warm-up for good.
  table.serve(productOpenPrice, ({ record, session }) => {
    const promotion = warmupPromotion(ctx, session, record)
    if (!promotion.ok) return promotion
    if (!promotion.data.warmupStatus) return refuse('商品未在预热中')
    ctx.cart.setWarmup(promotion.data.liveRoomId, promotion.data.promotionId, { canWarmup: false, warmupStatus: false })
    return succeed(null)
  })
}

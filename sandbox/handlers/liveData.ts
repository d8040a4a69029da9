import { getAppLiveCoreData, getAppLiveScreenFlowDistribution } from '@/service/api/liveData'
import type { SandboxContext } from '../server/context'
import { coreFigures, flowFigures, type FigureMoment } from '../sim/liveFigures'
import type { OperationTable, SignedInCall } from '../server/operations'
import { refuse, succeed, type Outcome } from '../server/outcome'
import { userRoom } from './rooms'

/** A live that is over reports the figures it ended with: those of this long on air. */
const FINISHED_LIVE_SECONDS = 2 * 60 * 60

type FigureShape = { buyinAccountId: 'scalar'; roomId: 'scalar' }

/** Which moment of which live the request asks about: the live must be one of the room's own. */
function momentOf(ctx: SandboxContext, call: SignedInCall<FigureShape>): Outcome<FigureMoment> {
  const room = userRoom(ctx, call, () => true)
  if (!room.ok) return room
  const liveId = String(call.record.roomId ?? '')
  const { liveRoomId, liveId: currentLive, liveStartedAt } = room.data
  if (!liveId.startsWith(liveRoomId) || liveId.length <= liveRoomId.length) return refuse('直播场次不存在')
  if (liveId === currentLive && liveStartedAt !== null) {
    return succeed({ liveId, secondsOn: Math.max(0, Math.floor(ctx.now() / 1000) - liveStartedAt) })
  }
  return succeed({ liveId, secondsOn: FINISHED_LIVE_SECONDS })
}

export function serveLiveData(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getAppLiveCoreData, (call) => {
    const moment = momentOf(ctx, call)
    return moment.ok ? succeed(coreFigures(moment.data)) : moment
  })
  table.serve(getAppLiveScreenFlowDistribution, (call) => {
    const moment = momentOf(ctx, call)
    return moment.ok ? succeed(flowFigures(moment.data)) : moment
  })
}

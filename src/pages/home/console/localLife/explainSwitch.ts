import type { IdValue, lifeLiveCardSwitch } from '@/service/api/localLife'
import { cardKey, type LiveCardRow } from './cardRows'
import { buyinAccountOf, roomIdOrZero, type LocalRoom } from './room'

export type CardSwitchBody = Parameters<typeof lifeLiveCardSwitch>[0]

/**
 * The explain toggle of a row. Stopping the explained card leaves none explained; explaining
 * another makes it the only one. Sets the marks on the rows and yields the request, whose
 * `cancel` is true when explaining stops. The reply is not read: the marks stay as set.
 */
export function toggleExplain(rows: readonly LiveCardRow[], row: LiveCardRow, room: LocalRoom): CardSwitchBody {
  const key = cardKey(row)
  const showing = !row.isShowing
  for (const entry of rows) entry.isShowing = showing && cardKey(entry) === key
  return {
    authType: row.authType as CardSwitchBody['authType'],
    buyinAccountId: buyinAccountOf(room),
    cancel: !showing,
    cardId: row.cardId as IdValue,
    roomId: roomIdOrZero(room),
  }
}

/** The explain button's text; without a live it is shown dimmed and does nothing. */
export function explainLabel(row: LiveCardRow): string {
  return row.isShowing ? '停止讲解' : '自动讲解'
}

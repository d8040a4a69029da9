import type { ApiResult, ServiceFailure } from '@/service/envelope'
import type { RoomContext } from '@/stores/roomContext'

/** The UI fields every console row carries besides what its list reply gives. */
export interface RowFlags {
  /** Ticked for a batch operation; kept across loads for the row with the same key. */
  isSelected: boolean
  /** Chosen for rotation explaining; kept across loads like isSelected. */
  explainSelected: boolean
  /** Explanations per rotation cycle; 1 at every load. Text while its field is being edited. */
  loopFrequency: number | string
  /** The row's 1-based position in the full list at load time; text while edited. */
  displaySequence: number | string
  /** Being explained now; from the server, changed locally by the explain toggle. */
  current: boolean
}

/** One row of a console's product list: the reply's fields plus the UI flags. */
export type ProductRow = Record<string, unknown> & RowFlags & { productId: string }

/** Where a row moved in a drop: the row, its new index and its index before. */
export interface DragEntry {
  content: ProductRow
  index: number
  oldindex: number
}

/** Anything a console request yields; only success and failure matter to the frame. */
export type ConsoleResult = ApiResult<unknown> | ServiceFailure

/**
 * What one platform's console says about its list; the frame does everything else.
 * `room` is always the current room context.
 */
export interface ConsoleAdapter {
  /** Key of selection and of carrying flags across loads (promotionId, or productId). */
  keyOf(row: ProductRow): string
  loadList(room: RoomContext): Promise<ApiResult<unknown>>
  /** Sends a new order of the whole list (or of the shown rows, for a drag). */
  sendOrder(room: RoomContext, rows: readonly ProductRow[]): Promise<ConsoleResult>
  removeRows(room: RoomContext, rows: readonly ProductRow[]): Promise<ConsoleResult>
  explain(room: RoomContext, row: ProductRow, cancel: boolean): Promise<ConsoleResult>
  /** Sequence number fields on the rows (Douyin only). */
  hasSequence: boolean
}

/** A function entry of the console (轮播讲解, 评论设置, ...). */
export interface FunctionEntry {
  key: string
  label: string
  icon: string
  /** The automation behind it is on while the room is live. */
  running?: boolean
}

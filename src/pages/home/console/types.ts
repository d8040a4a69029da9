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

/**
 * One row of a console's product list: the reply's fields plus the UI flags. `productId` is the
 * id as text, for matching; `sentProductId` is the id as the reply gave it (a number stays a
 * number), for the requests that name the row.
 */
export type ProductRow = Record<string, unknown> & RowFlags & { productId: string; sentProductId?: unknown }

/** A row's id as the back end sent it: requests carry it back in that type. */
export const idAsSent = (row: ProductRow): string | number => {
  const sent = row.sentProductId
  return typeof sent === 'number' || typeof sent === 'string' ? sent : row.productId
}

/** Where a row moved in a drop: the row, its new index and its index before. */
export interface DragEntry {
  content: ProductRow
  index: number
  oldindex: number
}

/** Anything a console request yields; only success and failure matter to the frame. */
export type ConsoleResult = ApiResult<unknown> | ServiceFailure

/** A row's price and stock line; `luckyBag` draws it as a lucky-bag row. */
export interface PriceLine {
  text: string
  luckyBag: boolean
}

/** What a search of the shown list comes to. */
export type SearchOutcome =
  /** Nothing to search for: the list is loaded afresh. */
  | { kind: 'reload' }
  /** Nothing to search for, and nothing happens. */
  | { kind: 'ignored' }
  /** Nothing matches: the list stays as it is. */
  | { kind: 'noMatch' }
  | { kind: 'rows'; rows: ProductRow[] }

/**
 * Where a console's search runs: over the whole list as loaded, or on the back end, whose
 * list request then carries the search text.
 */
export type ListSearch =
  | {
      on: 'device'
      placeholder: string
      /** `shown` is the list as shown now, for a console whose search narrows it further. */
      find(full: readonly ProductRow[], text: string, shown: readonly ProductRow[]): SearchOutcome
    }
  | { on: 'backEnd'; placeholder: string }

/**
 * What a row shows at its front: a sequence number to type a move into, its 1-based position
 * read-only, or its position counted from the list's bottom.
 */
export type Numbering = 'editable' | 'position' | 'fromBottom'

/** Why a new order is sent: a console may send a pin or a drag as a request of its own. */
export type OrderReason = 'drag' | 'pin' | 'sequence'

/** The controls each row of the list carries. */
export interface RowControls {
  select: boolean
  pin: boolean
  drag: boolean
  explain: boolean
}

/**
 * What one platform's product list says about itself; the frame does everything else.
 * `room` is always the room context the request belongs to.
 */
export interface ListAdapter {
  /** Who a row is: selection, carrying flags across loads, drawing and matching rows. */
  keyOf(row: ProductRow): string
  /** The product a row sells: explaining makes one product current at a time. */
  productOf(row: ProductRow): string
  /** Asks for the list; `search` is filled only for a search on the back end. */
  loadList(room: RoomContext, search: string): Promise<ApiResult<unknown>>
  /** The list reply's rows. */
  rowsOf(data: unknown): unknown
  titleOf(row: ProductRow): string
  coverOf(row: ProductRow): string
  priceLineOf(row: ProductRow): PriceLine
  search: ListSearch
  numbering: Numbering
  /**
   * Sends a new order of the whole list. `before` is the order the back end holds (the list
   * as last loaded), for platforms whose shelf requests name both. A drag also brings the drop
   * among the rows shown (`shown`), for platforms that send only the row moved.
   */
  sendOrder(
    room: RoomContext,
    change: { order: readonly ProductRow[]; before: readonly ProductRow[]; reason: OrderReason; shown?: readonly DragEntry[] },
  ): Promise<ConsoleResult>
  /** Takes the chosen rows off; `full` is the whole list as last loaded. */
  removeRows(room: RoomContext, chosen: readonly ProductRow[], full: readonly ProductRow[]): Promise<ConsoleResult>
  explain(room: RoomContext, row: ProductRow, cancel: boolean): Promise<ConsoleResult>
  rowControls: RowControls
  /** The batch bar's actions; none, and the bar never shows. */
  batchActions: readonly 'remove'[]
  /**
   * A pin or take-off shows on screen before its request is answered, and a failed one puts
   * the rows back as they were. Off: the screen waits for the reload.
   */
  showsChangeAtOnce?: boolean
}

/** What a console says about itself besides its list. */
export interface ConsoleTraits {
  /** The toast while the desktop configuration has product scanning off; null: no scan button. */
  scanOffMessage: string | null
  /** The "数据大屏" pill on the room card. */
  dataShortcut: boolean
  /** The comment page is opened with `?companyType=` and the room's code. */
  commentPageWithCode: boolean
  /** The roomId a rotation save carries while the room is not live; empty unless given. */
  rotationIdleRoomId?: string | number
}

/** A function entry of the console (轮播讲解, 评论设置, ...). */
export interface FunctionEntry {
  key: string
  label: string
  icon: string
  /** The automation behind it is on while the room is live. */
  running?: boolean
}

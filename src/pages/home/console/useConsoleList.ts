import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { useRateLimit } from '@/hook/rateLimit'
import { pullRefresh as refreshWithIndicator } from '@/hook/pullRefresh'
import { useFollowUpToast } from '@/hook/useFollowUpToast'
import { asText } from '@/utils/coerce'
import { dropReport, mergeDraggedOrder, movedTo, pinnedOrder, rebuildRows, sequenceMove } from './listLogic'
import { cartWrites, roomWriteKey } from './writeQueue'
import type { RoomContext } from '@/stores/roomContext'
import type { ConsoleResult, ListAdapter, ProductRow } from './types'

/** A drag burst waiting for its save, bound to the room it was made in. */
interface PendingDrag {
  room: RoomContext
  /** The rows shown when the burst began. */
  shownBefore: ProductRow[]
  shownAfter: ProductRow[]
}

/**
 * Builds a cart write from the whole list as the back end holds it once every earlier write of
 * the room has been answered.
 */
export type CartWriteBuilder = (held: readonly ProductRow[], room: RoomContext) => Promise<ConsoleResult>

/** Sends a cart write in its turn; the console's sheets send theirs through it too. */
export type CartWriter = (
  build: CartWriteBuilder,
  /** Sees the reply as it comes; `shown`: its room is still the one on screen. */
  answered?: (result: ConsoleResult, shown: boolean) => void,
  room?: RoomContext,
) => Promise<ConsoleResult>

/**
 * The whole list of each room as the back end last gave it, by room. Every cart write is built
 * on its room's; a write that changed a room whose list could not be reloaded leaves none, and
 * the next write asks for the list first.
 */
const heldLists = new Map<string, readonly ProductRow[]>()

/** A burst of drags saves once, this long after the last drop, with the order then on screen. */
export const DRAG_SAVE_DELAY_MS = 1000

/**
 * The product list of a console: loading, search, selection, sequence numbers, drag and pin,
 * and the explain toggle. The adapter says how the console's platform does each request.
 */
export function useConsoleList(adapter: ListAdapter) {
  const auth = useAuthState()
  /** The list as shown: every row, or the rows matching a search. */
  const rows = shallowRef<ProductRow[]>([])
  /**
   * The whole list as last loaded; searches filter it and sequence numbers refer to it. A search
   * on the back end leaves it as the last list loaded without one.
   */
  const fullList = shallowRef<ProductRow[]>([])
  /** Rows ticked for a batch operation, in the order they were ticked. */
  const chosen = shallowRef<ProductRow[]>([])
  const searchText = ref('')
  const refreshing = ref(false)
  const dragging = ref(false)
  const followUpToast = useFollowUpToast()
  let pendingDrag: PendingDrag | null = null
  /** The console has gone: replies still on their way reload and show nothing. */
  let ended = false

  const searchActive = computed(() => searchText.value !== '')
  const roomLive = computed(() => String(auth.livingRoomInfo.roomId ?? '') !== '')
  const allChosen = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length)

  /** Loads the whole list; any reload shows it again and leaves the field's text as it is. */
  const load = () => loadWith('')

  /**
   * `backEndSearch` is filled only by " 搜索 " of a console that searches on the back end.
   * `show` false takes the whole list without showing it, for a search shown right after.
   */
  async function loadWith(backEndSearch: string, show = true): Promise<boolean> {
    const room = auth.livingRoomInfo
    const result = await adapter.loadList(room, backEndSearch)
    refreshing.value = false
    if (!result.ok || ended) return false
    const previous = [...fullList.value, ...rows.value]
    const next = rebuildRows(adapter.rowsOf(result.data), previous, adapter.keyOf)
    if (backEndSearch === '') {
      fullList.value = next
      heldLists.set(roomWriteKey(room), next)
    }
    if (show) rows.value = next
    // Nothing chosen: a long cart is not walked again for nothing.
    if (chosen.value.length === 0) return true
    // Rows ticked and then hidden by a search stay chosen.
    const byKey = new Map([...fullList.value, ...next].map((row) => [adapter.keyOf(row), row]))
    // Rows that share a key become one row of the choice, not one entry each.
    chosen.value = [...new Set(chosen.value.flatMap((row) => byKey.get(adapter.keyOf(row)) ?? []))]
    return true
  }

  function pullRefresh(): void {
    void refreshWithIndicator(refreshing, load)
  }

  // The list follows the context: a new one (a room switch, a new live), or a change of its
  // account or live id in place (going off air empties the id).
  watch(
    [() => auth.livingRoomInfo, () => asText(auth.livingRoomInfo.buyinAccountId), () => asText(auth.livingRoomInfo.roomId)],
    ([room]) => {
      // A reorder made in the room just left is saved for that room before the new one loads.
      savePendingDrag()
      if (Object.keys(room).length > 0) void nextTick(load)
    },
    { immediate: true },
  )

  function search(): void {
    const how = adapter.search
    if (how.on === 'backEnd') {
      void loadWith(searchText.value)
      return
    }
    const found = how.find(fullList.value, searchText.value, rows.value)
    if (found.kind === 'reload') void load()
    else if (found.kind === 'noMatch') platform.feedback.toast('暂未查到该商品', { mask: true })
    else if (found.kind === 'rows') rows.value = found.rows
  }

  function clearSearch(): void {
    searchText.value = ''
    void load()
  }

  function toggleChosen(row: ProductRow): void {
    row.isSelected = !row.isSelected
    const key = adapter.keyOf(row)
    const others = chosen.value.filter((entry) => adapter.keyOf(entry) !== key)
    chosen.value = row.isSelected ? [...others, row] : others
  }

  function chooseAll(all: boolean): void {
    for (const row of rows.value) row.isSelected = all
    chosen.value = all ? [...rows.value] : []
  }

  /**
   * Shows the whole list `next` at once where the adapter asks so (a search keeps narrowing it)
   * and yields what puts the rows back after a failure, unless the list has been redrawn since.
   */
  function showAtOnce(next: ProductRow[]): () => void {
    if (!adapter.showsChangeAtOnce) return () => {}
    const shownBefore = rows.value
    const fullBefore = fullList.value
    const shownKeys = new Set(shownBefore.map(adapter.keyOf))
    fullList.value = next
    const shownNow = next.filter((row) => shownKeys.has(adapter.keyOf(row)))
    rows.value = shownNow
    return () => {
      if (rows.value !== shownNow) return
      rows.value = shownBefore
      fullList.value = fullBefore
    }
  }

  /** The whole list `full` as a search in the field shows it: a change keeps the list narrowed. */
  function narrowedToField(full: ProductRow[]): ProductRow[] {
    const how = adapter.search
    if (!searchActive.value || how.on !== 'device') return full
    const found = how.find(full, searchText.value, full)
    if (found.kind === 'rows') return found.rows
    return found.kind === 'noMatch' ? [] : full
  }

  /** After a change: the whole list again, shown as narrowed by the field's text. */
  async function reloadAfterChange(): Promise<void> {
    const backEndSearch = searchActive.value && adapter.search.on === 'backEnd'
    const loaded = await loadWith('', !backEndSearch)
    if (!loaded || ended) return
    if (backEndSearch) await loadWith(searchText.value)
    else if (searchActive.value) rows.value = narrowedToField(fullList.value)
  }

  /** Asks for the whole list of `room` when none is known as the back end holds it. */
  async function askHeldList(room: RoomContext): Promise<readonly ProductRow[] | ConsoleResult> {
    const key = roomWriteKey(room)
    const result = await adapter.loadList(room, '')
    if (!result.ok) return result
    const list = rebuildRows(adapter.rowsOf(result.data), [], adapter.keyOf)
    heldLists.set(key, list)
    return list
  }

  /**
   * A write that changes the cart of `room` (the room shown unless given). It goes out once every
   * earlier write of that room has been answered and, in the room still shown, the list reloaded;
   * `build` makes it from the whole list as the back end then holds it, so no write is built on a
   * list another is changing, and none cancels another. `answered` sees each reply as it arrives
   * while the console lives; the promise ends once the list shows the change.
   */
  const writeCart: CartWriter = (build, answered = () => {}, room = auth.livingRoomInfo) => {
    const key = roomWriteKey(room)
    return cartWrites.run(key, async () => {
      // Known: the write leaves at once, before the screen redraws.
      const held = heldLists.get(key) ?? (await askHeldList(room))
      const result = Array.isArray(held) ? await build(held, room) : (held as ConsoleResult)
      const shown = roomWriteKey(auth.livingRoomInfo) === key
      if (!ended) answered(result, shown)
      if (!result.ok) return result
      heldLists.delete(key)
      if (!ended && shown) await reloadAfterChange()
      return result
    })
  }

  function removeChosen(): Promise<ConsoleResult> {
    // A drag dropped just before goes out first.
    savePendingDrag()
    const picked = chosen.value
    const removed = new Set(picked.map(adapter.keyOf))
    let putBack = () => {}
    const written = writeCart(
      (held, room) => adapter.removeRows(room, picked, held),
      (result, shown) => {
        if (!result.ok) return shown ? putBack() : undefined
        platform.feedback.toast('下架成功', { mask: true })
        if (shown) chosen.value = chosen.value.filter((row) => !removed.has(adapter.keyOf(row)))
      },
    )
    // The request is on its way before the screen redraws.
    putBack = showAtOnce(fullList.value.filter((row) => !removed.has(adapter.keyOf(row))))
    return written
  }

  async function moveBySequence(shownIndex: number): Promise<void> {
    const row = rows.value[shownIndex]
    if (!row) return
    const move = sequenceMove(fullList.value, rows.value, shownIndex, row.displaySequence, searchActive.value, adapter.keyOf)
    if (move.kind === 'unchanged') return
    if (move.kind === 'invalid') {
      row.displaySequence = move.restore
      platform.feedback.toast('序号无效')
      return
    }
    const key = adapter.keyOf(row)
    savePendingDrag()
    const result = await writeCart((held, room) =>
      adapter.sendOrder(room, { order: movedTo(held, key, move.to, adapter.keyOf), before: held, reason: 'sequence' }),
    )
    if (ended || result.ok) return
    row.displaySequence = move.restore
    const refusedByBackEnd = result.status === undefined && result.reply !== undefined
    // The service client has just shown its reason; this follows once that has been read.
    followUpToast(refusedByBackEnd ? '排序更新失败' : '网络错误')
  }
  const moveBySequenceLimited = useRateLimit((index: number) => void moveBySequence(index), 1000, 'first')

  /** Sends the waiting drag order for its own room; a reload follows only in the room still shown. */
  function savePendingDrag(): void {
    const drag = pendingDrag
    if (!drag) return
    pendingDrag = null
    sendDraggedOrderLimited.cancel()
    const shown = dropReport(drag.shownBefore, drag.shownAfter, adapter.keyOf)
    void writeCart(
      (held, room) => {
        // The rows dragged trade the places they hold in the list as the back end now has it.
        const inHeld = new Set(held.map(adapter.keyOf))
        const shownAfter = drag.shownAfter.filter((row) => inHeld.has(adapter.keyOf(row)))
        const order = mergeDraggedOrder(held, shownAfter, adapter.keyOf)
        return adapter.sendOrder(room, { order, before: held, reason: 'drag', shown })
      },
      undefined,
      drag.room,
    )
  }
  const sendDraggedOrderLimited = useRateLimit(savePendingDrag, DRAG_SAVE_DELAY_MS, 'last')

  /** A drop changed the order of the shown rows. */
  function onDropped(shownAfter: ProductRow[]): void {
    // The shown rows may be fewer than the whole list (a search, or a narrowing whose text has
    // since been deleted by hand): hidden rows keep their places.
    const order = mergeDraggedOrder(fullList.value, shownAfter, adapter.keyOf)
    const shownBefore = pendingDrag?.shownBefore ?? rows.value
    pendingDrag = { room: auth.livingRoomInfo, shownBefore, shownAfter }
    rows.value = shownAfter
    if (!searchActive.value) fullList.value = order
    sendDraggedOrderLimited()
  }

  // Leaving the console within the burst's second still saves what the operator saw.
  if (getCurrentScope())
    onScopeDispose(() => {
      savePendingDrag()
      ended = true
    })

  /** To top: every pin sends, and says "置顶成功" when its own reply comes. */
  function pinToTop(row: ProductRow): Promise<ConsoleResult> {
    savePendingDrag()
    let putBack = () => {}
    const written = writeCart(
      (held, room) => adapter.sendOrder(room, { order: pinnedOrder(held, row, adapter.keyOf), before: held, reason: 'pin' }),
      (result, shown) => {
        if (result.ok) platform.feedback.toast('置顶成功', { mask: true })
        else if (shown) putBack()
      },
    )
    putBack = showAtOnce(pinnedOrder(fullList.value, row, adapter.keyOf))
    return written
  }

  function toggleExplain(row: ProductRow): void {
    if (!roomLive.value) return
    const stopping = row.current
    const product = adapter.productOf(row)
    for (const entry of rows.value) {
      const current = !stopping && adapter.productOf(entry) === product
      if (entry.current !== current) entry.current = current
    }
    // Starts and stops of a room reach the back end in the order tapped.
    const room = auth.livingRoomInfo
    void cartWrites.run(`${roomWriteKey(room)}:explain`, () => adapter.explain(room, row, stopping))
  }
  const toggleExplainLimited = useRateLimit(toggleExplain, 500, 'first')

  return {
    adapter,
    rows,
    fullList,
    chosen,
    searchText,
    searchActive,
    refreshing,
    dragging,
    roomLive,
    allChosen,
    load,
    pullRefresh,
    search,
    clearSearch,
    toggleChosen,
    chooseAll,
    removeChosen,
    moveBySequence: moveBySequenceLimited,
    onDropped,
    pinToTop,
    writeCart,
    toggleExplain: toggleExplainLimited,
  }
}

export type ConsoleList = ReturnType<typeof useConsoleList>

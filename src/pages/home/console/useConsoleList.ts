import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { useRateLimit } from '@/hook/rateLimit'
import { pullRefresh as refreshWithIndicator } from '@/hook/pullRefresh'
import { useFollowUpToast } from '@/hook/useFollowUpToast'
import { asText } from '@/utils/coerce'
import { dropReport, mergeDraggedOrder, pinnedOrder, rebuildRows, sequenceMove } from './listLogic'
import type { RoomContext } from '@/stores/roomContext'
import type { ListAdapter, ProductRow } from './types'

/** A drag burst's order waiting for its save, bound to the room it was made in. */
interface PendingDrag {
  room: RoomContext
  before: ProductRow[]
  order: ProductRow[]
  /** The rows shown when the burst began. */
  shownBefore: ProductRow[]
  shownAfter: ProductRow[]
}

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

  /** `backEndSearch` is filled only by " 搜索 " of a console that searches on the back end. */
  async function loadWith(backEndSearch: string): Promise<boolean> {
    const result = await adapter.loadList(auth.livingRoomInfo, backEndSearch)
    refreshing.value = false
    if (!result.ok || ended) return false
    const previous = [...fullList.value, ...rows.value]
    const next = rebuildRows(adapter.rowsOf(result.data), previous, adapter.keyOf)
    if (backEndSearch === '') fullList.value = next
    rows.value = next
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
   * and yields what puts the rows back after a failure; a save a newer one cancelled puts nothing back.
   */
  function showAtOnce(next: ProductRow[]): (failure: { cancelled?: true }) => void {
    if (!adapter.showsChangeAtOnce) return () => {}
    const shownBefore = rows.value
    const fullBefore = fullList.value
    const shownKeys = new Set(shownBefore.map(adapter.keyOf))
    fullList.value = next
    rows.value = next.filter((row) => shownKeys.has(adapter.keyOf(row)))
    return (failure) => {
      if (failure.cancelled) return
      rows.value = shownBefore
      fullList.value = fullBefore
    }
  }

  async function removeChosen(): Promise<void> {
    const full = fullList.value
    const removed = new Set(chosen.value.map(adapter.keyOf))
    // The request is on its way before the screen redraws.
    const sent = adapter.removeRows(auth.livingRoomInfo, chosen.value, full)
    const putBack = showAtOnce(full.filter((row) => !removed.has(adapter.keyOf(row))))
    const result = await sent
    if (ended) return
    if (!result.ok) return putBack(result)
    void load()
    platform.feedback.toast('下架成功', { mask: true })
    chosen.value = []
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
    const result = await adapter.sendOrder(auth.livingRoomInfo, { order: move.order, before: fullList.value, reason: 'sequence' })
    if (ended) return
    if (result.ok) {
      void load()
      return
    }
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
    void adapter.sendOrder(drag.room, { order: drag.order, before: drag.before, reason: 'drag', shown }).then((result) => {
      if (result.ok && !ended && auth.livingRoomInfo === drag.room) void load()
    })
  }
  const sendDraggedOrderLimited = useRateLimit(savePendingDrag, DRAG_SAVE_DELAY_MS, 'last')

  /** A drop changed the order of the shown rows. */
  function onDropped(shownAfter: ProductRow[]): void {
    // The shown rows may be fewer than the whole list (a search, or a narrowing whose text has
    // since been deleted by hand): hidden rows keep their places.
    const order = mergeDraggedOrder(fullList.value, shownAfter, adapter.keyOf)
    // The back end still holds the order of the burst's start.
    const before = pendingDrag?.before ?? fullList.value
    const shownBefore = pendingDrag?.shownBefore ?? rows.value
    pendingDrag = { room: auth.livingRoomInfo, before, order, shownBefore, shownAfter }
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

  async function pinToTop(row: ProductRow): Promise<void> {
    const before = fullList.value
    const order = pinnedOrder(before, row, adapter.keyOf)
    const sent = adapter.sendOrder(auth.livingRoomInfo, { order, before, reason: 'pin' })
    const putBack = showAtOnce(order)
    const result = await sent
    if (ended) return
    if (!result.ok) return putBack(result)
    void load()
    platform.feedback.toast('置顶成功', { mask: true })
  }

  function toggleExplain(row: ProductRow): void {
    if (!roomLive.value) return
    const stopping = row.current
    const product = adapter.productOf(row)
    for (const entry of rows.value) {
      const current = !stopping && adapter.productOf(entry) === product
      if (entry.current !== current) entry.current = current
    }
    void adapter.explain(auth.livingRoomInfo, row, stopping)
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
    toggleExplain: toggleExplainLimited,
  }
}

export type ConsoleList = ReturnType<typeof useConsoleList>

import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { useRateLimit } from '@/hook/rateLimit'
import { pullRefresh as refreshWithIndicator } from '@/hook/pullRefresh'
import { useFollowUpToast } from '@/hook/useFollowUpToast'
import { mergeDraggedOrder, pinnedOrder, rebuildRows, searchRows, sequenceMove } from './listLogic'
import type { ConsoleAdapter, ProductRow } from './types'

/**
 * The product list of a console: loading, search, selection, sequence numbers, drag and pin,
 * and the explain toggle. The adapter says how the console's platform does each request.
 */
export function useConsoleList(adapter: ConsoleAdapter) {
  const auth = useAuthState()
  /** The list as shown: every row, or the rows matching a search. */
  const rows = shallowRef<ProductRow[]>([])
  /** The whole list as last loaded; searches filter it and sequence numbers refer to it. */
  const fullList = shallowRef<ProductRow[]>([])
  /** Rows ticked for a batch operation, in the order they were ticked. */
  const chosen = shallowRef<ProductRow[]>([])
  const searchText = ref('')
  const refreshing = ref(false)
  const dragging = ref(false)
  const followUpToast = useFollowUpToast()

  const searchActive = computed(() => searchText.value !== '')
  const roomLive = computed(() => String(auth.livingRoomInfo.roomId ?? '') !== '')
  const allChosen = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length)

  async function load(): Promise<boolean> {
    const result = await adapter.loadList(auth.livingRoomInfo)
    refreshing.value = false
    if (!result.ok) return false
    const previous = [...fullList.value, ...rows.value]
    const next = rebuildRows(result.data, previous, adapter.keyOf)
    fullList.value = next
    rows.value = next
    const byKey = new Map(next.map((row) => [adapter.keyOf(row), row]))
    // Rows that share a key become one row of the choice, not one entry each.
    chosen.value = [...new Set(chosen.value.flatMap((row) => byKey.get(adapter.keyOf(row)) ?? []))]
    return true
  }

  function pullRefresh(): void {
    void refreshWithIndicator(refreshing, load)
  }

  watch(
    () => auth.livingRoomInfo,
    (room) => {
      if (Object.keys(room).length > 0) void nextTick(load)
    },
    { immediate: true },
  )

  function search(): void {
    const text = searchText.value
    if (text === '') {
      void load()
      return
    }
    const matches = searchRows(fullList.value, text)
    if (matches.length === 0) {
      platform.feedback.toast('暂未查到该商品', { mask: true })
      return
    }
    rows.value = matches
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

  async function removeChosen(): Promise<void> {
    const result = await adapter.removeRows(auth.livingRoomInfo, chosen.value)
    if (!result.ok) return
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
    const result = await adapter.sendOrder(auth.livingRoomInfo, move.order)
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

  async function sendDraggedOrder(order: ProductRow[]): Promise<void> {
    const result = await adapter.sendOrder(auth.livingRoomInfo, order)
    if (result.ok) void load()
  }
  // A burst of drags saves once, with the order that is on screen after the last one.
  const sendDraggedOrderLimited = useRateLimit((order: ProductRow[]) => void sendDraggedOrder(order), 1000, 'last')

  /** A drop changed the order of the shown rows. */
  function onDropped(shownAfter: ProductRow[]): void {
    const order = searchActive.value ? mergeDraggedOrder(fullList.value, shownAfter, adapter.keyOf) : shownAfter
    rows.value = shownAfter
    if (!searchActive.value) fullList.value = shownAfter
    sendDraggedOrderLimited(order)
  }

  async function pinToTop(row: ProductRow): Promise<void> {
    const result = await adapter.sendOrder(auth.livingRoomInfo, pinnedOrder(fullList.value, row, adapter.keyOf))
    if (!result.ok) return
    void load()
    platform.feedback.toast('置顶成功', { mask: true })
  }

  function toggleExplain(row: ProductRow): void {
    if (!roomLive.value) return
    const stopping = row.current
    const productId = row.productId
    for (const entry of rows.value) {
      const current = !stopping && entry.productId === productId
      if (entry.current !== current) entry.current = current
    }
    void adapter.explain(auth.livingRoomInfo, row, stopping)
  }
  const toggleExplainLimited = useRateLimit(toggleExplain, 500, 'first')

  return {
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

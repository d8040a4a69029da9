import { computed, onMounted, onScopeDispose, ref, type Ref } from 'vue'
import { rpxInPx } from '@/utils/layoutUnit'
import { ROW_RPX, rowWindow } from './rowWindow'

/** Rows drawn beyond each edge of the visible part, so a quick flick does not show blank rows. */
const OVERSCAN = 1

/** A row's height in pixels, given one layout unit's size in pixels. */
export type RowHeightAt = (rpx: number) => number
const productRowHeight: RowHeightAt = (rpx) => rpx * ROW_RPX

/**
 * Follows the scroll position and size of the list's scroller (`rowsBox` holds the rows inside
 * it) and tells which rows to draw. A scroller that is hidden at first (a sheet sliding in) is
 * measured again once it takes its size.
 * Its listeners end with the component that uses it.
 */
export function useRowWindow(
  scroller: Ref<HTMLElement | null>,
  rowsBox: Ref<HTMLElement | null>,
  count: () => number,
  rowHeightAt: RowHeightAt = productRowHeight,
) {
  const scrollTop = ref(0)
  const viewportHeight = ref(0)
  const rowHeight = ref(0)
  /** Where the rows begin inside the scroller's content. */
  const offsetTop = ref(0)

  function measure(): void {
    const element = scroller.value
    rowHeight.value = rowHeightAt(rpxInPx(document.body.clientWidth || window.innerWidth))
    viewportHeight.value = element?.clientHeight || window.innerHeight
    if (element && rowsBox.value) {
      const top = rowsBox.value.getBoundingClientRect().top - element.getBoundingClientRect().top
      offsetTop.value = top + element.scrollTop
    }
    onScroll()
  }

  function onScroll(): void {
    scrollTop.value = (scroller.value?.scrollTop ?? 0) - offsetTop.value
  }

  let listened: HTMLElement | null = null
  let sized: ResizeObserver | null = null
  onMounted(() => {
    measure()
    listened = scroller.value
    listened?.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', measure)
    if (listened && typeof ResizeObserver === 'function') {
      sized = new ResizeObserver(measure)
      sized.observe(listened)
    }
  })
  onScopeDispose(() => {
    listened?.removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', measure)
    sized?.disconnect()
  })

  const range = computed(() => rowWindow(scrollTop.value, viewportHeight.value, rowHeight.value, count(), OVERSCAN))
  // Separate numbers, so scrolling within one row redraws nothing.
  const start = computed(() => range.value.start)
  const end = computed(() => range.value.end)

  return { start, end, rowHeight }
}

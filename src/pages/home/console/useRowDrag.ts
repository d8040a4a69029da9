import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { clampOffset, dropIndex } from './rowWindow'

/** The row being dragged. How far the finger has moved it is `offset()`, kept out of reactive state. */
export interface RowDragState {
  from: number
}

export interface RowDragOptions {
  scroller: Ref<HTMLElement | null>
  rowHeight: Ref<number>
  count: () => number
  /** A row was dropped at another place. */
  onDrop: (from: number, to: number) => void
  onHeld: (held: boolean) => void
  /** The held row moved by the finger: the list moves that row itself, without a redraw. */
  onOffset: (from: number, offset: number) => void
}

/** Within this distance of the list's top or bottom edge a held row scrolls the list. */
const EDGE_PX = 56
/** Scroll speed at the very edge, in pixels per frame. */
const EDGE_SPEED_PX = 20

/**
 * Dragging a row by its handle with a finger or a mouse. Pointer events on the window follow the
 * finger once it is down, so the row moves even when the pointer leaves the handle; the handle's
 * `touch-action: none` keeps the browser from scrolling instead. Near an edge the list scrolls.
 * A move changes only the held row's offset; reactive state changes when the drop place does,
 * so the rows it passes slide. At most one move a frame is applied at once, later ones at the
 * frame's tick.
 */
export function useRowDrag(options: RowDragOptions) {
  const state = shallowRef<RowDragState | null>(null)
  let pointerId = -1
  let startY = 0
  let lastY = 0
  let startScroll = 0
  let offset = 0
  let frame = 0
  /** A move was applied since the last frame's tick; `waiting`: a later one waits for the next. */
  let movedThisFrame = false
  let waiting = false
  /** The place the held row would drop at now; -1 while none is held. */
  const target = shallowRef(-1)

  function update(): void {
    const drag = state.value
    if (!drag) return
    const scrolled = (options.scroller.value?.scrollTop ?? 0) - startScroll
    const next = clampOffset(drag.from, lastY - startY + scrolled, options.rowHeight.value, options.count())
    if (next !== offset) {
      offset = next
      options.onOffset(drag.from, offset)
    }
    const to = dropIndex(drag.from, offset, options.rowHeight.value, options.count())
    if (to !== target.value) target.value = to
  }

  /** Scrolls the list while the finger is near its top or bottom edge; whether it did. */
  function scrollNearEdge(): boolean {
    const element = options.scroller.value
    if (element && state.value) {
      const box = element.getBoundingClientRect()
      const intoTop = box.top + EDGE_PX - lastY
      const intoBottom = lastY - (box.bottom - EDGE_PX)
      const depth = Math.max(intoTop, intoBottom)
      if (depth > 0) {
        const step = Math.ceil((EDGE_SPEED_PX * Math.min(depth, EDGE_PX)) / EDGE_PX)
        element.scrollTop += intoTop > 0 ? -step : step
        return true
      }
    }
    return false
  }

  function tick(): void {
    if (scrollNearEdge() || waiting) update()
    waiting = false
    movedThisFrame = false
    frame = requestAnimationFrame(tick)
  }

  function onMove(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return
    lastY = event.clientY
    if (movedThisFrame) {
      waiting = true
      return
    }
    movedThisFrame = true
    update()
  }

  function finish(drop: boolean): void {
    const drag = state.value
    const to = target.value
    window.removeEventListener('pointermove', onMove)
    window.removeEventListener('pointerup', onUp)
    window.removeEventListener('pointercancel', onCancel)
    cancelAnimationFrame(frame)
    pointerId = -1
    if (!drag) return
    if (drop && to !== drag.from) options.onDrop(drag.from, to)
    state.value = null
    target.value = -1
    offset = 0
    options.onHeld(false)
  }

  function onUp(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return
    lastY = event.clientY
    update()
    finish(true)
  }

  // The system took the touch away (a call, a gesture of its own): the row goes back.
  function onCancel(event: PointerEvent): void {
    if (event.pointerId === pointerId) finish(false)
  }

  /** A pointer went down on the handle of the row at `index`. */
  function begin(event: PointerEvent, index: number): void {
    if (state.value || (event.pointerType === 'mouse' && event.button !== 0)) return
    event.preventDefault()
    pointerId = event.pointerId
    startY = lastY = event.clientY
    startScroll = options.scroller.value?.scrollTop ?? 0
    offset = 0
    movedThisFrame = waiting = false
    state.value = { from: index }
    target.value = index
    options.onHeld(true)
    window.addEventListener('pointermove', onMove)
    window.addEventListener('pointerup', onUp)
    window.addEventListener('pointercancel', onCancel)
    frame = requestAnimationFrame(tick)
  }

  /**
   * The list was replaced under the finger (a reload) and the held row now stands at `index`:
   * it stays under the finger and drops from its new place.
   */
  function follow(index: number): void {
    const drag = state.value
    if (!drag || drag.from === index) return
    startY -= (drag.from - index) * options.rowHeight.value
    state.value = { from: index }
    update()
  }

  /** The held row is gone: it is let go without a drop. */
  function cancel(): void {
    finish(false)
  }

  onScopeDispose(cancel)

  return { state, target, offset: () => offset, begin, follow, cancel }
}

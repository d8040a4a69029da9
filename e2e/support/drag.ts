import type { Locator, Page } from '@playwright/test'

/**
 * Drags with one finger from the middle of `handle` to the vertical middle of `target`, the way
 * a user moves a row of the list: touchStart, a series of touchMoves with short pauses (the rows
 * slide aside as the finger passes them), a short hold, touchEnd. Fewer steps and pauses make a
 * quicker gesture. Playwright's touch API only taps, hence raw CDP.
 */
export async function dragByTouch(page: Page, handle: Locator, target: Locator, pace: DragPace = {}) {
  await handle.scrollIntoViewIfNeeded()
  const from = await handle.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('dragByTouch: the handle or the target is not on screen')
  // A quarter row past the target's middle, so rounding to the nearest place cannot fall short.
  const endY = Math.round(to.y + to.height / 2 + Math.sign(to.y - from.y) * (to.height / 4))
  await dragToHeight(page, handle, endY, pace)
}

export interface DragPace {
  steps?: number
  pauseMs?: number
  /** How long the finger rests at the end before it lifts. */
  holdMs?: number
}

/** Drags `handle` with one finger to the screen height `endY`, rests there for `holdMs` and lifts. */
export async function dragToHeight(page: Page, handle: Locator, endY: number, { steps = 24, pauseMs = 60, holdMs = 300 }: DragPace = {}) {
  const from = await handle.boundingBox()
  if (!from) throw new Error('dragToHeight: the handle is not on screen')
  const x = Math.round(from.x + from.width / 2)
  const startY = Math.round(from.y + from.height / 2)
  const cdp = await page.context().newCDPSession(page)
  // Real time, not the page's clock: the pauses are the finger's pace, part of the gesture. The
  // list applies at most one move per animation frame and, while the finger rests near an edge,
  // scrolls a step per frame, so the frames that pass while the finger moves or rests are what
  // the app counts; nothing here waits for the app to finish anything.
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] })
  try {
    await touch('touchStart', startY)
    await pause(pauseMs)
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', Math.round(startY + ((endY - startY) * i) / steps))
      await pause(pauseMs)
    }
    // A resting finger still reports where it is now and then.
    for (let rested = 0; rested < holdMs; rested += 100) {
      await touch('touchMove', endY)
      await pause(Math.min(100, holdMs - rested))
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

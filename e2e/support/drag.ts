import type { Locator, Page } from '@playwright/test'

/**
 * Drags with one finger from the middle of `handle` to the vertical middle of `target`, the way
 * a user moves a row of the list: touchStart, a series of touchMoves with short pauses (the rows
 * slide aside as the finger passes them), a short hold, touchEnd. Fewer steps and pauses make a
 * quicker gesture. Playwright's touch API only taps, hence raw CDP.
 */
export async function dragByTouch(page: Page, handle: Locator, target: Locator, { steps = 24, pauseMs = 60, holdMs = 300 } = {}) {
  await handle.scrollIntoViewIfNeeded()
  const from = await handle.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('dragByTouch: the handle or the target is not on screen')
  const x = Math.round(from.x + from.width / 2)
  const startY = Math.round(from.y + from.height / 2)
  // A little past the target's middle when moving down (before it when moving up), so the
  // list sees the finger well inside the target's swap area.
  const endY = Math.round(to.y + to.height / 2 + Math.sign(to.y - from.y) * (to.height / 4))
  const cdp = await page.context().newCDPSession(page)
  const pause = () => new Promise((resolve) => setTimeout(resolve, pauseMs))
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
    await pause()
    for (let i = 1; i <= steps; i++) {
      const y = Math.round(startY + ((endY - startY) * i) / steps)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await pause()
    }
    // Hold still a moment at the end, as a finger does before it lifts.
    for (let i = 0; i < 3; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: endY }] })
      await new Promise((resolve) => setTimeout(resolve, holdMs / 3))
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

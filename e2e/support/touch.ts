import type { Locator, Page } from '@playwright/test'

/**
 * Drags a finger down from the top of `from` by `distance` CSS pixels, the way a user pulls a
 * list to refresh it. Playwright's own touch API only taps, so this goes through raw CDP.
 */
export async function pullDown(page: Page, from: Locator, distance = 260) {
  const box = await from.boundingBox()
  if (!box) throw new Error('pullDown: the start element is not on screen')
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + Math.min(20, box.height / 2))
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    const steps = 12
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + Math.round((distance * i) / steps) }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

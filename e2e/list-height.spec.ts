/*
 * Checks on two phone sizes that the product list scrolls inside itself while the page stays put,
 * with room kept for a status bar above and the batch bar below. Each run fakes the status bar's
 * height, ticks the last row to bring up the batch bar, scrolls the list to its end and then
 * compares the boxes.
 */
import { expect, test } from './fixtures'
import { rowOnScreen, signInToConsole, untilScreenFree } from './support/console'

/** The seeded shop cart's last row. */
const LAST = '胶原蛋白爽肤水'
/** A notched iPhone's status bar, as the shells report it. */
const STATUS_BAR_PX = 47

test.describe('the product list fills the screen under the header', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ]) {
    test(`${size.width}x${size.height} under a ${STATUS_BAR_PX} px status bar: the last row scrolls above the batch bar, the page stays`, async ({
      page,
    }) => {
      await page.setViewportSize(size)
      // Registered before the first navigation, so it runs in each document loaded afterwards. The
      // height goes in as an argument because the function runs in the browser and cannot see this
      // file's constants. It waits for DOMContentLoaded since `document.head` may not exist
      // earlier.
      await page.addInitScript((px) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style')
          style.textContent = `:root { --kavlo-inset-top: ${px}px; }`
          document.head.append(style)
        })
      }, STATUS_BAR_PX)
      await signInToConsole(page)
      // The header lies under the status bar's room.
      expect((await page.getByRole('button', { name: '返回' }).boundingBox())!.y).toBeGreaterThanOrEqual(STATUS_BAR_PX)

      const last = await rowOnScreen(page, LAST)
      await last.getByRole('checkbox').click()
      const bar = page.locator('.kavlo-sheet').filter({ hasText: '已选择 1 个商品' })
      await expect(bar).toBeVisible()
      // The browser clamps `scrollTop` to its maximum, so the full height means the very end.
      await page.locator('.product-list').evaluate((list) => (list.scrollTop = list.scrollHeight))
      await untilScreenFree(page)

      const barTop = (await bar.boundingBox())!.y
      const row = (await last.boundingBox())!
      expect(row.y + row.height).toBeLessThanOrEqual(barTop)
      const list = (await page.locator('.product-list').boundingBox())!
      expect(list.y + list.height).toBeLessThanOrEqual(size.height)
      // The document must be no taller than the window and must not have moved while the list
      // scrolled.
      const page_ = await page.evaluate(() => ({
        scrollHeight: document.scrollingElement!.scrollHeight,
        scrollY: window.scrollY,
      }))
      expect(page_.scrollHeight).toBeLessThanOrEqual(size.height)
      expect(page_.scrollY).toBe(0)
    })
  }
})

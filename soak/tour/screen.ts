import { expect, type Locator, type Page } from '@playwright/test'
import { HOME_ROUTE } from '../../e2e/fixtures'
import { productRows } from '../../e2e/support/console'

/** How long a soak action waits for what it needs: a slow reply takes up to 3 s. */
export const PATIENCE_MS = 6_000

export const toastOnScreen = (page: Page, text: string | RegExp) =>
  page.locator('.van-toast').filter({ hasText: text })

/** A room the tour enters from the account list. */
export interface TourRoom {
  account: string
  room: string
}

/** Whether the locator shows within a short wait. */
export async function shows(locator: Locator, timeout = 1_500) {
  return locator
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false)
}

const CLOSERS = /^(取消|关闭|我知道了)$/

/** Closes whatever sheet or dialog the last step left open, the way an operator would. */
export async function closeOverlays(page: Page) {
  for (let round = 0; round < 4; round++) {
    const overlay = page.locator('.kavlo-sheet, [role="dialog"]').filter({ visible: true })
    const closer = overlay.getByRole('button', { name: CLOSERS }).filter({ visible: true })
    if ((await closer.count()) === 0) return
    // Held as an element, not a query: once it is gone, the query would find the next overlay's.
    const tapped = await closer.last().elementHandle({ timeout: 2_000 })
    if (!tapped) return
    await tapped.click({ timeout: 2_000 })
    // A sheet leaves with an animation; the next look waits until its closer is gone.
    await tapped.waitForElementState('hidden', { timeout: 2_000 }).catch(() => {})
    await tapped.dispose()
  }
}

/** The home page's account list, loaded afresh. */
export async function goHome(page: Page) {
  // The consoles are views of the home page: at the same address only a reload starts afresh.
  if (page.url().endsWith(HOME_ROUTE)) await page.reload()
  else await page.goto(HOME_ROUTE)
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: PATIENCE_MS })
}

/** From the account list into a room's console. */
export async function enterRoom(page: Page, room: TourRoom) {
  await goHome(page)
  await page.getByRole('article').filter({ hasText: room.account }).getByRole('button').first().click()
  await page
    .getByText(room.room, { exact: true })
    .locator('xpath=..')
    .getByRole('button', { name: '进入中控台' })
    .click()
  await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible({ timeout: PATIENCE_MS })
}

/** Waits until the console's list shows a row. */
export async function rowsShown(page: Page) {
  await expect(productRows(page).first()).toBeVisible({ timeout: PATIENCE_MS })
}

/** Waits until no blocking toast holds the screen. */
export async function screenFree(page: Page) {
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/, { timeout: PATIENCE_MS })
}

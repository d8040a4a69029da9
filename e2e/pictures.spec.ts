/*
 * Makes picture addresses fail and checks that the product list, the room card and three sheets
 * show something drawable in their place. The bad address is written to the sandbox before
 * sign-in, so the first data the app loads already contains it.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, entries, sheet, SHOP_ROOM, untilScreenFree } from './support/console'

/** An address on the app's origin with no picture behind it: the picture fails to load. */
const MISSING_PICTURE = '/static/no-such-picture.png'

/** The pictures inside `scope` that the browser could not draw (its broken-picture mark). */
function brokenPictures(page: Page, scope: string) {
  // Runs in the page and returns the `src` of each failing picture, so a failed check names it. A
  // scope that matches nothing also gives [], which is why the test first waits for a picture to
  // be visible.
  return page.locator(scope).evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('img')].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.getAttribute('src')),
    ),
  )
}

test.describe('a picture address that fails to load', () => {
  test('shows the placeholder in the list and in every sheet, never a broken picture', async ({ page, sandbox }) => {
    await sandbox.writeHostileData('', MISSING_PICTURE)
    await signIn(page)
    await enterFromList(page, SHOP_ROOM)
    await expect(page.locator('.product-row__cover img').first()).toBeVisible()
    await expect.poll(() => brokenPictures(page, '.product-list__rows, .room-card')).toEqual([])

    for (const { open, marker, pictures } of [
      { open: () => page.getByRole('button', { name: '上架商品' }).click(), marker: '确认上架', pictures: '.pool-row__image' },
      { open: () => entries(page).getByRole('button', { name: '轮播讲解' }).click(), marker: '讲解设置', pictures: '.rotation__cover' },
      { open: () => entries(page).getByRole('button', { name: '自动福袋' }).click(), marker: '福袋间隔时间设置', pictures: '.bag__picture img' },
    ]) {
      // The sheet from the previous round may still be closing and would take the click meant for
      // the next entry.
      await untilScreenFree(page)
      await open()
      const shown = sheet(page, marker)
      await expect(shown.locator(pictures).first()).toBeVisible()
      // The marker is passed as the message, so a failure tells which of the sheets it was.
      await expect.poll(() => brokenPictures(page, '.kavlo-sheet'), marker).toEqual([])
      await shown.getByRole('button', { name: '关闭', exact: true }).click()
      await expect(shown).toBeHidden()
    }
  })
})

/*
 * Walks through screens with text fields on a 320-pixel-wide phone and reports each shown field
 * whose computed font size is below 16 px. Each stop opens a screen or sheet, waits until it is
 * there and passes its name to expectNoSmallFields, which measures the whole page and not just the
 * newest sheet. Sheets are closed again before the next one is opened.
 */
import type { Page } from '@playwright/test'
import { expect, LOGIN_ROUTE, signIn, test } from './fixtures'
import { enterFromList, entries, rowOnScreen, sheet, SHOP_ROOM } from './support/console'
import { openTab } from './support/homeTabs'

/** WebKit on iPhone zooms the page into a field drawn below this size when it takes focus. */
const NO_ZOOM_PX = 16

/** The shown text fields, selects and text areas drawn below 16 px, each named with its size. */
function smallFields(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the limit is handed
  // over as an argument.
  return page.evaluate((min) => {
    const small: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('input, textarea, select')) {
      // These input types take no typed text, so their font size does not matter here.
      if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'hidden', 'range', 'file'].includes(el.type)) continue
      const box = el.getBoundingClientRect()
      // A field that is not laid out has an empty box and is skipped, since it cannot be tapped.
      if (box.width === 0 || box.height === 0) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      // The margin absorbs rounding in computed sizes: 15.995px passes, 15.98px is reported.
      if (size + 0.01 >= min) continue
      const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.className || el.tagName
      small.push(`${name} ${size}px`)
    }
    return small
  }, NO_ZOOM_PX)
}

/** Checks every field on screen now and names the screen in a failure. */
async function expectNoSmallFields(page: Page, screen: string) {
  // An empty page would give an empty list of small fields, so at least one visible field is
  // required first.
  await expect(page.locator('input:visible, textarea:visible, select:visible').first(), `${screen}: a field on screen`).toBeVisible()
  expect(await smallFields(page), screen).toEqual([])
}

// The narrowest phone makes layout units smallest, so every field's smallest size shows there.
test.use({ viewport: { width: 320, height: 640 } })

test.describe('no field makes iOS zoom on focus', () => {
  test('sign-in, the console and its sheets, the comment tools', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await expectNoSmallFields(page, 'sign-in')

    await signIn(page)
    await enterFromList(page, SHOP_ROOM)
    await expectNoSmallFields(page, 'console: search and row numbers')

    await (await rowOnScreen(page, '新疆阿克苏冰糖心苹果')).getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '批量填充价格')
    // The wait inside expectNoSmallFields is met by any visible field, including those of the
    // console behind the sheet. Waiting for a field of the editor itself makes sure the sheet is
    // measured too.
    await expect(editor.getByRole('combobox', { name: '预设库存' })).toBeVisible()
    await expectNoSmallFields(page, 'price and stock editor')
    await editor.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(editor).toBeHidden()

    await entries(page).getByRole('button', { name: '更多' }).click()
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    const shelves = sheet(page, '自动货架规则')
    await expect(shelves.locator('input').first()).toBeVisible()
    await expectNoSmallFields(page, 'automatic shelves')
    await shelves.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(shelves).toBeHidden()

    await entries(page).getByRole('button', { name: '评论设置' }).click()
    await expect(page.getByText('1，欢迎来到直播间🎉')).toBeVisible()
    await expectNoSmallFields(page, 'automatic comments')
    await page.getByRole('tab', { name: '互动回评', exact: true }).click()
    await expect(page.getByRole('textbox', { name: '欢迎语内容' })).toBeVisible()
    await expectNoSmallFields(page, 'interaction replies')
  })

  test('feedback and account cancellation', async ({ page }) => {
    await signIn(page)
    await openTab(page, '我的')
    await page.getByRole('button', { name: '意见反馈' }).click()
    await expectNoSmallFields(page, 'feedback')
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '注销账号' }).click()
    // This step leads to the field for the code. The test ends there and leaves the cancellation
    // itself undone.
    await page.getByRole('button', { name: '继续注销' }).click()
    await expectNoSmallFields(page, 'cancellation code')
  })
})

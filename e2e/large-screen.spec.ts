/*
 * Measures the sign-in page, the tab bar, the console's sheets and a toast in windows of several
 * shapes, and checks that they keep within the column that `#app` forms and that the page cannot
 * be dragged sideways. Positions are read once, at the moment of the call, so bars, sheets and
 * toasts are awaited as visible before they are measured. The size is set before the first page
 * loads, except in the last test, which resizes pages that are already open.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, LOGIN_ROUTE, signIn, test } from './fixtures'
import { enterFromList, SHOP_ROOM, sheet } from './support/console'
import { tabBar } from './support/homeTabs'

/** The app's column: the window's width on a phone, at most 750 px on anything wider. */
const COLUMN_MAX = 750

/**
 * At 1280x800 the height limit is 3/4 of 800 = 600, which is below 750 and wins. At 800x1280 that
 * limit would be 960, so the 750 cap decides. A 390 px window is under both and is filled.
 */
const SIZES = [
  // A window wider than 3/4 of its height keeps the column at most 3/4 of the height wide.
  { name: 'landscape tablet', width: 1280, height: 800, column: 600 },
  { name: 'portrait tablet', width: 800, height: 1280, column: COLUMN_MAX },
  { name: 'phone', width: 390, height: 844, column: 390 },
]

/** How far the page can be dragged sideways. */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth - document.scrollingElement!.clientWidth)

/**
 * `boundingBox` gives null for an element that is not visible; the `!` lets that through, and the
 * first read of `x` or `width` then throws and fails the test.
 */
async function columnBox(page: Page) {
  return (await page.locator('#app').boundingBox())!
}

/** The element's box lies within the column's left and right edges. */
async function expectInsideColumn(page: Page, element: Locator, what: string) {
  const column = await columnBox(page)
  const box = (await element.boundingBox())!
  // Half a pixel of slack absorbs fractional layout. For a 600 px column starting at 340, edges
  // from 339.5 to 940.5 pass.
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(column.x - 0.5)
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(column.x + column.width + 0.5)
}

test.describe('large screens and landscape', () => {
  for (const size of SIZES) {
    test(`${size.name} ${size.width}x${size.height}: sign-in fits, bars and sheets stay in the column`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height })
      await page.goto(LOGIN_ROUTE)
      const column = await columnBox(page)
      expect(column.width).toBeCloseTo(size.column, 0)
      // With zero digits the difference must stay under 0.5 px. Centring puts the column at (1280
      // - 600) / 2 = 340, at 25 on the portrait tablet and at 0 on the phone.
      expect(column.x).toBeCloseTo((size.width - column.width) / 2, 0)
      for (const control of [
        page.getByPlaceholder('请输入手机号'),
        page.getByPlaceholder('请输入短信验证码'),
        page.getByRole('button', { name: '登录', exact: true }),
        page.getByText('阅读并同意', { exact: true }),
        page.getByRole('button', { name: '《用户协议》' }),
      ]) {
        // A ratio of 1 wants the whole control on screen without scrolling, so one cut off by the
        // bottom edge fails.
        await expect(control).toBeInViewport({ ratio: 1 })
      }
      expect(await sidewaysScroll(page)).toBe(0)

      await signIn(page)
      await expect(tabBar(page)).toBeVisible()
      await expectInsideColumn(page, tabBar(page), 'tab bar')
      expect(await sidewaysScroll(page)).toBe(0)

      await enterFromList(page, SHOP_ROOM)
      expect(await sidewaysScroll(page)).toBe(0)
      await page.getByRole('button', { name: '上架商品' }).click()
      const pools = sheet(page, '确认上架')
      // A row's text shows that the sheet has its content, which could still change its box.
      await expect(pools.getByText('佣金率').first()).toBeVisible()
      await expectInsideColumn(page, pools, 'sheet')
      expect(await sidewaysScroll(page)).toBe(0)
    })
  }

  test('a long toast stays in the column of a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page)
    await page.getByRole('button', { name: '添加Kavlo账号' }).click()
    await page.getByRole('button', { name: '没有账号,前往注册' }).click()
    await page.getByRole('button', { name: '淘宝', exact: true }).click()
    const text = '注册成功，当前【淘宝】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。'
    const toast = page.locator('.van-toast').filter({ hasText: text })
    await expect(toast).toBeVisible()
    await expectInsideColumn(page, toast, 'toast')
  })

  test('the batch bar stays in the column of a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page)
    await enterFromList(page, SHOP_ROOM)
    await page.locator('.product-row').first().getByRole('checkbox').click()
    const bar = page.locator('.kavlo-sheet').filter({ hasText: '已选择 1 个商品' })
    await expect(bar).toBeVisible()
    await expectInsideColumn(page, bar, 'batch bar')
  })

  test('no width from 600 to 1280 px scrolls sideways', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    // At a height of 800 the column's limit is 600, so from 600 px upwards the window grows and
    // the column should not. 751 is one pixel past `COLUMN_MAX`.
    for (const width of [600, 700, 751, 1024, 1280]) {
      await page.setViewportSize({ width, height: 800 })
      // Polled, because the layout may settle a moment after the resize.
      await expect.poll(() => sidewaysScroll(page), `sign-in at ${width} px`).toBe(0)
    }
    await signIn(page)
    await enterFromList(page, SHOP_ROOM)
    for (const width of [600, 700, 751, 1024, 1280]) {
      await page.setViewportSize({ width, height: 800 })
      await expect.poll(() => sidewaysScroll(page), `console at ${width} px`).toBe(0)
    }
  })
})

/*
 * Measures things only a real browser can tell: page height, text wrapping, icon loading and the
 * look of a pressed control. The tests are independent of each other. For the wrapping test,
 * toastLines rebuilds the visible lines from character positions, because the DOM does not expose
 * where text wrapped.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { setBoundAccounts } from './support/sandboxState'
import { DEMO_PHONE } from './fixtures'

/** The texts of a toast's lines as laid out, first to last. */
function toastLines(page: Page, text: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the text is passed
  // as an argument.
  return page.evaluate((wanted) => {
    const el = [...document.querySelectorAll('.van-toast__text')].find((node) => node.textContent === wanted)
    const node = el?.firstChild
    // A toast that is absent or has no text gives an empty list instead of an error.
    if (!node) return []
    const lines: string[] = []
    let lastTop: number | null = null
    for (let i = 0; i < (node.textContent ?? '').length; i++) {
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      // A new line starts when the top edge moves by more than 2 px. Tops of 100, 101 and 120 give
      // two lines, with the first two characters together.
      if (lastTop === null || Math.abs(top - lastTop) > 2) lines.push('')
      lastTop = top
      lines[lines.length - 1] += node.textContent![i]
    }
    return lines
  }, text)
}

test.describe('layout', () => {
  test('home does not scroll when its content fits', async ({ page }) => {
    // Set before signing in, so that home loads in its unbound state, which has little content.
    await setBoundAccounts(page, DEMO_PHONE, true)
    await signIn(page)
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toBeVisible()
    const { scrollHeight, innerHeight } = await page.evaluate(() => ({
      scrollHeight: document.scrollingElement!.scrollHeight,
      innerHeight: window.innerHeight,
    }))
    expect(scrollHeight).toBeLessThanOrEqual(innerHeight)
  })

  test('the app icon is the page icon', async ({ page }) => {
    const missing: string[] = []
    // Attached before navigation so that failures during the first load are counted.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await page.goto('/')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    // The href may be relative, so it is resolved against the page's address. Requests made
    // through page.request do not raise the page's response event, hence the explicit status
    // check.
    expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)
    expect((await page.request.get('/favicon.ico')).status()).toBe(200)
    expect(missing).toEqual([])
  })

  test('the Taobao registration toast wraps without a lone last line', async ({ page }) => {
    await signIn(page)
    await page.getByRole('button', { name: '添加Kavlo账号' }).click()
    await page.getByRole('button', { name: '没有账号,前往注册' }).click()
    await page.getByRole('button', { name: '淘宝', exact: true }).click()
    const text = '注册成功，当前【淘宝】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。'
    await expect(page.getByText(text, { exact: true })).toBeVisible()
    const lines = await toastLines(page, text)
    expect(lines.join('')).toBe(text)
    expect(lines.length).toBeGreaterThan(1)
    // A last line needs at least five characters to pass.
    expect(lines.at(-1)!.length).toBeGreaterThan(4)
  })
})

test.describe('pressed state', () => {
  test('a control held down looks pressed, and lets go when released', async ({ page }) => {
    await page.goto('/#/pages/login/index')
    for (const control of [
      page.getByRole('button', { name: '获取验证码', exact: true }),
      page.getByRole('button', { name: '登录', exact: true }),
      page.getByRole('checkbox'),
      page.getByRole('button', { name: '《用户协议》' }),
    ]) {
      const box = await control.boundingBox()
      if (!box) throw new Error('control without a box')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      expect(Number(await control.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1)
      // Moving away before releasing keeps the press from becoming a click, which would otherwise
      // trigger the control and could change the screen for the next one.
      await page.mouse.move(0, 0)
      await page.mouse.up()
      expect(Number(await control.evaluate((el) => getComputedStyle(el).opacity))).toBe(1)
    }
  })
})

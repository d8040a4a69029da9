/*
 * Checks the protections of the sandbox server from the browser's side: the headers it sends, the
 * dev panel's confirmations and the limits on sign-in codes. The policy test listens to the
 * console from before the first load, walks through the app's main screens and expects to have
 * collected no violation. The sign-in test moves only the page's clock, so the app's timers run
 * ahead while the server's limits stay in force.
 */
import type { Page } from '@playwright/test'
import { LOGIN_ROUTE, expect, test } from './fixtures'
import { enterFromList, SHOP_ROOM } from './support/console'
import { openTab, signInNewUser } from './support/homeTabs'

const NEW_PHONE = '13912340000'

/**
 * Vant's icon font names a CDN copy beside the embedded one; the policy keeps the browser from
 * fetching it, and the icons draw from the embedded font.
 */
const VANT_CDN_FONT = /Loading the font 'https?:\/\/at\.alicdn\.com\//

/** Every report of a blocked script, style, request, picture, video or frame on the page. */
function collectPolicyViolations(page: Page): string[] {
  // The listener goes on filling this same array after the function has returned. Call it before
  // the first `goto`, or reports from the loading page are lost, and read the array at the end.
  const violations: string[] = []
  page.on('console', (message) => {
    const text = message.text()
    if (/Content Security Policy/i.test(text) && !VANT_CDN_FONT.test(text)) violations.push(text)
  })
  return violations
}

test.describe('the app as the sandbox serves it', () => {
  test('works under its content security policy: documents, video, console, data and mine tabs', async ({ page }) => {
    const violations = collectPolicyViolations(page)
    const entry = await page.goto(LOGIN_ROUTE)
    expect(entry!.headers()['content-security-policy']).toContain("script-src 'self'")
    expect(entry!.headers()['x-content-type-options']).toBe('nosniff')

    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()

    await signInNewUser(page, NEW_PHONE)
    await enterFromList(page, SHOP_ROOM)
    await expect(page.locator('.product-row img').first()).toHaveJSProperty('complete', true)
    await page.getByRole('button', { name: '返回' }).first().click()
    await openTab(page, '数据')
    await openTab(page, '我的')
    await expect(page.getByText('直播Kavlo').first()).toBeVisible()
    expect(violations).toEqual([])
  })
})

test.describe('the dev panel', () => {
  test('still drives the admin routes from its own page, each destructive one once confirmed', async ({ page }) => {
    const entry = await page.goto('/sandbox/')
    expect(entry!.headers()['x-frame-options']).toBe('DENY')
    const questions: string[] = []
    // The dialog handler reads this when a question appears, so setting it to true later changes
    // the answer without a second handler.
    let answer = false
    page.on('dialog', (dialog) => {
      questions.push(dialog.message())
      // With a dialog listener in place Playwright no longer dismisses dialogs itself; one left
      // unanswered would block the page.
      void (answer ? dialog.accept() : dialog.dismiss())
    })
    // A "no" sends nothing.
    await page.getByRole('button', { name: /使全部会话失效/ }).click()
    await expect(page.locator('#output')).toContainText('已取消：使全部会话失效')
    await page.getByRole('button', { name: /写入恶意数据/ }).click()
    await expect(page.locator('#output')).toContainText('已取消：写入恶意数据')
    // Both questions were really asked, so the cancelled texts do not come from a panel that
    // refuses without asking.
    expect(questions).toHaveLength(2)

    answer = true
    await page.getByRole('button', { name: /使全部会话失效/ }).click()
    await expect(page.locator('#output')).toContainText('POST /sandbox/sessions/expire → 200')
    await page.getByRole('button', { name: /重置全部数据/ }).click()
    await expect(page.locator('#output')).toContainText('POST /sandbox/reset → 200')
    // Two refused and two accepted: the later clicks were confirmed as well and did not skip the
    // question.
    expect(questions).toHaveLength(4)
  })
})

test.describe('the sandbox guarding sign-in', () => {
  const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')
  const codeField = (page: Page) => page.getByPlaceholder('请输入短信验证码')
  const codeButton = (page: Page) => page.getByRole('button', { name: '获取验证码', exact: true })

  test('its refusals of a code sent too soon and of a code guessed too often reach the operator', async ({
    page,
    sandbox,
  }) => {
    // Time moved here does not move the server's: 61 s pass for the page while only moments pass
    // in the sandbox.
    await page.clock.install()
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(NEW_PHONE)
    await codeButton(page).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    const code = await sandbox.smsCode(NEW_PHONE)

    // The app's countdown is over, the sandbox's interval is not: the sandbox says how long to wait.
    await page.clock.runFor(61_000)
    await codeButton(page).click()
    await expect(page.getByText(/^验证码发送过于频繁，请\d+秒后再试$/)).toBeVisible()

    // The next code up, always six digits: 123456 gives 123457, 000009 gives 000010, and 999999
    // wraps round to 000000. It can therefore never equal the real code.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    await codeField(page).fill(wrong)
    await page.getByText('阅读并同意', { exact: true }).click()
    // Each round waits until the log holds exactly `guess` sign-in requests, so no press is lost
    // or doubled and the fifth wrong code has really arrived before the message is checked.
    for (let guess = 1; guess <= 5; guess++) {
      await page.clock.runFor(3_000)
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await expect
        .poll(async () => (await sandbox.requestsTo('auth/doLoginAppByPhone')).length)
        .toBe(guess)
    }
    await expect(page.getByText('验证码错误次数过多，请重新获取验证码')).toBeVisible()
    // Even the right code is now refused: the limit holds for the code that was sent, and the user
    // stays on the sign-in page.
    await codeField(page).fill(code)
    await page.clock.runFor(3_000)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('验证码错误次数过多，请重新获取验证码')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
  })
})

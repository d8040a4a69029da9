/*
 * Takes the app through one state after another with Playwright and hands each to the axe check,
 * together with a short name for that state. A scan judges the page as it stands at that moment,
 * so the tests first wait for an element that marks the state, such as a heading, a dialog or a
 * ticked box. Tests behind the sign-in start from openList, while the sign-in and legal document
 * tests go straight to LOGIN_ROUTE.
 */
import type { Page } from '@playwright/test'
import { LOGIN_ROUTE, expect, signIn, test } from './fixtures'
import { cards } from './support/accountList'
import { tabBar } from './support/homeTabs'
import { expectNoSeriousA11yFindings } from './support/axe'

/**
 * Every screen and sheet the app has so far, as an operator meets it: no serious or critical
 * axe-core finding on any. Screens join this list as they are built.
 */


async function openList(page: Page) {
  await signIn(page)
  // Without this wait a scan could run on a page whose accounts have not arrived yet.
  await expect(cards(page).first()).toBeVisible()
}

test.describe('accessibility', () => {
  test('sign-in screen, ticked and not, and its agreement dialog', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'sign-in')
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    // The code is filled in but the box is still unticked, which is what makes this tap bring up
    // the agreement dialog.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '请阅读并同意' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'agreement dialog')
    await page.getByRole('button', { name: '不同意' }).click()
    // Playwright clicks only what nothing covers, so this also waits for the refused dialog to be
    // out of the way.
    await page.getByRole('checkbox').click()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expectNoSeriousA11yFindings(page, 'sign-in, ticked')
  })

  test('legal document page', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await page.getByRole('button', { name: '《用户协议》' }).click()
    await expect(page.frameLocator('iframe').getByText('用户协议').first()).toBeVisible()
    // The framed document runs no scripts, axe's included: it is checked on its own.
    await expectNoSeriousA11yFindings(page, 'web view', { exclude: ['iframe'] })
    // Each document is opened as a page of its own here, so the scan reaches the content that was
    // excluded above as an iframe.
    for (const name of ['UserServices', 'PrivacyPolicy', 'PaidServices']) {
      await page.goto(`/static/html/${name}.html`)
      await expectNoSeriousA11yFindings(page, `document ${name}`)
    }
  })

  test('home with the account list, an account expanded', async ({ page }) => {
    await openList(page)
    await cards(page).filter({ hasText: '小鹿达人工作室' }).getByRole('button').first().click()
    await expect(page.getByRole('button', { name: '进入中控台' }).first()).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'account list')
  })

  test('the add-account view: choice, phone binding, registration', async ({ page }) => {
    await openList(page)
    await page.getByRole('button', { name: '添加Kavlo账号' }).click()
    await expect(page.getByRole('heading', { name: '添加Kavlo账号' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'add-account choice')
    await page.getByRole('button', { name: '手机号添加' }).click()
    await expect(page.getByRole('heading', { name: '手机号添加' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'phone binding')
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '没有账号,前往注册' }).click()
    await expect(page.getByRole('heading', { name: '注册账号' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'registration')
  })

  test('the other tabs as they stand', async ({ page }) => {
    await openList(page)
    for (const [index, name] of ['数据', '录屏', '我的'].entries()) {
      // The index is shifted by one because tab 0 is the account list, scanned in its own test: 数据
      // is nth(1) and 我的 is nth(3).
      await tabBar(page).getByRole('tab').nth(index + 1).click()
      await expect(tabBar(page).getByRole('tab').nth(index + 1)).toHaveAttribute('aria-selected', 'true')
      await expectNoSeriousA11yFindings(page, `tab ${name}`)
    }
  })
})

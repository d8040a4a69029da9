import type { Page } from '@playwright/test'
import { signIn } from '../fixtures'
import { expectNoSeriousA11yFindings } from './axe'

/** The home page's tab bar while it is shown: a page without it finds none. */
export const tabBar = (page: Page) => page.getByRole('tablist').and(page.locator('.van-tabbar'))

/** Taps a tab of the home page's tab bar by its title. */
export async function openTab(page: Page, title: '首页' | '数据' | '录屏' | '我的') {
  await tabBar(page).getByText(title, { exact: true }).click()
}

/** The axe-core check of a tab's screen, its tab bar included. */
export function expectTabScreenA11y(page: Page, screen: string) {
  return expectNoSeriousA11yFindings(page, screen)
}

/** Signs a phone in for the first time and closes the tutorial a new user is shown. */
export async function signInNewUser(page: Page, phone: string) {
  await signIn(page, phone)
  await page.getByRole('dialog', { name: '视频教程' }).getByRole('button', { name: '关闭' }).click()
}

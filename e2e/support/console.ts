import type { Page } from '@playwright/test'
import { expect, signIn } from '../fixtures'

/** An enterable Douyin room of the demo data and the size of its seeded cart. */
export interface DemoRoom {
  account: string
  room: string
  cartSize: number
}

export const SHOP_ROOM: DemoRoom = { account: '星河优选抖音旗舰店', room: '星河优选官方直播间', cartSize: 29 }
export const CREATOR_ROOM: DemoRoom = { account: '小鹿达人工作室', room: '小鹿好物分享', cartSize: 28 }

export const productRows = (page: Page) => page.locator('.product-row')

/** The console row whose title is exactly `title`. */
export const rowByTitle = (page: Page, title: string) =>
  productRows(page).filter({
    has: page.locator('.product-row__title').getByText(title, { exact: true }),
  })

/** The titles of the rows on screen, top to bottom. */
export const shownTitles = (page: Page) => page.locator('.product-row__title').allTextContents()

/** Each row on screen as its promotion id (the row's key) and its title, top to bottom. */
export async function shownCart(page: Page): Promise<{ key: string; title: string }[]> {
  return productRows(page).evaluateAll((rows) =>
    rows.map((row) => ({
      key: (row as HTMLElement).dataset.key ?? '',
      title: row.querySelector('.product-row__title')?.textContent?.trim() ?? '',
    })),
  )
}

/** From the home page's account list: opens the account's card and enters the room's console. */
export async function enterFromList(page: Page, room: DemoRoom) {
  await page.getByRole('article').filter({ hasText: room.account }).getByRole('button').first().click()
  await page
    .getByText(room.room, { exact: true })
    .locator('xpath=..')
    .getByRole('button', { name: '进入中控台' })
    .click()
  await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible()
  await expect(productRows(page)).toHaveCount(room.cartSize)
}

/** Signs the demo operator in and enters the room's console, its cart loaded. */
export async function signInToConsole(page: Page, room: DemoRoom = SHOP_ROOM) {
  await signIn(page)
  await enterFromList(page, room)
}

/** Waits until no blocking toast holds the screen (raw touches would not reach the list). */
export async function untilScreenFree(page: Page) {
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

import type { Page } from '@playwright/test'
import { expect, signIn, type SandboxAdmin } from '../fixtures'

/** An enterable Douyin room of the demo data and the size of its seeded cart. */
export interface DemoRoom {
  account: string
  room: string
  cartSize: number
}

export const SHOP_ROOM: DemoRoom = { account: '星河优选抖音旗舰店', room: '星河优选官方直播间', cartSize: 29 }
export const CREATOR_ROOM: DemoRoom = { account: '小鹿达人工作室', room: '小鹿好物分享', cartSize: 28 }

/** The rows the list has drawn: those on and near the screen. */
export const productRows = (page: Page) => page.locator('.product-row')

const scroller = (page: Page) => page.locator('.product-list')

/** Each row of the list as its promotion id (the row's key) and its title, top to bottom. */
export interface CartRow {
  key: string
  title: string
}

/**
 * The whole list, top to bottom, the way a user reads it: by scrolling from the top to the end
 * (the list draws only the rows near the screen). The scroll position is put back afterwards.
 */
export async function shownCart(page: Page): Promise<CartRow[]> {
  return scroller(page).evaluate(async (list) => {
    const frames = async () => {
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame)
    }
    const kept = list.scrollTop
    const seen = new Map<number, { key: string; title: string }>()
    list.scrollTop = 0
    for (;;) {
      await frames()
      for (const slot of list.querySelectorAll<HTMLElement>('.product-list__slot')) {
        const row = slot.querySelector<HTMLElement>('.product-row')
        const title = row?.querySelector('.product-row__title')?.textContent?.trim() ?? ''
        seen.set(Number(slot.dataset.index), { key: row?.dataset.key ?? '', title })
      }
      const before = list.scrollTop
      list.scrollTop += Math.max(1, list.clientHeight / 2)
      if (list.scrollTop === before) break
    }
    list.scrollTop = kept
    await frames()
    const count = Number(list.querySelector<HTMLElement>('.product-list__rows')?.dataset.rowCount ?? 0)
    return [...seen]
      .filter(([index]) => index < count)
      .sort(([a], [b]) => a - b)
      .map(([, row]) => row)
  })
}

/** The titles of the whole list, top to bottom. */
export const shownTitles = async (page: Page) => (await shownCart(page)).map((row) => row.title)

/** A row of the list, by its exact title or its 1-based position. */
export type RowWanted = { title: string } | { position: number }

/** Scrolls the list until the wanted row is drawn, and brings it to the middle of the list. */
export async function revealRow(page: Page, wanted: RowWanted) {
  const found = await scroller(page).evaluate(async (list, wanted) => {
    const frames = async () => {
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame)
    }
    const matches = (slot: HTMLElement) =>
      'position' in wanted
        ? slot.dataset.index === String(wanted.position - 1)
        : slot.querySelector('.product-row__title')?.textContent?.trim() === wanted.title
    list.scrollTop = 0
    for (;;) {
      await frames()
      const slot = [...list.querySelectorAll<HTMLElement>('.product-list__slot')].find(matches)
      if (slot) {
        const height = slot.offsetHeight
        list.scrollTop = Number(slot.dataset.index) * height - (list.clientHeight - height) / 2
        await frames()
        return true
      }
      const before = list.scrollTop
      list.scrollTop += Math.max(1, list.clientHeight / 2)
      if (list.scrollTop === before) return false
    }
  }, wanted)
  if (!found) throw new Error(`the list has no row ${JSON.stringify(wanted)}`)
}

/** The drawn row whose title is exactly `title`. */
export const rowByTitle = (page: Page, title: string) =>
  productRows(page).filter({
    has: page.locator('.product-row__title').getByText(title, { exact: true }),
  })

/** The row whose title is exactly `title`, scrolled into the middle of the list. */
export async function rowOnScreen(page: Page, title: string) {
  await revealRow(page, { title })
  return rowByTitle(page, title)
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
  // The list says how many rows it holds; reading them all by scrolling would take seconds for a long cart.
  await expect(page.locator('.product-list__rows')).toHaveAttribute('data-row-count', String(room.cartSize))
  if (room.cartSize > 0) await expect(productRows(page).first()).toBeVisible()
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

/** The bodies the sandbox received at a path, oldest first. */
export const bodiesTo = async (sandbox: SandboxAdmin, path: string) =>
  (await sandbox.requestsTo(path)).map((r) => r.body as Record<string, unknown>)

/** The console's row of function entries. */
export const entries = (page: Page) => page.getByRole('navigation', { name: '功能' })

/** The open sheet that shows `marker`. */
export const sheet = (page: Page, marker: string) => page.locator('.kavlo-sheet').filter({ hasText: marker })

/** A copy of `list` with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [entry] = next.splice(from, 1)
  next.splice(to, 0, entry)
  return next
}

/**
 * A toast (or any text) shown exactly so. Two writes in a row show the same toast twice, the
 * first fading out while the second comes in: the newest one is meant.
 */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last()

/** The keys of the cart's rows, in the order shown. */
export const shownKeys = async (page: Page) => (await shownCart(page)).map((row) => row.key)

/** The search field of the consoles that search by keyword. */
export const keywordSearchField = (page: Page) => page.getByPlaceholder('请输入关键字进行搜索')

/** The button that runs the console's search. */
export const searchButton = (page: Page) => page.getByRole('button', { name: '搜索', exact: true })

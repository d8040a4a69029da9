import { expect, type Page } from '@playwright/test'
import { APP_PREFIX } from '../../src/service/api/define'
import { entries, productRows, rowOnScreen, sheet } from '../../e2e/support/console'
import { dragByTouch } from '../../e2e/support/drag'
import { pullDown } from '../../e2e/support/touch'
import { closeOverlays, PATIENCE_MS, rowsShown, screenFree, shows } from './screen'

/**
 * What an operator does in a console, one operation a step. Each starts from whatever the last
 * one left (an open sheet, an empty list after a failed load) and throws when it cannot go on.
 */

export type ConsoleStep = { name: string; run: (page: Page) => Promise<void> }

async function ready(page: Page) {
  await closeOverlays(page)
  await screenFree(page)
  await rowsShown(page)
}

async function openEntry(page: Page, name: string) {
  // A running entry's name starts with its badge (运行中).
  const entry = entries(page).getByRole('button', { name: new RegExp(`${name}$`) })
  if (!(await shows(entry, 500))) await entries(page).getByRole('button', { name: '更多' }).click()
  await entry.click()
}

export const reorder: ConsoleStep = {
  name: 'reorder by drag',
  async run(page) {
    await ready(page)
    const rows = productRows(page)
    await dragByTouch(page, rows.nth(2).locator('.product-row__handle'), rows.nth(0))
  },
}

/**
 * Pins the last row drawn, found again by its title: the list recycles its rows as it scrolls,
 * so the element first seen may show another product by the time it is tapped.
 */
async function pinLastDrawn(page: Page) {
  const titles = await productRows(page).locator('.product-row__title').allTextContents()
  // The first row is already on top: pinning it would change nothing.
  if (titles.length < 2) throw new Error('no row below the top one to pin')
  const row = await rowOnScreen(page, titles[titles.length - 1].trim())
  await row.getByRole('button', { name: '置顶' }).click()
}

export const pin: ConsoleStep = {
  name: 'pin',
  async run(page) {
    await ready(page)
    await pinLastDrawn(page)
  },
}

export const search: ConsoleStep = {
  name: 'search and clear',
  async run(page) {
    await ready(page)
    const title = (await productRows(page).nth(1).locator('.product-row__title').textContent())?.trim() ?? ''
    const field = page.locator('.search-row input')
    await field.fill(title.slice(0, 4))
    await page.locator('.search-row__button').click()
    await expect(productRows(page).first()).toContainText(title.slice(0, 4), { timeout: PATIENCE_MS })
    await field.fill('')
    await page.locator('.search-row__button').click()
  },
}

export const remove: ConsoleStep = {
  name: 'remove a ticked row',
  async run(page) {
    await ready(page)
    await productRows(page).first().getByRole('checkbox').click()
    await page.getByRole('button', { name: '下架', exact: true }).click()
  },
}

export const add: ConsoleStep = {
  name: 'add from the add sheet',
  async run(page) {
    await ready(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const pool = sheet(page, '确认上架')
    const offered = pool.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
    await expect(offered.first()).toBeVisible({ timeout: PATIENCE_MS })
    await offered.first().getByRole('checkbox').click()
    await pool.getByRole('button', { name: '确认上架' }).click()
  },
}

export const explain: ConsoleStep = {
  name: 'explain',
  async run(page) {
    await ready(page)
    await productRows(page).locator('.product-row__explain').nth(1).click()
  },
}

export const rotation: ConsoleStep = {
  name: 'rotation switch and save',
  async run(page) {
    await ready(page)
    await openEntry(page, '轮播讲解')
    const settings = sheet(page, '讲解设置')
    await settings.getByRole('switch', { name: '轮播讲解开关' }).click()
    await settings.getByRole('button', { name: '保存', exact: true }).click()
    await expect(settings).toBeHidden({ timeout: PATIENCE_MS })
  },
}

export const autoShelves: ConsoleStep = {
  name: 'automatic shelves rule and save',
  async run(page) {
    await ready(page)
    await openEntry(page, '自动货架')
    const shelves = sheet(page, '自动货架规则')
    const unchosen = shelves.locator('[role="radio"][aria-checked="false"]')
    await expect(unchosen.first()).toBeVisible({ timeout: PATIENCE_MS })
    await unchosen.first().locator('.van-radio__icon').click()
    // A rule chosen for the first time has empty limits: the operator fills them in.
    const limits = shelves.locator('.shelves__rule input')
    for (let at = 0; at < (await limits.count()); at++) {
      if ((await limits.nth(at).inputValue()) === '') await limits.nth(at).fill(at % 2 === 0 ? '20' : '3')
    }
    await shelves.getByRole('button', { name: '保存', exact: true }).click()
    await expect(shelves).toBeHidden({ timeout: PATIENCE_MS })
  },
}

export const luckyBag: ConsoleStep = {
  name: 'send a lucky bag',
  async run(page) {
    await ready(page)
    await openEntry(page, '自动福袋')
    const bags = sheet(page, '福袋间隔时间设置')
    await bags.getByRole('button', { name: /^发\s送$/ }).first().click()
  },
}

export const localLuckyBags: ConsoleStep = {
  name: 'lucky bags switch and start',
  async run(page) {
    await ready(page)
    await openEntry(page, '自动福袋')
    const bags = sheet(page, '福袋间隔时间设置')
    await bags.getByRole('switch', { name: '自动发福袋开关' }).click()
    await screenFree(page)
    await bags.getByRole('button', { name: /^(启\s动|停\s止)$/ }).first().click()
  },
}

export const coupons: ConsoleStep = {
  name: 'hand out a coupon',
  async run(page) {
    await ready(page)
    await openEntry(page, '自动优惠券')
    const list = sheet(page, '发放数量设置')
    await list.getByLabel('优惠券发放数量').fill('20')
    await list.getByRole('button', { name: /^(发\s送|取\s消)$/ }).first().click()
  },
}

export const priceStock: ConsoleStep = {
  name: 'price and stock',
  async run(page) {
    await ready(page)
    await productRows(page).first().getByRole('button', { name: '价格/库存' }).click()
    const editor = page.locator('.kavlo-sheet:visible').last()
    const price = editor.getByPlaceholder('请输入价格').first()
    await expect(price).toBeVisible({ timeout: PATIENCE_MS })
    const now = Number(await price.inputValue()) || 10
    await price.fill((now + 1).toFixed(1))
    await editor.getByRole('button', { name: /^保存/ }).first().click()
    const warning = page.getByRole('dialog', { name: '温馨提示' })
    if (await shows(warning, 800)) await warning.getByRole('button', { name: '继续修改' }).click()
    await expect(editor).toBeHidden({ timeout: PATIENCE_MS })
  },
}

export const dataScreen: ConsoleStep = {
  name: 'data screen and back',
  async run(page) {
    await closeOverlays(page)
    await page.getByRole('button', { name: '数据大屏' }).click()
    await expect(page.getByRole('button', { name: '回到直播间' })).toBeVisible({ timeout: PATIENCE_MS })
    await page.getByRole('button', { name: '回到直播间' }).click()
    await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible({ timeout: PATIENCE_MS })
  },
}

async function switchTo(page: Page, room: string | null) {
  await page.getByRole('button', { name: '切换直播间' }).click()
  const options = page.getByRole('dialog', { name: '切换直播间' }).getByRole('option')
  await expect(options.first()).toBeVisible({ timeout: PATIENCE_MS })
  await (room === null ? options.last() : options.filter({ hasText: room }).first()).click()
  await screenFree(page)
}

/** To another room and back: the other rooms may hold no products to work on. */
export const switchRoom: ConsoleStep = {
  name: 'room switcher there and back',
  async run(page) {
    await closeOverlays(page)
    const here = (await page.locator('.room-card__name').textContent())?.trim() ?? ''
    await switchTo(page, null)
    await closeOverlays(page)
    await switchTo(page, here)
  },
}

/**
 * The next action once the faults are off: the operator pulls the list down to refresh it
 * (a reload that failed under faults leaves the list as it was, and a whole-list save from it
 * is refused with 商品列表已变化，请刷新后重试), and a pin is saved.
 */
export async function consoleWorksAgain(page: Page, enter: (page: Page) => Promise<void>) {
  await closeOverlays(page)
  if (await shows(page.getByRole('button', { name: '切换直播间' }), 1_000)) {
    await screenFree(page)
    const list = page.locator('.product-list')
    await list.evaluate((scroller) => scroller.scrollTo({ top: 0 }))
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(APP_PREFIX), {
      timeout: PATIENCE_MS,
    })
    await pullDown(page, list)
    await reloaded
    await screenFree(page)
  } else {
    // The console was never reached: the operator goes in again.
    await enter(page)
  }
  await rowsShown(page)
  await screenFree(page)
  await pinLastDrawn(page)
  await expect(page.locator('.van-toast').filter({ hasText: '置顶成功' })).toBeVisible({ timeout: PATIENCE_MS })
}

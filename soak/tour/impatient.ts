import { expect, type Page } from '@playwright/test'
import { getLiveRoomInfo, getWechatLiveRoomInfo } from '../../src/service/api/account'
import { getControlProductList } from '../../src/service/api/douyin'
import { getKsControlProductList as getKuaishouList, productShelfManage } from '../../src/service/api/kuaishou'
import { modShelfProductListId } from '../../src/service/api/wechat'
import { productRows, rowByTitle, rowOnScreen, shownTitles } from '../../e2e/support/console'
import { dragByTouch } from '../../e2e/support/drag'
import type { StepFinding } from '../ledger'
import type { StepRun, StepTools } from '../runner'
import { consoleRoom } from './agreement'
import { closeOverlays, PATIENCE_MS, rowsShown, screenFree, shows, type TourRoom } from './screen'

/**
 * What an impatient operator does: taps again before the reply, makes a second write while the
 * first is on its way, goes elsewhere while a room or list is loading. The reply raced against
 * is slowed by the sandbox, so each race happens whatever the machine's load; each step then
 * checks that what the operator did is what the store holds.
 */

/** How long a raced reply takes: far longer than the taps that race it. */
export const SLOW_MS = 3_000

const lost = (detail: string): StepFinding => ({ what: 'loss', detail })
const differs = (detail: string): StepFinding => ({ what: 'screen differs from store', detail })

const drawnTitles = async (page: Page) =>
  (await productRows(page).locator('.product-row__title').allTextContents()).map((title) => title.trim())

/** The store's cart of the room the console names, titles top first. */
async function heldCart(page: Page, tools: StepTools) {
  return (await tools.store.cartTitles(await tools.store.roomOf(await consoleRoom(page)))) ?? []
}

async function consoleReady(page: Page) {
  await closeOverlays(page)
  await screenFree(page)
  await rowsShown(page)
}

async function pinByTitle(page: Page, title: string) {
  await (await rowOnScreen(page, title)).getByRole('button', { name: '置顶' }).click()
}

/** A console's write operations, as the sandbox logs them, and what to slow down. */
export interface ShelfWrites {
  /** Part of the path of every request of the console, slowed while the writes race. */
  slow: string
  pin: string
}

export const KUAISHOU_WRITES: ShelfWrites = { slow: 'app/ks/', pin: productShelfManage.operation.path }
export const WECHAT_WRITES: ShelfWrites = { slow: 'app/wechat/', pin: modShelfProductListId.operation.path }

/** The order a move of one row to the top leaves. */
const toTop = (order: readonly string[], title: string) => [title, ...order.filter((other) => other !== title)]

const top = (order: readonly string[]) => order.slice(0, 4).join(' | ')

/** The store's cart against the order the operator's moves make of the cart before them. */
function movesHold(done: string, before: readonly string[], moved: readonly string[], held: readonly string[]): StepFinding[] {
  const expected = moved.reduceRight((order, title) => toTop(order, title), [...before])
  if (held.join('\n') === expected.join('\n')) return []
  return [lost(`${done}; the store's top: ${top(held)}, where the moves make ${top(expected)}`)]
}

/** 置顶 on one row and, while it is on its way, on another: both hold, the later on top. */
export function twoPins(writes: ShelfWrites): StepRun {
  return async (page, tools) => {
    await consoleReady(page)
    const titles = await drawnTitles(page)
    if (titles.length < 5) throw new Error('fewer than five rows to pin from')
    const [first, second] = [titles[3], titles[titles.length - 1]]
    const before = await heldCart(page, tools)
    await tools.fault({ path: writes.slow, latencyMs: SLOW_MS })
    await pinByTitle(page, first)
    await tools.received(writes.pin)
    await pinByTitle(page, second)
    await tools.settle()
    return movesHold(`pinned ${first}, then ${second}`, before, [second, first], await heldCart(page, tools))
  }
}

/** Two taps on one 置顶 before its reply: the row is on top, once. */
export function doubleTapPin(writes: ShelfWrites): StepRun {
  return async (page, tools) => {
    await consoleReady(page)
    const titles = await drawnTitles(page)
    if (titles.length < 3) throw new Error('fewer than three rows')
    const title = titles[2]
    const before = await heldCart(page, tools)
    const button = (await rowOnScreen(page, title)).getByRole('button', { name: '置顶' })
    await tools.fault({ path: writes.slow, latencyMs: SLOW_MS })
    await button.dblclick()
    await tools.settle()
    return movesHold(`double-tapped 置顶 on ${title}`, before, [title], await heldCart(page, tools))
  }
}

/**
 * 置顶 on the last row drawn, then, before its reply, a drag of the third row shown to the top:
 * neither undoes the other.
 */
export function pinThenDrag(writes: ShelfWrites): StepRun {
  return async (page, tools) => {
    await consoleReady(page)
    const titles = await drawnTitles(page)
    if (titles.length < 5) throw new Error('fewer than five rows')
    const pinned = titles[titles.length - 1]
    await tools.fault({ path: writes.slow, latencyMs: SLOW_MS })
    await pinByTitle(page, pinned)
    await tools.received(writes.pin)
    // Raw touches do not reach the list under a blocking toast.
    await screenFree(page)
    await page.locator('.product-list').evaluate((list) => list.scrollTo({ top: 0 }))
    const shown = await shownTitles(page)
    const [target, dragged] = [shown[0], shown[2]]
    await dragByTouch(page, rowByTitle(page, dragged).locator('.product-row__handle'), rowByTitle(page, target))
    await tools.settle()
    // The drag may be kept as "above the row that was on top" or as "at the very top": either
    // way the pinned row stays at most one below the top, and the dragged one above its target.
    const held = await heldCart(page, tools)
    if (held.indexOf(pinned) <= 1 && held.indexOf(dragged) < held.indexOf(target)) return []
    return [lost(`pinned ${pinned}, then dragged ${dragged} above ${target}; the store's top: ${top(held)}`)]
  }
}

/** 置顶 with its reply slow, back to the account list at once, and in again once it is answered. */
export function leaveMidPin(writes: ShelfWrites, room: TourRoom): StepRun {
  return async (page, tools) => {
    await consoleReady(page)
    const titles = await drawnTitles(page)
    if (titles.length < 3) throw new Error('fewer than three rows')
    const pinned = titles[titles.length - 1]
    const before = await heldCart(page, tools)
    await tools.fault({ path: writes.pin, latencyMs: SLOW_MS, times: 1 })
    await pinByTitle(page, pinned)
    await tools.received(writes.pin)
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: PATIENCE_MS })
    await tools.settle()
    await enterFromList(page, room)
    await tools.settle()
    return movesHold(`pinned ${pinned} and left`, before, [pinned], await heldCart(page, tools))
  }
}

/** The account list's 进入中控台 of a room, its account opened first. */
async function entryButton(page: Page, room: TourRoom) {
  const account = page.getByRole('article').filter({ hasText: room.account })
  const button = page.getByText(room.room, { exact: true }).locator('xpath=..').getByRole('button', { name: '进入中控台' })
  if (!(await shows(button, 300))) await account.getByRole('button').first().click()
  await expect(button).toBeVisible({ timeout: PATIENCE_MS })
  return button
}

/** From the account list, as the app shows it now, into a room's console. */
export async function enterFromList(page: Page, room: TourRoom) {
  await (await entryButton(page, room)).click()
  await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible({ timeout: PATIENCE_MS })
}

/** Back from a console to the account list, if a console is shown. */
async function backToList(page: Page) {
  await closeOverlays(page)
  if (await shows(page.getByRole('button', { name: '切换直播间' }), 500)) {
    await page.getByRole('button', { name: '返回' }).first().click()
  }
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: PATIENCE_MS })
}

/**
 * 进入中控台 on one room with its entry slow, then on another: the console of the room tapped
 * last opens and stays. When the app holds the list while an entry is on its way, the second tap
 * does not land, and the first room's console is the one to show.
 */
export function enterTwoRooms(slowPath: string, first: TourRoom, second: TourRoom, times?: number): StepRun {
  return async (page, tools) => {
    await backToList(page)
    const firstButton = await entryButton(page, first)
    const secondButton = await entryButton(page, second)
    await tools.fault({ path: slowPath, latencyMs: SLOW_MS, times })
    await firstButton.click()
    await tools.received(slowPath)
    const secondLanded = await secondButton
      .click({ timeout: SLOW_MS / 2 })
      .then(() => true)
      .catch(() => false)
    await tools.settle()
    const expected = secondLanded ? second.room : first.room
    await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible({ timeout: PATIENCE_MS })
    const shown = await consoleRoom(page)
    return shown === expected ? [] : [differs(`tapped ${first.room}, then ${second.room}; the console shows ${shown}`)]
  }
}

/**
 * Into one console, back to the account list while its list is slow, and into another platform's
 * console: the second console shows, with its own list, when the first list's reply comes.
 */
export function leaveWhileListSlow(slowPath: string, first: TourRoom, second: TourRoom): StepRun {
  return async (page, tools) => {
    await backToList(page)
    await tools.fault({ path: slowPath, latencyMs: SLOW_MS, times: 1 })
    await enterFromList(page, first)
    await tools.received(slowPath)
    await backToList(page)
    await enterFromList(page, second)
    await tools.settle()
    const shown = await consoleRoom(page)
    return shown === second.room ? [] : [differs(`left ${first.room} while its list was slow for ${second.room}; the console shows ${shown}`)]
  }
}

async function chooseRoom(page: Page, name: string) {
  await page.getByRole('button', { name: '切换直播间' }).click()
  const options = page.getByRole('dialog', { name: '切换直播间' }).getByRole('option')
  await options.filter({ hasText: name }).first().click()
}

/**
 * The room switcher to another room whose entry or list is slow, and straight back: the room
 * chosen last is the one shown, with its own list.
 */
export function switchAndBack(slowPath: string, other: string): StepRun {
  return async (page, tools) => {
    await consoleReady(page)
    const here = await consoleRoom(page)
    await tools.fault({ path: slowPath, latencyMs: SLOW_MS, times: 1 })
    await chooseRoom(page, other)
    await tools.received(slowPath)
    await screenFree(page)
    await chooseRoom(page, here)
    await tools.settle()
    const shown = await consoleRoom(page)
    return shown === here ? [] : [differs(`chose ${other}, then ${here}; the console shows ${shown}`)]
  }
}

export const SLOW_PATHS = {
  douyinRoom: getLiveRoomInfo.operation.path,
  douyinList: getControlProductList.operation.path,
  wechatRoom: getWechatLiveRoomInfo.operation.path,
  kuaishouList: getKuaishouList.operation.path,
}

import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, type SandboxAdmin } from '../fixtures'
import { expectNoSeriousA11yFindings } from './axe'
import { SHOP_ROOM, bodiesTo, enterFromList, entries, keywordSearchField, rowOnScreen, sheet, shownCart, shownKeys, toast, untilScreenFree, type DemoRoom } from './console'
import { setRoomLive } from './sandboxState'

/** What a console's tour needs to know of it: its room, its account, and how its frame differs. */
export interface TourConsole {
  /** The console's name in test titles and accessibility reports. */
  name: string
  room: DemoRoom
  /** The room's account id, which every request names. */
  buyin: string
  /** The demo room is put on air before it is entered (its seed leaves it off). */
  putOnAir?: boolean
  /** The room code the comment page is opened with, for the consoles with 评论设置. */
  commentCode?: string
  frame?: {
    entries: string[]
    /** The first row's price line. */
    price: string | RegExp
    /** Positions are shown as text, with no sequence field to type in. */
    readOnlyPositions?: boolean
    /** The header shows the room on air, with no 数据大屏 pill. */
    onAirWithoutLargeScreen?: boolean
    noScanButton?: boolean
  }
}

export const DOUYIN_SHOP: TourConsole = { name: 'Douyin shop', room: SHOP_ROOM, buyin: '7110000001' }

export const KUAISHOU: TourConsole = {
  name: 'Kuaishou',
  room: { account: '快乐小铺快手店', room: '快乐小铺主播间', cartSize: 25 },
  buyin: '7113000001',
  commentCode: '3',
  frame: {
    entries: ['轮播讲解', '评论设置', '自动货架'],
    price: /^售价：￥\d+\.\d{2}(起)? 库存：/,
    readOnlyPositions: true,
    onAirWithoutLargeScreen: true,
  },
}

export const LOCAL_LIFE: TourConsole = {
  name: 'local-life',
  room: { account: '城南老火锅本地生活', room: '城南老火锅探店直播', cartSize: 10 },
  buyin: '7114000001',
  frame: { entries: ['轮播讲解', '评论设置', '自动福袋', '更多'], price: '售价：￥9.90' },
}

export const TAOBAO: TourConsole = {
  name: 'Taobao',
  room: { account: '江南丝绸淘宝店', room: '江南丝绸直播间', cartSize: 10 },
  buyin: '7116000001',
  commentCode: '6',
  frame: {
    entries: ['轮播讲解', '评论设置'],
    price: /^售价：￥\d+(\.\d+)?$/,
    readOnlyPositions: true,
    onAirWithoutLargeScreen: true,
    noScanButton: true,
  },
}

export const WECHAT: TourConsole = {
  name: 'WeChat Channels',
  room: { account: '茶语时光视频号', room: '茶语时光直播', cartSize: 10 },
  buyin: '7115000001',
  commentCode: '5',
  frame: {
    entries: ['轮播讲解', '评论设置'],
    price: /^售价：￥\d+\.\d{2} 库存：\d+(万\+)?$/,
    readOnlyPositions: true,
    onAirWithoutLargeScreen: true,
  },
}

export const XIAOHONGSHU: TourConsole = {
  name: 'Xiaohongshu',
  room: { account: '花间美妆小红书', room: '花间美妆直播间', cartSize: 10 },
  buyin: '7117000001',
  putOnAir: true,
  commentCode: '7',
  frame: {
    entries: ['轮播讲解', '评论设置'],
    price: /^售价：￥\d+(\.\d+)?$/,
    readOnlyPositions: true,
    onAirWithoutLargeScreen: true,
    noScanButton: true,
  },
}

const ROTATION_SAVE = 'explain/appEditSetting'

/** The cart as the console first shows it: its row keys in order, and each key's title. */
export interface ShownCart {
  order: string[]
  titleOf: Map<string, string>
}

/** Signs the demo operator in and enters the console's room, its cart loaded. */
export async function openConsole(page: Page, c: TourConsole): Promise<ShownCart> {
  await signIn(page)
  if (c.putOnAir) await setRoomLive(page, c.buyin, true)
  await enterFromList(page, c.room)
  const cart = await shownCart(page)
  return { order: cart.map((row) => row.key), titleOf: new Map(cart.map((row) => [row.key, row.title])) }
}

/** Reloads the app and enters the room again, so the screen shows what the back end kept. */
export async function reopenConsole(page: Page, c: TourConsole, cartSize = c.room.cartSize) {
  await page.reload()
  await enterFromList(page, { ...c.room, cartSize })
}

/** After a reload the cart holds exactly these rows, in this order. */
export async function expectOrderKept(page: Page, c: TourConsole, order: readonly string[]) {
  await reopenConsole(page, c, order.length)
  expect(await shownKeys(page)).toEqual(order)
}

/**
 * Opens the console and taps 自动讲解 on its second row, which then says 停止讲解; gives the cart
 * as first shown and the one request sent to `path`.
 */
export async function explainSecondRow(page: Page, sandbox: SandboxAdmin, c: TourConsole, path: string) {
  const opened = await openConsole(page, c)
  await untilScreenFree(page)
  await sandbox.clearRequests()
  const explain = (await rowOnScreen(page, opened.titleOf.get(opened.order[1])!)).locator('.product-row__explain')
  await explain.click()
  await expect(explain).toHaveText('停止讲解')
  const [body] = await bodiesTo(sandbox, path)
  return { ...opened, body }
}

/** The row's explain button says it is being explained. */
export async function expectExplaining(page: Page, title: string) {
  await expect((await rowOnScreen(page, title)).locator('.product-row__explain')).toHaveText('停止讲解')
}

/** The console's frame as its tour first sees it: entries, price line, header and positions. */
export async function expectFrame(page: Page, c: TourConsole) {
  const frame = c.frame!
  if (frame.onAirWithoutLargeScreen) {
    await expect(page.getByText('直播中', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '数据大屏' })).toHaveCount(0)
  }
  if (frame.noScanButton) await expect(page.getByText('扫码过品')).toHaveCount(0)
  await expect(keywordSearchField(page)).toBeVisible()
  await expect(entries(page).getByRole('button')).toHaveText(frame.entries)
  if (frame.readOnlyPositions) {
    await expect(page.getByLabel('第1行序号')).toHaveCount(0)
    await expect(page.locator('.product-list__slot[data-index="0"] .product-row__position')).toHaveText('1')
  }
  await expect(page.locator('.product-row__price').first()).toHaveText(frame.price)
  await expectNoSeriousA11yFindings(page, `${c.name} console`)
}

export const rotationSheet = (page: Page) => sheet(page, '讲解设置')

async function openRotation(page: Page) {
  await entries(page).getByRole('button', { name: '轮播讲解' }).click()
  const rotation = rotationSheet(page)
  await expect(rotation).toBeVisible()
  return rotation
}

/**
 * 轮播讲解: a new interval, `choose` (the rows ticked, if any) and the switch turned on are saved
 * with one request. Returns the body sent.
 */
export async function saveRotation(
  page: Page,
  sandbox: SandboxAdmin,
  c: TourConsole,
  { interval = '40', choose }: { interval?: string; choose?: (rotation: Locator) => Promise<void> } = {},
) {
  const rotation = await openRotation(page)
  await expectNoSeriousA11yFindings(page, `${c.name} rotation sheet`)
  await rotation.locator('.rotation__timing input').first().fill(interval)
  await choose?.(rotation)
  await rotation.getByRole('switch', { name: '轮播讲解开关' }).click()
  await sandbox.clearRequests()
  await rotation.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(rotation).toBeHidden()
  const sent = await bodiesTo(sandbox, ROTATION_SAVE)
  expect(sent).toMatchObject([{ buyinAccountId: c.buyin, multiCommodityRotation: true }])
  return sent[0]
}

/** After a reload the rotation sheet shows the switch on and the interval saved; the sheet is left open. */
export async function expectRotationKept(page: Page, c: TourConsole, { interval = '40', cartSize = c.room.cartSize } = {}) {
  await reopenConsole(page, c, cartSize)
  const rotation = await openRotation(page)
  await expect(rotation.getByRole('switch', { name: '轮播讲解开关' })).toHaveAttribute('aria-checked', 'true')
  await expect(rotation.locator('.rotation__timing input').first()).toHaveValue(interval)
  return rotation
}

/** 评论设置 opens the comment page with the console's room code. */
export async function expectCommentPageOpens(page: Page, c: TourConsole) {
  await entries(page).getByRole('button', { name: '评论设置' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/home/component/comment\\?companyType=${c.commentCode}$`))
}

/** What a console adds to the shared tests: checks of its frame the table does not hold, and whether it saves a rotation. */
export interface SharedTestOptions {
  moreFrameChecks?: (page: Page, sandbox: SandboxAdmin) => Promise<void>
  rotation?: boolean
}

/** The tests the consoles share, each driven by the console's table entry. */
export function sharedTourTests(c: TourConsole, { moreFrameChecks, rotation = true }: SharedTestOptions = {}) {
  if (c.frame) {
    test('the frame shows its entries, its price line and its header', async ({ page, sandbox }) => {
      await openConsole(page, c)
      await expectFrame(page, c)
      await moreFrameChecks?.(page, sandbox)
    })
  }

  if (rotation) {
    test('轮播讲解: the interval and the switch are saved and kept after a reload', async ({ page, sandbox }) => {
      await openConsole(page, c)
      await saveRotation(page, sandbox, c)
      await expectRotationKept(page, c)
    })
  }

  if (c.commentCode) {
    test('评论设置 opens the comment page with the room code', async ({ page }) => {
      await openConsole(page, c)
      await expectCommentPageOpens(page, c)
    })
  }
}

/*
 * Drives the WeChat Channels console in the browser and checks both ends of each action: the
 * request bodies the sandbox recorded and the rows the page then shows. The usual path is to open
 * the console, wait for a free screen, clear the request log, act, and compare. The shelf order
 * read at opening is the baseline from which the expected order is worked out, and expectOrderKept
 * gets that order at the end. The last two tests enter the room through enterWechat instead,
 * because they look at the paging of the shop window and need no shelf order.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, bodiesTo, sheet, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { scrollToEnd, scrollUntilRows } from './support/clock'
import { expectNoSeriousA11yFindings } from './support/axe'
import { WECHAT, expectExplaining, expectOrderKept, openConsole, reopenConsole, sharedTourTests, explainSecondRow } from './support/consoleTours'

const WX_ROOM = WECHAT.room
const BUYIN = WECHAT.buyin

/**
 * These routes are the keys by which bodiesTo picks requests out of the sandbox's log. WINDOW is
 * also matched as a part of the full address in the paging test, so it must stay a path without
 * host or query.
 */
const LIST = 'app/wechat/getControlProductList'
const MOVE = 'app/wechat/modShelfProductListId'
const REMOVE = 'app/wechat/modShopShelf'
const WINDOW = 'app/wechat/getWechatShopwindowProductList'
const ADD = 'app/wechat/addProductToShelf'
const EXPLAIN = 'app/wechat/wechatAutoExplain'
const SCAN_CONFIG = 'auto/luckyBag/appGetScanCodeConfig'

const searchField = keywordSearchField
/**
 * Trimmed because the titles are compared whole: looked up in a Set of shelf titles, matched with
 * exact text and set against the cart's titles. Stray white space would break all three.
 */
const windowTitle = async (row: ReturnType<Page['locator']>) => (await row.locator('.pool-row__title').textContent())!.trim()

async function enterWechat(page: Page, cartSize = WX_ROOM.cartSize) {
  await enterFromList(page, { ...WX_ROOM, cartSize })
}

test.describe('WeChat Channels console', () => {
  sharedTourTests(WECHAT, {
    moreFrameChecks: async (_page, sandbox) => {
      // The first list request must carry the account id alone; toEqual would fail on a searchWord
      // or any other extra key.
      expect((await bodiesTo(sandbox, LIST))[0]).toEqual({ buyinAccountId: BUYIN })
    },
  })

  test('a drag sends only the moved row, at its place counted from the bottom, and the order is kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, WECHAT)
    await untilScreenFree(page)
    // Opening the console sends requests of its own. Without this the one-element comparisons
    // below could also count those.
    await sandbox.clearRequests()
    await revealRow(page, { position: 1 })
    // The fourth row goes onto the first. With rows a, b, c, d, e the expected order is d, a, b,
    // c, e, and newListId is 5, since places are counted from the bottom and the top one equals
    // the number of rows.
    const movedId = opened.order[3]
    await dragByTouch(page, rowByTitle(page, opened.titleOf.get(movedId)!).locator('.product-row__handle'), rowByTitle(page, opened.titleOf.get(opened.order[0])!))
    const order = [movedId, ...opened.order.filter((id) => id !== movedId)]
    // The drag gives no message to wait for, so the request is polled for. Comparing the whole
    // list also shows that the other rows, though shifted, are not sent.
    await expect.poll(() => bodiesTo(sandbox, MOVE), { timeout: 5_000 }).toEqual([{ buyinAccountId: BUYIN, newListId: order.length, productId: movedId }])
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, WECHAT, order)
  })

  test('置顶 sends the top place n for the row, and the row stays first', async ({ page, sandbox }) => {
    const opened = await openConsole(page, WECHAT)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    const last = opened.order.at(-1)!
    await (await rowOnScreen(page, opened.titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // Read once, without polling, because the toast awaited above comes after the request. On a
    // shelf of 10 rows newListId is 10, the top place.
    expect(await bodiesTo(sandbox, MOVE)).toEqual([{ buyinAccountId: BUYIN, newListId: opened.order.length, productId: last }])
    const order = [last, ...opened.order.filter((id) => id !== last)]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, WECHAT, order)
  })

  test('搜索 asks the back end with searchWord; an empty search loads the whole shelf', async ({ page, sandbox }) => {
    const { order } = await openConsole(page, WECHAT)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await searchField(page).fill(order[4])
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual([order[4]])
    // The product id itself serves as the search word, so exactly one row can be expected. The
    // sandbox does the narrowing here, which is why a list request must appear.
    expect(await bodiesTo(sandbox, LIST)).toEqual([{ buyinAccountId: BUYIN, searchWord: order[4] }])
    await searchField(page).fill('')
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // Clearing the word must drop the searchWord key altogether; a key sent with a blank value
    // would fail this comparison.
    expect((await bodiesTo(sandbox, LIST)).at(-1)).toEqual({ buyinAccountId: BUYIN })
  })

  test('two ticked rows are removed, in the order ticked, and stay off the shelf', async ({ page, sandbox }) => {
    const opened = await openConsole(page, WECHAT)
    await untilScreenFree(page)
    // The seventh row is ticked before the third, against the shelf order, so the check on
    // productIds can tell the order of ticking from the order on the shelf.
    const removed = [opened.order[6], opened.order[2]]
    for (const id of removed) await (await rowOnScreen(page, opened.titleOf.get(id)!)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 2 个商品')).toBeVisible()
    await sandbox.clearRequests()
    // The exact match keeps the locator from also taking buttons whose longer name contains these
    // two characters.
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    expect(await bodiesTo(sandbox, REMOVE)).toEqual([{ buyinAccountId: BUYIN, productIds: removed }])
    // The rows left keep their relative order: a to h without g and c gives a, b, d, e, f, h.
    const order = opened.order.filter((id) => !removed.includes(id))
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, WECHAT, order)
  })

  test('the shop window: one product by 上架, two by 确认上架, kept at the end of the shelf', async ({ page, sandbox }) => {
    const opened = await openConsole(page, WECHAT)
    let order = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    await expect(shop.locator('.pool-row__price').first()).toHaveText(/^售价：¥\d+\.\d{2}$/)
    // Opening the sheet must cost exactly one page request; the further pages are the subject of
    // the paging test below.
    expect(await bodiesTo(sandbox, WINDOW)).toEqual([{ buyinAccountId: BUYIN, lastBuffer: '' }])
    await expectNoSeriousA11yFindings(page, 'WeChat Channels shop window')

    // Sheet rows are told apart from shelf rows by title, since the product ids become known here
    // only from the add requests.
    const onShelf = new Set(order.map((id) => opened.titleOf.get(id)))
    // This drops only rows without text. Rows already on the shelf are still in it, and the loop
    // below passes over them.
    const offShelf = shop.locator('.pool-row').filter({ hasNotText: /^$/ })
    const candidates: number[] = []
    // Collects the positions of the first three rows whose title is not on the shelf: with rows 0
    // and 2 on the shelf, candidates becomes 1, 3, 4. If the sheet held fewer than three, reading
    // the title of a missing row would time out and fail the test, so the loop cannot run on
    // forever.
    for (let at = 0; candidates.length < 3; at++) if (!onShelf.has(await windowTitle(offShelf.nth(at)))) candidates.push(at)

    const oneTitle = await windowTitle(offShelf.nth(candidates[0]))
    await offShelf.nth(candidates[0]).getByRole('button', { name: '上架', exact: true }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
    await expect(shop.getByText(oneTitle, { exact: true })).toHaveCount(0)
    const [one] = await bodiesTo(sandbox, ADD)
    expect(one).toEqual({ buyinAccountId: BUYIN, productIds: [expect.any(String)] })
    // The new id is taken from the request body and expected at the bottom of the shelf. The
    // checks on the shown keys further down prove that guess.
    order = [...order, (one.productIds as string[])[0]]

    await untilScreenFree(page)
    // The row added has left the sheet: the two others sit one place higher.
    const picked: string[] = []
    // The lower row is picked first, so the order of ticking differs from the order in the sheet.
    // With candidates 1, 3, 4 the places ticked are 3 and then 2. Ticking does not remove a row,
    // so the second place needs no further correction.
    for (const at of [candidates[2] - 1, candidates[1] - 1]) {
      const row = offShelf.nth(at)
      picked.push(await windowTitle(row))
      await row.getByRole('checkbox').click()
    }
    await expect(shop.getByText('已选 2 /100')).toBeVisible()
    // The single add is still in the log and would otherwise be taken for the batch, as the first
    // entry is read below.
    await sandbox.clearRequests()
    await shop.getByRole('button', { name: '确认上架' }).click()
    await expect(shop).toBeHidden()
    const [batch] = await bodiesTo(sandbox, ADD)
    const batchIds = batch.productIds as string[]
    expect(batchIds).toHaveLength(2)
    order = [...order, ...batchIds]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // Ties ids to titles: the last three rows must be the single product, then the two picked ones
    // in the order ticked.
    expect((await shownCart(page)).map((row) => row.title).slice(-3)).toEqual([oneTitle, ...picked])
    await expectOrderKept(page, WECHAT, order)
  })

  test('自动讲解 sends both live ids and the room id, and the row is explained after a reload', async ({ page, sandbox }) => {
    const { order, titleOf, body } = await explainSecondRow(page, sandbox, WECHAT, EXPLAIN)
    expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, productId: order[1] })
    expect(body.liveObjectId).not.toBe('')
    expect(body.roomId).toBe(body.liveObjectId)
    // All three ids come from one value: with a liveObjectId of 123, roomId is 123 and liveId is
    // wx123.
    expect(body.liveId).toBe(`wx${String(body.liveObjectId)}`)
    // Opening the console anew makes the mark come from what the back end stored, not from the
    // state the page held.
    await reopenConsole(page, WECHAT)
    await expectExplaining(page, titleOf.get(order[1])!)
  })

  test('扫码过品 with scanning off on the desktop says so', async ({ page, sandbox }) => {
    await openConsole(page, WECHAT)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '扫码过品' }).click()
    await expect(toast(page, '请先在电脑端打开扫码过品配置哦')).toBeVisible()
    expect(await bodiesTo(sandbox, SCAN_CONFIG)).toEqual([{ buyinAccountId: BUYIN, companyCode: expect.anything(), shopId: '' }])
  })

  test('the shop window pages by lastBuffer until a page brings nothing; a search pages with its keyword', async ({ page, sandbox }) => {
    // The fake clock has to be in place before the page loads, or timers the page has already set
    // would run on real time.
    await page.clock.install()
    await signIn(page)
    await enterWechat(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    await scrollUntilRows(page, list, shop.locator('.pool-row'), 65)
    // The page after the 65th row brings nothing; once it has come, a further scroll asks for none
    // (the search below is the next request).
    const emptyPage = page.waitForEvent('requestfinished', (r) => r.url().includes(WINDOW) && r.postDataJSON()?.lastBuffer === 'buf65')
    // The wait for the response was set up before this scroll; started afterwards, it could miss a
    // request that finishes quickly.
    await scrollToEnd(page, list)
    await emptyPage
    await scrollToEnd(page, list)
    await expect(shop.locator('.pool-row')).toHaveCount(65)
    const pages = await bodiesTo(sandbox, WINDOW)
    // The buffer names the number of rows loaded so far. Pages of 20, 20, 20 and 5 rows give
    // buf20, buf40, buf60 and buf65, and the request with buf65 is the one that brings nothing.
    expect(pages.map((body) => body.lastBuffer)).toEqual(['', 'buf20', 'buf40', 'buf60', 'buf65'])

    // Products already on the shelf are marked and cannot be chosen.
    const offered = 65 - (await shop.locator('.pool-row__listed').count())
    // Choosing all must skip the listed rows: with 8 of the 65 marked, the counter shows 57.
    await shop.getByRole('checkbox', { name: '全选' }).click()
    await expect(shop.getByText(`已选 ${offered} /100`)).toBeVisible()

    await shop.getByPlaceholder('请输入商品名称').fill('1')
    await shop.getByRole('button', { name: '搜索' }).click()
    // The choice outlives the search.
    await expect(shop.getByText(`已选 ${offered} /100`)).toBeVisible()
    // The five paging requests are cut off, so what is left is the search alone. The key keyWrod
    // is spelled as the app sends it and must match letter for letter.
    await expect
      .poll(async () => (await bodiesTo(sandbox, WINDOW)).slice(pages.length))
      .toEqual([{ buyinAccountId: BUYIN, keyWrod: '1', lastBuffer: '' }])
    await shop.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await bodiesTo(sandbox, WINDOW)).at(-1)).toEqual({ buyinAccountId: BUYIN, lastBuffer: '' })
  })

  test("a search's later pages show only what matches it, though the back end forgets the keyword after the first page", async ({
    page,
    sandbox,
  }) => {
    await signIn(page)
    await enterWechat(page)
    await sandbox.forgetSearchAfterFirstPage()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const rows = shop.locator('.pool-row')
    await expect(rows.first()).toBeVisible()
    // Two characters from the end of a title that is on show guarantee the search at least one
    // match.
    const word = (await windowTitle(rows.first())).slice(-2)
    await sandbox.clearRequests()
    await shop.getByPlaceholder('请输入商品名称').fill(word)
    await shop.getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await bodiesTo(sandbox, WINDOW)).length).toBe(1)
    // The unfiltered rows stay until the search's first page replaces them.
    const titlesShown = async () => Promise.all((await rows.all()).map(windowTitle))
    await expect.poll(async () => (await titlesShown()).every((title) => title.includes(word))).toBe(true)
    // Counted only after the matching rows have replaced the old ones, because the expected
    // lastBuffer is built from it: 20 rows give buf20.
    const firstPageRows = await rows.count()
    // Scrolled to its end, the list asks for the search's next page.
    const list = shop.locator('.pool-sheet__list')
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll, so a scroll that comes too early to trigger loading
        // does not fail the test.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return (await bodiesTo(sandbox, WINDOW)).length
      })
      .toBeGreaterThan(1)
    const sent = await bodiesTo(sandbox, WINDOW)
    // The app has to repeat the keyword on the second page, even though the sandbox ignores it
    // there.
    expect(sent[1]).toMatchObject({ keyWrod: word, lastBuffer: `buf${firstPageRows}` })
    // The later page holds matches as well (the seeded window does), so its rows show up at once.
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPageRows)
    // Comparing the titles that do not match with an empty list makes a failure print those
    // titles.
    expect((await titlesShown()).filter((title) => !title.includes(word))).toEqual([])
  })
})

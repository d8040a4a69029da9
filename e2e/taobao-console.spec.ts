/*
 * Drives the Taobao console in a browser and checks two things side by side: the rows the page
 * shows and the request bodies the sandbox recorded. A test that changes the cart notes the order
 * on opening, works out the expected order from it, and ends by handing that order to
 * expectOrderKept. Tests that check the room id of a write read it from the recorded list request
 * first, and only then clear the record and act, because clearing drops that list request. The
 * paging test compares the sequence of tab and page numbers asked for instead.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, type SandboxAdmin } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, bodiesTo, sheet, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { EXPLAIN_PERIOD_MS, scrollToEnd, scrollUntilRows } from './support/clock'
import { expectNoSeriousA11yFindings } from './support/axe'
import { TAOBAO, expectExplaining, expectOrderKept, openConsole, reopenConsole, sharedTourTests } from './support/consoleTours'

const TB_ROOM = TAOBAO.room
const BUYIN = TAOBAO.buyin

/**
 * Paths without host or prefix. They select recorded requests through bodiesTo, and the paging
 * test also looks for TAB_PAGE inside a full request URL, so each must stay a literal part of the
 * address.
 */
const SORT = 'tb/control/sortTaobaoProducts'
const REMOVE = 'tb/control/deleteTaobaoProducts'
const TAB_PAGE = 'tb/control/getTaobaoControlPromotionListByType'
const ADD = 'tb/control/addTaobaoProducts'
const EXPLAIN = 'tb/control/tbAutoExplain'
const LIST = 'control/getLargeScreenControlProductList'

const searchField = keywordSearchField

/** The sandbox's list names items by numbers: requests name them so too. */
const sentId = (id: string) => Number(id)
/** The sort value the list reply gives the item at its place: the top one holds the largest. */
const sortItem = (order: readonly string[], id: string) => ({ itemId: sentId(id), orderVal: (order.length - order.indexOf(id)) * 10 })

/** A character that some titles hold and others do not. */
function sharedCharacter(titles: string[]): string {
  // Tries each distinct character once, in order of first appearance. For the titles "ab", "ac"
  // and "d" it returns "a", which two of the three hold.
  const found = [...new Set(titles.join(''))].find((c) => {
    const holding = titles.filter((title) => title.includes(c)).length
    // At least two holders leave a second match to work with; fewer than all means the search
    // really hides a row.
    return holding >= 2 && holding < titles.length
  })
  if (!found) throw new Error('no character is shared by some titles only')
  return found
}

/** The field's clear button, which shows while the field has the focus. */
async function clearSearch(page: Page) {
  // The click gives the field the focus, without which there is no clear button to tap. The tap
  // needs a browser context with touch enabled.
  await searchField(page).click()
  await page.locator('.search-row .van-field__clear').tap()
}

async function enterTaobao(page: Page, cartSize = TB_ROOM.cartSize) {
  await enterFromList(page, { ...TB_ROOM, cartSize })
}

/** The room id the console's list request named on entering: every write names it too. */
async function listedRoomId(sandbox: SandboxAdmin) {
  // Takes the oldest recorded list request, so call this after the console has opened and before
  // sandbox.clearRequests(). With nothing recorded, `listed` is undefined and the next line
  // throws.
  const [listed] = await bodiesTo(sandbox, LIST)
  // The write requests carry the room id as a string, and toEqual tells "5" from 5, so the id is
  // converted here once for the exact comparisons.
  return String(listed.roomId)
}

test.describe('Taobao console', () => {
  sharedTourTests(TAOBAO, {
    moreFrameChecks: async (page, sandbox) => {
      const [listed] = await bodiesTo(sandbox, LIST)
      expect(listed).toMatchObject({ buyinAccountId: BUYIN, platformType: 6 })
      expect(String(listed.roomId)).not.toBe('')
      await expect(page.getByAltText('直播间头像')).not.toHaveAttribute('src', /default_avatar/)
    },
  })

  test('a drag names the list before and the moved items with their sort values, and the order is kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, TAOBAO)
    const roomId = await listedRoomId(sandbox)
    const { titleOf } = opened
    const before = opened.order
    await untilScreenFree(page)
    // Clearing right before the gesture lets the exact comparison below also prove that the drag
    // sent one sort request and no more.
    await sandbox.clearRequests()
    await revealRow(page, { position: 1 })
    await dragByTouch(page, rowByTitle(page, titleOf.get(before[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(before[0])!))
    // The third row lands on top, the first two move down one place each, and the rows from the
    // fourth on stay where they were.
    const order = [before[2], before[0], before[1], ...before.slice(3)]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // `afterItems` lists the three affected rows in their new order, but with the sort values of
    // their old places. In a cart of 10 the old values run from 100 down to 10, so the dragged
    // third row comes first with 80, followed by 100 and 90. `itemId` is the whole cart in its old
    // order, joined by commas. The request is polled for because the rows may show the new order
    // before it is recorded.
    await expect
      .poll(() => bodiesTo(sandbox, SORT), { timeout: 5_000 })
      .toEqual([{ buyinAccountId: BUYIN, afterItems: order.slice(0, 3).map((id) => sortItem(before, id)), itemId: before.join(','), roomId }])
    await expectOrderKept(page, TAOBAO, order)
  })

  test('置顶 sends the pinned row and the rows it passes, and the row stays first', async ({ page, sandbox }) => {
    const opened = await openConsole(page, TAOBAO)
    const roomId = await listedRoomId(sandbox)
    const before = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    // Pinning the fourth row passes three others, so four items are sent. In a cart of 10 their
    // values are 70, 100, 90 and 80, again those of the places before the move.
    const pinned = before[3]
    await (await rowOnScreen(page, opened.titleOf.get(pinned)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    expect(await bodiesTo(sandbox, SORT)).toEqual([
      { buyinAccountId: BUYIN, afterItems: [pinned, ...before.slice(0, 3)].map((id) => sortItem(before, id)), itemId: before.join(','), roomId },
    ])
    // The pinned id is filtered out of the rest so that it appears once, at the top, while the
    // other rows keep their relative order.
    const order = [pinned, ...before.filter((id) => id !== pinned)]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, TAOBAO, order)
  })

  test('search narrows the rows shown; a pin meanwhile still names the whole list', async ({ page, sandbox }) => {
    const opened = await openConsole(page, TAOBAO)
    const { titleOf } = opened
    const before = opened.order
    await untilScreenFree(page)
    // The text typed here is an item id, not a title: the search has to match ids too, and narrow
    // the cart to that one row.
    await searchField(page).fill(before[5])
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual([before[5]])
    await untilScreenFree(page)
    await clearSearch(page)
    await expect.poll(() => shownKeys(page)).toEqual(before)

    // A word several titles share, and a second search within what the first one kept.
    const titles = before.map((id) => titleOf.get(id)!)
    // The word is picked from the titles at hand, so the test does not depend on particular
    // products. It leaves at least two rows, which makes kept[1] below exist, and hides at least
    // one.
    const word = sharedCharacter(titles)
    await searchField(page).fill(word)
    await searchButton(page).click()
    const kept = before.filter((id) => titleOf.get(id)!.includes(word))
    await expect.poll(() => shownKeys(page)).toEqual(kept)
    // A whole title as the second search text. It contains the first word, so each title that
    // includes it was already among the kept rows, and filtering the whole cart by it gives the
    // same rows. The check after the pin relies on that.
    const narrower = titleOf.get(kept[1])!
    await searchField(page).fill(narrower)
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual(kept.filter((id) => titleOf.get(id)!.includes(narrower)))

    await untilScreenFree(page)
    await sandbox.clearRequests()
    await (await rowOnScreen(page, titleOf.get(kept[1])!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // The place is counted in the whole cart, not among the rows shown. With place 4 the request
    // must name five items: the pinned one and the four above it, hidden rows included. The place
    // is at least 1, since kept[0] stands higher up.
    const place = before.indexOf(kept[1])
    expect(await bodiesTo(sandbox, SORT)).toMatchObject([
      { afterItems: [kept[1], ...before.slice(0, place)].map((id) => sortItem(before, id)), itemId: before.join(',') },
    ])
    const order = [kept[1], ...before.filter((id) => id !== kept[1])]
    // The list as reloaded stays narrowed to the field's text.
    await expect.poll(() => shownKeys(page)).toEqual(order.filter((id) => titleOf.get(id)!.includes(narrower)))
    await untilScreenFree(page)
    await clearSearch(page)
    // With the field cleared, the rows hidden during the pin must be back, in their old relative
    // order below the pinned one.
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, TAOBAO, order)
  })

  test('下架 sends the ticked ids in the order ticked, and they stay off', async ({ page, sandbox }) => {
    const opened = await openConsole(page, TAOBAO)
    const roomId = await listedRoomId(sandbox)
    await untilScreenFree(page)
    // The lower row is ticked first on purpose. Had the ticks followed the list, the exact
    // comparison of `itemIds` could not tell ticking order from list order.
    const removed = [opened.order[6], opened.order[4]]
    for (const id of removed) await (await rowOnScreen(page, opened.titleOf.get(id)!)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 2 个商品')).toBeVisible()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    expect(await bodiesTo(sandbox, REMOVE)).toEqual([{ buyinAccountId: BUYIN, itemIds: removed.map(sentId), roomId }])
    const order = opened.order.filter((id) => !removed.includes(id))
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, TAOBAO, order)
  })

  test('the tabbed add sheet: a tab per type, its search, one added by 上架, two by 确认上架; all kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, TAOBAO)
    const roomId = await listedRoomId(sandbox)
    const { order, titleOf } = opened
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    await expect(shop.getByRole('tab')).toHaveText(['店铺宝贝', '直播选品池', '历史直播宝贝', '淘宝联盟推荐商品'])
    await expect(shop.locator('.pool-row')).toHaveCount(20)
    expect(await bodiesTo(sandbox, TAB_PAGE)).toEqual([{ buyinAccountId: BUYIN, pageNo: 1, pageSize: 20, roomId, tabType: 1 }])
    await expectNoSeriousA11yFindings(page, 'Taobao add sheet')

    await shop.getByRole('tab', { name: '历史直播宝贝' }).click()
    await expect(shop.locator('.pool-row')).toHaveCount(8)
    expect((await bodiesTo(sandbox, TAB_PAGE)).at(-1)).toMatchObject({ pageNo: 1, tabType: 3 })
    const titles = (await shop.locator('.pool-row__title').allTextContents()).map((t) => t.trim())
    const inCart = new Set(order.map((id) => titleOf.get(id)))
    // Products already in the cart are left out by title, since the sheet's rows are read by title
    // here. Three new ones are needed: one added on its own and two added together.
    const fresh = titles.filter((t) => !inCart.has(t))
    expect(fresh.length).toBeGreaterThanOrEqual(3)

    await shop.getByPlaceholder('请输入商品名称').fill(fresh[0])
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shop.locator('.pool-row__title')).toHaveText([fresh[0]])
    await sandbox.clearRequests()
    // Names match by substring unless `exact` is set, and 确认上架 contains 上架, so without it the
    // sheet's confirm button would match as well.
    await shop.getByRole('button', { name: '上架', exact: true }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
    await expect(shop.locator('.pool-row')).toHaveCount(0)
    const [one] = await bodiesTo(sandbox, ADD)
    // The test knows the product only by its title, so any number passes as the id. The id
    // actually sent is kept in `one` and matched with the cart at the end.
    expect(one).toMatchObject({ buyinAccountId: BUYIN, roomId, items: [{ itemId: expect.any(Number), tabType: 3 }] })

    await untilScreenFree(page)
    await shop.getByRole('button', { name: '重置' }).click()
    await expect(shop.getByPlaceholder('请输入商品名称')).toHaveValue('')
    // The product just put on stays out of the sheet until it opens again.
    await expect(shop.locator('.pool-row')).toHaveCount(7)
    expect((await bodiesTo(sandbox, TAB_PAGE)).at(-1)).toMatchObject({ pageNo: 1, tabType: 3 })
    // Ticking goes by title, because the rows have been loaded anew since the search and the tick
    // must not depend on their position.
    for (const title of [fresh[2], fresh[1]]) await shop.locator('.pool-row').filter({ hasText: title }).getByRole('checkbox').click()
    await expect(shop.getByText('已选 2 /100')).toBeVisible()
    await sandbox.clearRequests()
    await shop.getByRole('button', { name: '确认上架' }).click()
    await expect(shop).toBeHidden()
    const [batch] = await bodiesTo(sandbox, ADD)
    expect(batch.items).toEqual([
      { itemId: expect.any(Number), tabType: 3 },
      { itemId: expect.any(Number), tabType: 3 },
    ])
    // Gathers the three ids from the two requests and turns them into strings, the form in which
    // the cart rows carry their keys.
    const addedIds = [one, batch].flatMap((body) => (body.items as { itemId: number }[]).map((entry) => String(entry.itemId)))
    await expect.poll(async () => (await shownKeys(page)).length).toBe(order.length + 3)
    const now = await shownCart(page)
    // Both sides are sorted, so this checks which products arrived but not where they landed in
    // the cart. The order then shown becomes the one that must be kept.
    expect(now.filter((row) => addedIds.includes(row.key)).map((row) => row.title).sort()).toEqual([fresh[0], fresh[1], fresh[2]].sort())
    await expectOrderKept(page, TAOBAO, now.map((row) => row.key))
  })

  test('自动讲解 and 停止讲解 send the same request; the badge follows, and the row is explained after a reload', async ({ page, sandbox }) => {
    // The fake clock has to be in place before the console loads, so that the page's timers run on
    // it and fastForward can move them.
    await page.clock.install()
    const { order, titleOf } = await openConsole(page, TAOBAO)
    const roomId = await listedRoomId(sandbox)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    const row = await rowOnScreen(page, titleOf.get(order[1])!)
    const explain = row.locator('.product-row__explain')
    await explain.click()
    await expect(explain).toHaveText('停止讲解')
    await expect(row.getByText('讲解中')).toBeVisible()
    // Moves the page's clock on by one explain period between clicks without spending that time
    // for real.
    await page.clock.fastForward(EXPLAIN_PERIOD_MS)
    await explain.click()
    await expect(explain).toHaveText('自动讲解')
    await expect(row.getByText('讲解中')).toHaveCount(0)
    await page.clock.fastForward(EXPLAIN_PERIOD_MS)
    await explain.click()
    await expect(explain).toHaveText('停止讲解')
    const record = { buyinAccountId: BUYIN, itemId: sentId(order[1]), roomId }
    // Start, stop and start again give three identical bodies, so nothing in a request says which
    // one was meant. The odd number of clicks leaves the row being explained, which the reopened
    // console must show.
    expect(await bodiesTo(sandbox, EXPLAIN)).toEqual([record, record, record])
    await reopenConsole(page, TAOBAO)
    await expectExplaining(page, titleOf.get(order[1])!)
  })

  test('a tab pages by 20 until a page comes short, and pages no further while a search is applied', async ({ page, sandbox }) => {
    await page.clock.install()
    await signIn(page)
    await enterTaobao(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    const rows = shop.locator('.pool-row')
    await expect(rows).toHaveCount(20)
    // 45 rows are two full pages of 20 and a third of 5, and that short page is what ends the tab.
    await scrollUntilRows(page, list, rows, 45)
    // The short third page has ended the tab: a scroll asks for nothing (the next request is the
    // other tab's first page).
    await scrollToEnd(page, list)
    // Remembers how many page requests have been made so far, so that the later check can slice
    // them off and look only at what followed.
    const firstTab = (await bodiesTo(sandbox, TAB_PAGE)).length
    expect((await bodiesTo(sandbox, TAB_PAGE)).map((body) => body.pageNo)).toEqual([1, 2, 3])

    // A tab of exactly 20: the full page asks for one more, which comes empty and ends it.
    await shop.getByRole('tab', { name: '直播选品池' }).click()
    await expect(rows).toHaveCount(20)
    // The wait is set up before the scroll that triggers the request, or a quick reply could be
    // missed. Awaiting it afterwards makes the next scroll happen once the empty page has arrived.
    const emptyPage = page.waitForEvent('requestfinished', (r) => r.url().includes(TAB_PAGE) && r.postDataJSON()?.pageNo === 2)
    await scrollToEnd(page, list)
    await emptyPage
    await scrollToEnd(page, list)

    // Back on the first tab (its first page again, the next request, so the scroll above asked
    // for nothing), with a page left to ask for.
    await shop.getByRole('tab', { name: '店铺宝贝' }).click()
    await expect(rows).toHaveCount(20)
    // A scroll after the empty page that still asked for more would put [2, 3] between [2, 2] and
    // [1, 1].
    await expect
      .poll(async () => (await bodiesTo(sandbox, TAB_PAGE)).slice(firstTab).map((body) => [body.tabType, body.pageNo]))
      .toEqual([
        [2, 1],
        [2, 2],
        [1, 1],
      ])
    // Stops at 40 of the 45 rows, so the third page is still to come and a scroll could ask for it
    // if the search did not hold it back.
    await scrollUntilRows(page, list, rows, 40)
    // Five of the first 40 names hold 水: a list long enough to scroll.
    await shop.getByPlaceholder('请输入商品名称').fill('水')
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(rows).toHaveCount(5)
    for (const title of await shop.locator('.pool-row__title').allTextContents()) expect(title).toContain('水')
    // Clears the record before scrolling. A page request caused by the scrolls would then stand
    // ahead of the reset's [1, 1] and fail the comparison.
    await sandbox.clearRequests()
    for (let i = 0; i < 2; i++) await scrollToEnd(page, list)
    // 重置 starts the tab again: its first page is the next request.
    await shop.getByRole('button', { name: '重置', exact: true }).click()
    await expect.poll(async () => (await bodiesTo(sandbox, TAB_PAGE)).map((body) => [body.tabType, body.pageNo])).toEqual([[1, 1]])
  })
})

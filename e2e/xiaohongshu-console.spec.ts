/*
 * Checks the Xiaohongshu console the same two ways, by the bodies the sandbox recorded and by the
 * rows on the page. Goods are identified by contract id, which is also the key of the shown rows,
 * so ids read from the page can be compared directly with those sent. A new order is sent as the
 * full list of ids from the bottom up, while the search stays on the device and sends nothing.
 * Expected orders are built from the order read at opening and handed to expectOrderKept once the
 * change has been made.
 */
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, untilScreenFree, bodiesTo, sheet, moved, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { scrollToEnd, scrollUntilRows } from './support/clock'
import { expectNoSeriousA11yFindings } from './support/axe'
import { XIAOHONGSHU, expectExplaining, expectOrderKept, openConsole, reopenConsole, sharedTourTests, explainSecondRow } from './support/consoleTours'

const XHS_ROOM = XIAOHONGSHU.room
const BUYIN = XIAOHONGSHU.buyin

/**
 * The list and explain routes have no xhs prefix, and the bodies checked for these two carry
 * platformType 7 to name the platform.
 */
const LIST = 'control/getLargeScreenControlProductList'
const SORT = 'xhs/control/xhsLiveGoodsSort'
const DROP = 'xhs/control/xhsDropLiveGoods'
const SKUS = 'xhs/control/getXiaohongshuSkuList'
const UP = 'xhs/control/xhsUpLiveGoods'
const EXPLAIN = 'control/commonAutoExplain'

const searchField = keywordSearchField
/**
 * Item order is preserved, so the result can be compared with the order in which rows were ticked.
 */
const contractsOf = (body: Record<string, unknown>) => (body.items as { contractId: string }[]).map((item) => item.contractId)

test.describe('Xiaohongshu console', () => {
  sharedTourTests(XIAOHONGSHU, {
    moreFrameChecks: async (_page, sandbox) => {
      // The pattern asks for a roomId of at least one character, whatever its value; every other
      // key must match exactly.
      expect((await bodiesTo(sandbox, LIST)).at(-1)).toEqual({ buyinAccountId: BUYIN, platformType: 7, roomId: expect.stringMatching(/.+/) })
    },
  })

  test('a drag sends every contract id, the bottom one first, and the order is kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, XIAOHONGSHU)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await revealRow(page, { position: 1 })
    await dragByTouch(page, rowByTitle(page, opened.titleOf.get(opened.order[2])!).locator('.product-row__handle'), rowByTitle(page, opened.titleOf.get(opened.order[0])!))
    // The third row goes to the top: a, b, c, d becomes c, a, b, d, and the ids sent are d, b, a,
    // c.
    const order = moved(opened.order, 2, 0)
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // The order is copied before it is reversed, because reverse works in place and the same array
    // is needed again for expectOrderKept.
    await expect
      .poll(() => bodiesTo(sandbox, SORT), { timeout: 5_000 })
      .toEqual([{ buyinAccountId: BUYIN, contractIds: [...order].reverse() }])
    await expectOrderKept(page, XIAOHONGSHU, order)
  })

  test('置顶 brings the bottom row to the top, and it stays there', async ({ page, sandbox }) => {
    const opened = await openConsole(page, XIAOHONGSHU)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    const last = opened.order.at(-1)!
    await (await rowOnScreen(page, opened.titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    const order = [last, ...opened.order.slice(0, -1)]
    // Moving one row still sends the whole shelf: a, b, c, d turns into d, a, b, c and goes out as
    // c, b, a, d.
    expect(await bodiesTo(sandbox, SORT)).toEqual([{ buyinAccountId: BUYIN, contractIds: [...order].reverse() }])
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, XIAOHONGSHU, order)
  })

  test('the search narrows the rows on the device; the clear button shows all', async ({ page, sandbox }) => {
    const { order } = await openConsole(page, XIAOHONGSHU)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await searchField(page).fill(order[3])
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual([order[3]])
    // As in the Taobao console, rows that do not match leave the list: nothing matching, nothing shown.
    await searchField(page).fill('不存在的商品名')
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual([])
    await expect(page.getByText('暂无商品')).toBeVisible()
    // Neither search may have reached the list route. The log was cleared after opening, so a
    // single entry would mean that the filter no longer runs on the device.
    expect(await sandbox.requestsTo(LIST)).toEqual([])
    await untilScreenFree(page)
    // A Vant field by default shows its clear icon only while it has focus and holds text, so the
    // field is clicked first.
    await searchField(page).click()
    await page.locator('.search-row .van-field__clear').tap()
    await expect.poll(() => shownKeys(page)).toEqual(order)
  })

  test('two ticked goods are taken off, in the order ticked, and stay off', async ({ page, sandbox }) => {
    const opened = await openConsole(page, XIAOHONGSHU)
    await untilScreenFree(page)
    // Ticked against the shelf order, sixth row before second, so the comparison below can tell
    // the two orders apart.
    const removed = [opened.order[5], opened.order[1]]
    for (const id of removed) await (await rowOnScreen(page, opened.titleOf.get(id)!)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 2 个商品')).toBeVisible()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    const [drop] = await bodiesTo(sandbox, DROP)
    expect(contractsOf(drop)).toEqual(removed)
    expect(drop).toMatchObject({ buyinAccountId: BUYIN, roomId: expect.stringMatching(/.+/) })
    // An exact comparison of one item: these four keys and no others, each with a value that is
    // neither null nor undefined.
    expect((drop.items as Record<string, unknown>[])[0]).toEqual({
      contractId: removed[0],
      goodsType: expect.anything(),
      newItemId: expect.anything(),
      newSkuid: expect.anything(),
    })
    const order = opened.order.filter((id) => !removed.includes(id))
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, XIAOHONGSHU, order)
  })

  test('the goods sheet: one good by 上架, two by 确认上架, 已上架 on the live\'s goods; kept at the end', async ({ page, sandbox }) => {
    const opened = await openConsole(page, XIAOHONGSHU)
    let order = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const goods = sheet(page, '确认上架')
    await expect(goods.locator('.pool-row').first()).toBeVisible()
    expect(await bodiesTo(sandbox, SKUS)).toEqual([{ buyinAccountId: BUYIN, page: 1, pageSize: 50 }])
    // The two top goods of the shelf need not be on the first page of the sheet, so the mark is
    // checked only for those found there. The line after the loop still insists on at least one
    // mark.
    for (const id of order.slice(0, 2)) {
      const listed = goods.locator(`.pool-row[data-contract="${id}"]`)
      if ((await listed.count()) > 0) await expect(listed.getByText('已上架', { exact: true })).toBeVisible()
    }
    await expect(goods.getByText('已上架', { exact: true }).first()).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'Xiaohongshu goods sheet')

    // Goods already on the shelf have no such button and fall out here. The locator is evaluated
    // anew at each use, so once a good has left the sheet, first() means the next one; that is why
    // the contract id is read before the click.
    const addable = goods.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
    const first = addable.first()
    const firstId = (await first.getAttribute('data-contract'))!
    await first.getByRole('button', { name: '上架', exact: true }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
    await expect(goods.locator(`.pool-row[data-contract="${firstId}"]`)).toHaveCount(0)
    const [one] = await bodiesTo(sandbox, UP)
    expect(one).toEqual({
      buyinAccountId: BUYIN,
      items: [expect.objectContaining({ contractId: firstId, newSkuid: expect.anything() })],
      roomId: expect.stringMatching(/.+/),
    })
    const [item] = one.items as Record<string, unknown>[]
    // The same value has to go out under both names.
    expect(item.skuId).toBe(item.newSkuid)
    order = [...order, firstId]

    await untilScreenFree(page)
    const picked: string[] = []
    // The second row is ticked before the first, so the batch must follow the order of ticking. No
    // shift is needed for the good that left, as addable is counted afresh.
    for (const at of [1, 0]) {
      const row = addable.nth(at)
      picked.push((await row.getAttribute('data-contract'))!)
      await row.getByRole('checkbox').click()
    }
    await expect(goods.getByText('已选 2 /100')).toBeVisible()
    // Removes the single add from the log, so the first entry read below is the batch.
    await sandbox.clearRequests()
    await goods.getByRole('button', { name: '确认上架' }).click()
    await expect(goods).toBeHidden()
    const [batch] = await bodiesTo(sandbox, UP)
    expect(contractsOf(batch)).toEqual(picked)
    order = [...order, ...picked]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, XIAOHONGSHU, order)
  })

  test('自动讲解 sends the shared explain request of platform 7, and the row is explained after a reload', async ({ page, sandbox }) => {
    const { order, titleOf, body } = await explainSecondRow(page, sandbox, XIAOHONGSHU, EXPLAIN)
    // For this platform productId holds the contract id, the same key the rows are ordered by.
    expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, platformType: 7, productId: order[1], promotionId: expect.anything() })
    expect(body.roomId).not.toBe('')
    await reopenConsole(page, XIAOHONGSHU)
    await expectExplaining(page, titleOf.get(order[1])!)
  })

  test('the goods sheet pages by 50 up to totalCount 120 and asks for no more', async ({ page, sandbox }) => {
    // Installed before the first page load, so that the timers the page sets run on the fake
    // clock.
    await page.clock.install()
    await signIn(page)
    await enterFromList(page, XHS_ROOM)
    await page.getByRole('button', { name: '上架商品' }).click()
    const goods = sheet(page, '确认上架')
    const list = goods.locator('.pool-sheet__list')
    await expect(goods.locator('.pool-row').first()).toBeVisible()
    await scrollUntilRows(page, list, goods.locator('.pool-row'), 120)
    // 120 goods at 50 a page make pages of 50, 50 and 20 rows, hence three requests. The log is
    // not cleared in this test, so it holds all of them.
    expect((await bodiesTo(sandbox, SKUS)).map((body) => body.page)).toEqual([1, 2, 3])
    // With all 120 in, a scroll asks for nothing: the next request is the first page of a new opening.
    await scrollToEnd(page, list)
    await goods.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '上架商品' }).click()
    // A request for page 4 after the scroll would stand between the 3 and the last 1 and fail the
    // comparison.
    await expect.poll(async () => (await bodiesTo(sandbox, SKUS)).map((body) => body.page)).toEqual([1, 2, 3, 1])
  })
})

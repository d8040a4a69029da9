/*
 * Works through the Kuaishou console and compares what the screen shows with the request bodies
 * the sandbox recorded. Tests that change the cart take the ids in `order` and the id-to-title map
 * `titleOf` from openConsole, work out the expected order themselves and check it on screen and
 * again through expectOrderKept. Where an exact list of requests is expected, the record is
 * cleared shortly before the action, because earlier calls to the same path would be counted too.
 * A toast or a closing sheet is awaited before the record is read once; otherwise the reading is
 * polled.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, type SandboxAdmin } from './fixtures'
import { revealRow, rowByTitle, rowOnScreen, untilScreenFree, bodiesTo, entries, sheet, moved, toast, shownKeys, keywordSearchField, searchButton, enterFromList } from './support/console'
import { dragByTouch } from './support/drag'
import { scrollToEnd, scrollUntilRows } from './support/clock'
import { expectNoSeriousA11yFindings } from './support/axe'
import { KUAISHOU, expectExplaining, expectOrderKept, openConsole, reopenConsole, sharedTourTests, explainSecondRow } from './support/consoleTours'

const KS_ROOM = KUAISHOU.room
const BUYIN = KUAISHOU.buyin

const SHELF = 'app/ks/productShelfManage'
const EXPLAIN = 'app/ks/autoExplanation'
const STOCK_SAVE = 'app/ks/updateKSPriceAndStock'
const ZERO = 'app/ks/appResetKwaiZeroProductStock'
const RESTORE = 'app/ks/appRecoverKwaiStockAfterSetZero'
const WINDOW = 'app/ks/getControlShopwindowProductList'
const SHELVES_SAVE = 'autoDelete/appEditAutomaticDeleteSetting'

const searchField = keywordSearchField

async function enterKuaishou(page: Page, cartSize = KS_ROOM.cartSize) {
  await enterFromList(page, { ...KS_ROOM, cartSize })
}

/** A row whose product allows price and stock changes (the shop's own group). */
async function editable(page: Page, order: readonly string[], titleOf: Map<string, string>) {
  for (const id of order) {
    const row = await rowOnScreen(page, titleOf.get(id)!)
    // count() reads the row once without waiting, so a row that lacks the button sends the search
    // on to the next id instead of running into a timeout.
    if ((await row.getByRole('button', { name: '价格/库存' }).count()) > 0) return { id, row }
  }
  throw new Error('no row offers 价格/库存')
}

/** Zeroes the stock of `id` from its 更多 sheet, or restores it. */
async function stockFromMore(page: Page, sandbox: SandboxAdmin, title: string, button: '库存清零' | '恢复库存') {
  await untilScreenFree(page)
  // The callers expect exactly one recorded request afterwards, so an earlier zeroing or restoring
  // must not remain in the record.
  await sandbox.clearRequests()
  await (await rowOnScreen(page, title)).getByRole('button', { name: '更多' }).click()
  const more = sheet(page, '更多操作')
  // Both actions open the same sheet, so it is examined only on the zeroing pass.
  if (button === '库存清零') await expectNoSeriousA11yFindings(page, 'Kuaishou more sheet')
  await more.getByRole('button', { name: button }).click()
  // The action in the sheet takes effect only after this confirmation, and the toast is awaited
  // after it.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(more).toBeHidden()
}

test.describe('Kuaishou console', () => {
  sharedTourTests(KUAISHOU)

  test('a drag is one MOVE naming the cart before and after, and the order is kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, KUAISHOU)
    const { titleOf } = opened
    let order = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await revealRow(page, { position: 1 })
    // The third row is taken by its handle and dropped on the first; indexes 2 and 0 below
    // describe the same move.
    await dragByTouch(page, rowByTitle(page, titleOf.get(order[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
    // The request must name the cart from before the drag, so the old array is kept before `order`
    // is replaced.
    const before = order
    order = moved(order, 2, 0)
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // toEqual on a one-element array allows neither a second request nor an extra field in the
    // body. The drag is followed by no awaited toast, so the record is polled.
    await expect
      .poll(() => bodiesTo(sandbox, SHELF), { timeout: 5_000 })
      .toEqual([{ afterProducts: order, beforeProducts: before, buyinAccountId: BUYIN, liveStreamId: expect.any(String), opType: 'MOVE' }])
    // expect.any(String) also accepts an empty string, so that case is ruled out separately.
    expect((await bodiesTo(sandbox, SHELF))[0].liveStreamId).not.toBe('')
    await expectOrderKept(page, KUAISHOU, order)
  })

  test('置顶 moves a row to the front, and it stays there', async ({ page, sandbox }) => {
    const opened = await openConsole(page, KUAISHOU)
    const { titleOf } = opened
    let order = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    const last = order.at(-1)!
    await (await rowOnScreen(page, titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    const before = order
    // The last id goes to the front and the others keep their order: [a, b, c] becomes [c, a, b].
    order = [last, ...order.filter((id) => id !== last)]
    expect(await bodiesTo(sandbox, SHELF)).toMatchObject([{ afterProducts: order, beforeProducts: before, opType: 'MOVE' }])
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, KUAISHOU, order)
  })

  test('search by product id and by title; no match keeps the list; the clear button shows all', async ({ page }) => {
    const { order, titleOf } = await openConsole(page, KUAISHOU)
    await searchField(page).fill(order[3])
    await searchButton(page).click()
    await expect.poll(() => shownKeys(page)).toEqual([order[3]])
    // The first two characters of one title may occur anywhere in other titles as well. The
    // expected result is therefore every title that contains them, in cart order, and not just the
    // sixth product.
    const word = titleOf.get(order[5])!.slice(0, 2)
    await searchField(page).fill(word)
    await searchButton(page).click()
    const expected = order.filter((id) => titleOf.get(id)!.includes(word))
    await expect.poll(() => shownKeys(page)).toEqual(expected)
    await searchField(page).fill('不存在的商品名')
    await searchButton(page).click()
    await expect(toast(page, '暂未查到该商品')).toBeVisible()
    // A search without a match must leave the rows of the previous search in place, not the full
    // cart and not an empty list.
    await expect.poll(() => shownKeys(page)).toEqual(expected)
    await untilScreenFree(page)
    // The clear button shows while the field has the focus.
    await searchField(page).click()
    await page.locator('.search-row .van-field__clear').tap()
    await expect.poll(() => shownKeys(page)).toEqual(order)
  })

  test('three ticked rows are removed: all ids before, the three after; they stay gone', async ({ page, sandbox }) => {
    const opened = await openConsole(page, KUAISHOU)
    const { titleOf } = opened
    let order = opened.order
    await untilScreenFree(page)
    // The rows are ticked out of cart order on purpose of the check below: the request has to list
    // the ids in the order of ticking.
    const removed = [order[6], order[4], order[8]]
    for (const id of removed) await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 3 个商品')).toBeVisible()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    // For REMOVE, afterProducts carries the ids being taken off, not the cart that remains.
    // beforeProducts is still the whole cart, as in a MOVE.
    expect(await bodiesTo(sandbox, SHELF)).toMatchObject([{ afterProducts: removed, beforeProducts: order, opType: 'REMOVE' }])
    order = order.filter((id) => !removed.includes(id))
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, KUAISHOU, order)
  })

  test('the shop window: one product added by 上架, two by 确认上架, all kept at the end', async ({ page, sandbox }) => {
    let order = (await openConsole(page, KUAISHOU)).order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    await expect(shop.getByText('已上架').first()).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'Kuaishou shop window')
    // The first page is asked for with both cursors empty, and toEqual allows no other field
    // beside them and the account id.
    expect((await bodiesTo(sandbox, WINDOW))[0]).toEqual({ buyinAccountId: BUYIN, cursors: '', groupCursor: '' })

    // Keeps only rows that still offer 上架. The locator is resolved at each use, so once a product
    // has been added and its row is gone, first() means the next one.
    const addable = shop.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
    // The title has to be read before the click, because the row leaves the sheet afterwards and
    // its absence is checked by this text.
    const firstTitle = (await addable.first().locator('.pool-row__title').textContent())!.trim()
    await addable.first().getByRole('button', { name: '上架', exact: true }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
    await expect(shop.getByText(firstTitle, { exact: true })).toHaveCount(0)
    const [one] = await bodiesTo(sandbox, SHELF)
    expect(one).toMatchObject({ beforeProducts: order, opType: 'ADD' })
    // The rows are handled by title, so the new product's id is taken from the request. The
    // comparison after it proves that the old cart comes first, unchanged, with just this one id
    // behind it.
    const added = (one.afterProducts as string[]).at(-1)!
    expect(one.afterProducts).toEqual([...order, added])
    order = [...order, added]

    await untilScreenFree(page)
    for (const at of [1, 0]) await addable.nth(at).getByRole('checkbox').click()
    await expect(shop.getByText('已选 2 /100')).toBeVisible()
    // The single addition went to the same path, so without this the batch would not be the first
    // body in the record.
    await sandbox.clearRequests()
    await shop.getByRole('button', { name: '确认上架' }).click()
    await expect(shop).toBeHidden()
    const [batch] = await bodiesTo(sandbox, SHELF)
    expect(batch).toMatchObject({ beforeProducts: order, opType: 'ADD' })
    // Everything past the length of the old cart is new: with 12 products before, the ids from
    // index 12 on. Their number is checked, but not the order in which the two were sent.
    const batchIds = (batch.afterProducts as string[]).slice(order.length)
    expect(batchIds).toHaveLength(2)
    order = [...order, ...batchIds]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, KUAISHOU, order)
  })

  test('自动讲解 sends autoExplanation with the live id, and the row is still explained after a reload', async ({ page, sandbox }) => {
    const { order, titleOf, body } = await explainSecondRow(page, sandbox, KUAISHOU, EXPLAIN)
    expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, productId: order[1] })
    // Comparing with an empty string separately is needed because the live id has no fixed value
    // to match.
    expect(body.liveStreamId).not.toBe('')
    await reopenConsole(page, KUAISHOU)
    await expectExplaining(page, titleOf.get(order[1])!)
  })

  test('价格/库存: a new price and a decrease of stock', async ({ page, sandbox }) => {
    const { order, titleOf } = await openConsole(page, KUAISHOU)
    await untilScreenFree(page)
    const { id, row } = await editable(page, order, titleOf)
    await row.getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '保存修改')
    await expect(editor.getByText('批量操作')).toBeVisible()
    const price = editor.getByPlaceholder('请输入价格').first()
    // The field must be filled before it is read. Number('') is 0, so reading too early would make
    // the new price 1 whatever the product costs.
    await expect(price).not.toHaveValue('')
    // Adding 1 guarantees a price that differs from the current one, so the save has a price
    // change to send.
    const yuan = Number(await price.inputValue()) + 1
    await price.fill(yuan.toFixed(2))
    await editor.getByRole('radio', { name: '减' }).first().click()
    await editor.getByPlaceholder('请输入库存').first().fill('5')
    await expectNoSeriousA11yFindings(page, 'Kuaishou price and stock editor')
    await sandbox.clearRequests()
    await editor.getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(editor).toBeHidden()
    const [body] = await bodiesTo(sandbox, STOCK_SAVE)
    expect(body).toMatchObject({ buyinAccountId: BUYIN, itemId: id })
    // Prices are sent in hundredths, and the rounding removes floating-point error: 18.90 becomes
    // 19.9, and 19.9 * 100 gives 1989.9999999999998, which rounds to 1990. The decrease is sent as
    // a positive 5, with stockChangeType 2 giving the direction.
    expect(body.skuList).toEqual([
      expect.objectContaining({
        editPrice: Math.round(yuan * 100),
        itemId: id,
        stockChange: 5,
        stockChangeType: 2,
        unlimitedStoc: false,
        updatePrice: true,
        updateStock: true,
      }),
    ])
  })

  test('更多: the stock zeroed shows 0, restored it is back, and so it stays after a reload', async ({ page, sandbox }) => {
    const { order, titleOf } = await openConsole(page, KUAISHOU)
    await untilScreenFree(page)
    const { id } = await editable(page, order, titleOf)
    const title = titleOf.get(id)!
    await stockFromMore(page, sandbox, title, '库存清零')
    expect(await bodiesTo(sandbox, ZERO)).toEqual([{ kuaishouId: BUYIN, productId: id }])
    // The stock is read from the row itself, so this covers what the operator sees in addition to
    // the request that was sent.
    await expect((await rowOnScreen(page, title)).locator('.product-row__price')).toContainText('库存：0')
    await stockFromMore(page, sandbox, title, '恢复库存')
    expect(await bodiesTo(sandbox, RESTORE)).toEqual([{ kuaishouId: BUYIN, productId: id }])

    // Checked only after reopening, so that the stock comes from newly loaded data and not from
    // what the page still held.
    await reopenConsole(page, KUAISHOU)
    await expect((await rowOnScreen(page, title)).locator('.product-row__price')).not.toContainText('库存：0')
  })

  test('自动货架: the second rule is saved and still chosen after a reload', async ({ page, sandbox }) => {
    await openConsole(page, KUAISHOU)
    await untilScreenFree(page)
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    const shelves = sheet(page, '自动货架规则')
    await expect(shelves).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'Kuaishou automatic shelves sheet')
    // nth counts from 0, so nth(1) is the second rule, while the request below numbers the same
    // rule 2.
    await shelves.getByRole('radio').nth(1).locator('.van-radio__icon').click()
    const fields = shelves.locator('.shelves__rule').nth(1).locator('input')
    await fields.nth(0).fill('20')
    await fields.nth(1).fill('3')
    await sandbox.clearRequests()
    await shelves.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await bodiesTo(sandbox, SHELVES_SAVE)).toMatchObject([{ autoDeleteType: 2, buyinAccountId: BUYIN }])

    await reopenConsole(page, KUAISHOU)
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    // Only the choice of the rule is checked after the reload; the numbers 20 and 3 are not read
    // back.
    await expect(sheet(page, '自动货架规则').getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  })

  test('the shop window pages with its cursors to no_more, and a new opening starts again', async ({ page, sandbox }) => {
    // The clock is installed before the first page loads, so the timers the app starts run on it
    // from the beginning.
    await page.clock.install()
    await signIn(page)
    await enterKuaishou(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    await scrollUntilRows(page, list, shop.locator('.pool-row'), 105)
    const pages = await bodiesTo(sandbox, WINDOW)
    expect(pages[0]).toMatchObject({ cursors: '', groupCursor: '' })
    // Each later page has to carry a cursor. An empty one would start the list again, and no_more
    // would ask past its end.
    expect(pages.slice(1).every((body) => body.cursors !== '' && body.cursors !== 'no_more')).toBe(true)
    const count = pages.length
    // Past no_more a scroll asks for nothing: the next request is the new opening's.
    await scrollToEnd(page, list)

    await shop.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '上架商品' }).click()
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    // slice(count) leaves only what was requested after the paging: if 6 pages were recorded, the
    // comparison starts at the seventh. A request caused by the scroll at the end would stand
    // there as well and fail the exact match.
    await expect.poll(async () => (await bodiesTo(sandbox, WINDOW)).slice(count)).toEqual([{ buyinAccountId: BUYIN, cursors: '', groupCursor: '' }])
  })
})

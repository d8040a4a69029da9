import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, type DemoRoom, bodiesTo, entries, sheet, moved, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { expectNoSeriousA11yFindings } from './support/axe'

const KS_ROOM: DemoRoom = { account: '快乐小铺快手店', room: '快乐小铺主播间', cartSize: 25 }
const BUYIN = '7113000001'

const SHELF = 'app/ks/productShelfManage'
const EXPLAIN = 'app/ks/autoExplanation'
const STOCK_SAVE = 'app/ks/updateKSPriceAndStock'
const ZERO = 'app/ks/appResetKwaiZeroProductStock'
const RESTORE = 'app/ks/appRecoverKwaiStockAfterSetZero'
const WINDOW = 'app/ks/getControlShopwindowProductList'
const ROTATION_SAVE = 'explain/appEditSetting'
const SHELVES_SAVE = 'autoDelete/appEditAutomaticDeleteSetting'


const searchField = keywordSearchField


async function enterKuaishou(page: Page, cartSize = KS_ROOM.cartSize) {
  await enterFromList(page, { ...KS_ROOM, cartSize })
}

test.describe('Kuaishou console', () => {
  test('reorder, pin, search, remove, add, explain, price and stock, zeroing, rotation and shelves survive a reload', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000)
    const softly = expect.configure({ soft: true })
    await signIn(page)
    await enterKuaishou(page)

    const cart = await shownCart(page)
    let order = cart.map((row) => row.key)
    const titleOf = new Map(cart.map((row) => [row.key, row.title]))

    await test.step('the Kuaishou frame: positions read-only, its entries, no data shortcut', async () => {
      await expect(page.getByText('直播中', { exact: true })).toBeVisible()
      await expect(searchField(page)).toBeVisible()
      await expect(page.getByLabel('第1行序号')).toHaveCount(0)
      await expect(page.locator('.product-list__slot[data-index="0"] .product-row__position')).toHaveText('1')
      await expect(page.getByRole('button', { name: '数据大屏' })).toHaveCount(0)
      await expect(entries(page).getByRole('button')).toHaveText(['轮播讲解', '评论设置', '自动货架'])
      await expect(page.locator('.product-row__price').first()).toHaveText(/^售价：￥\d+\.\d{2}(起)? 库存：/)
      await expectNoSeriousA11yFindings(page, 'Kuaishou console')
    })

    await test.step('a drag is one MOVE naming the cart before and after', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await revealRow(page, { position: 1 })
      await dragByTouch(page, rowByTitle(page, titleOf.get(order[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
      const before = order
      order = moved(order, 2, 0)
      await expect.poll(() => shownKeys(page)).toEqual(order)
      await expect
        .poll(() => bodiesTo(sandbox, SHELF), { timeout: 5_000 })
        .toEqual([{ afterProducts: order, beforeProducts: before, buyinAccountId: BUYIN, liveStreamId: expect.any(String), opType: 'MOVE' }])
      expect((await bodiesTo(sandbox, SHELF))[0].liveStreamId).not.toBe('')
    })

    await test.step('置顶 moves a row to the front', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const last = order.at(-1)!
      await (await rowOnScreen(page, titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
      await expect(toast(page, '置顶成功')).toBeVisible()
      const before = order
      order = [last, ...order.filter((id) => id !== last)]
      expect(await bodiesTo(sandbox, SHELF)).toMatchObject([{ afterProducts: order, beforeProducts: before, opType: 'MOVE' }])
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('search by product id and by title; the clear button shows all', async () => {
      await searchField(page).fill(order[3])
      await searchButton(page).click()
      await expect.poll(() => shownKeys(page)).toEqual([order[3]])
      const word = titleOf.get(order[5])!.slice(0, 2)
      await searchField(page).fill(word)
      await searchButton(page).click()
      const expected = order.filter((id) => titleOf.get(id)!.includes(word))
      await expect.poll(() => shownKeys(page)).toEqual(expected)
      await searchField(page).fill('不存在的商品名')
      await searchButton(page).click()
      await expect(toast(page, '暂未查到该商品')).toBeVisible()
      await expect.poll(() => shownKeys(page)).toEqual(expected)
      await untilScreenFree(page)
      // The clear button shows while the field has the focus.
      await searchField(page).click()
      await page.locator('.search-row .van-field__clear').tap()
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('three ticked rows are removed: all ids before, the three after', async () => {
      await untilScreenFree(page)
      const removed = [order[6], order[4], order[8]]
      for (const id of removed) await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('checkbox').click()
      await expect(page.getByText('已选择 3 个商品')).toBeVisible()
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '下架', exact: true }).click()
      await expect(toast(page, '下架成功')).toBeVisible()
      expect(await bodiesTo(sandbox, SHELF)).toMatchObject([{ afterProducts: removed, beforeProducts: order, opType: 'REMOVE' }])
      order = order.filter((id) => !removed.includes(id))
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('the shop window: one product added by 上架, two by 确认上架', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '上架商品' }).click()
      const shop = sheet(page, '确认上架')
      await expect(shop.locator('.pool-row').first()).toBeVisible()
      await expect(shop.getByText('已上架').first()).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Kuaishou shop window')
      expect((await bodiesTo(sandbox, WINDOW))[0]).toEqual({ buyinAccountId: BUYIN, cursors: '', groupCursor: '' })

      const addable = shop.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
      const firstTitle = (await addable.first().locator('.pool-row__title').textContent())!.trim()
      await addable.first().getByRole('button', { name: '上架', exact: true }).click()
      await expect(toast(page, '上架成功')).toBeVisible()
      await expect(shop.getByText(firstTitle, { exact: true })).toHaveCount(0)
      const [one] = await bodiesTo(sandbox, SHELF)
      expect(one).toMatchObject({ beforeProducts: order, opType: 'ADD' })
      const added = (one.afterProducts as string[]).at(-1)!
      expect(one.afterProducts).toEqual([...order, added])
      order = [...order, added]
      titleOf.set(added, firstTitle)

      await untilScreenFree(page)
      const picked: string[] = []
      for (const at of [1, 0]) {
        const row = addable.nth(at)
        picked.push((await row.locator('.pool-row__title').textContent())!.trim())
        await row.getByRole('checkbox').click()
      }
      await expect(shop.getByText('已选 2 /100')).toBeVisible()
      await sandbox.clearRequests()
      await shop.getByRole('button', { name: '确认上架' }).click()
      await expect(shop).toBeHidden()
      const [batch] = await bodiesTo(sandbox, SHELF)
      expect(batch).toMatchObject({ beforeProducts: order, opType: 'ADD' })
      const batchIds = (batch.afterProducts as string[]).slice(order.length)
      expect(batchIds).toHaveLength(2)
      batchIds.forEach((id, at) => titleOf.set(id, picked[at]))
      order = [...order, ...batchIds]
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('自动讲解 sends autoExplanation with the live id', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const explain = (await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')
      await explain.click()
      await expect(explain).toHaveText('停止讲解')
      const [body] = await bodiesTo(sandbox, EXPLAIN)
      expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, productId: order[1] })
      expect(body.liveStreamId).not.toBe('')
    })

    // A row whose product allows price and stock changes (the shop's own group).
    const editable = async () => {
      for (const id of order) {
        const row = await rowOnScreen(page, titleOf.get(id)!)
        if ((await row.getByRole('button', { name: '价格/库存' }).count()) > 0) return { id, row }
      }
      throw new Error('no row offers 价格/库存')
    }

    await test.step('价格/库存: a new price and a decrease of stock', async () => {
      await untilScreenFree(page)
      const { id, row } = await editable()
      await row.getByRole('button', { name: '价格/库存' }).click()
      const editor = sheet(page, '保存修改')
      await expect(editor.getByText('批量操作')).toBeVisible()
      const price = editor.getByPlaceholder('请输入价格').first()
      await expect(price).not.toHaveValue('')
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

    await test.step('更多: zeroing and restoring the stock', async () => {
      await untilScreenFree(page)
      const { id } = await editable()
      for (const [button, path] of [
        ['库存清零', ZERO],
        ['恢复库存', RESTORE],
      ] as const) {
        await untilScreenFree(page)
        await sandbox.clearRequests()
        await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('button', { name: '更多' }).click()
        const more = sheet(page, '更多操作')
        if (button === '库存清零') await expectNoSeriousA11yFindings(page, 'Kuaishou more sheet')
        await more.getByRole('button', { name: button }).click()
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
        await expect(toast(page, '操作成功')).toBeVisible()
        await expect(more).toBeHidden()
        expect(await bodiesTo(sandbox, path)).toEqual([{ kuaishouId: BUYIN, productId: id }])
        if (button === '库存清零') await expect((await rowOnScreen(page, titleOf.get(id)!)).locator('.product-row__price')).toContainText('库存：0')
      }
    })

    await test.step('轮播讲解 and 自动货架 are saved', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await expect(rotation).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Kuaishou rotation sheet')
      await rotation.locator('.rotation__timing input').first().fill('40')
      await rotation.getByRole('switch', { name: '轮播讲解开关' }).click()
      await sandbox.clearRequests()
      await rotation.getByRole('button', { name: '保存', exact: true }).click()
      await expect(toast(page, '保存成功')).toBeVisible()
      expect(await bodiesTo(sandbox, ROTATION_SAVE)).toMatchObject([{ buyinAccountId: BUYIN, multiCommodityRotation: true }])

      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '自动货架' }).click()
      const shelves = sheet(page, '自动货架规则')
      await expect(shelves).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Kuaishou automatic shelves sheet')
      await shelves.getByRole('radio').nth(1).locator('.van-radio__icon').click()
      const fields = shelves.locator('.shelves__rule').nth(1).locator('input')
      await fields.nth(0).fill('20')
      await fields.nth(1).fill('3')
      await sandbox.clearRequests()
      await shelves.getByRole('button', { name: '保存', exact: true }).click()
      await expect(toast(page, '保存成功')).toBeVisible()
      expect(await bodiesTo(sandbox, SHELVES_SAVE)).toMatchObject([{ autoDeleteType: 2, buyinAccountId: BUYIN }])
    })

    await test.step('评论设置 opens the comment page with the room code', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '评论设置' }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/component\/comment\?companyType=3$/)
      await page.goBack()
    })

    await test.step('after a reload every change is there', async () => {
      await page.reload()
      await enterKuaishou(page, order.length)
      softly(await shownKeys(page), 'the whole order').toEqual(order)
      await softly((await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')).toHaveText('停止讲解')
      const { row } = await editable()
      await softly(row.locator('.product-row__price')).not.toContainText('库存：0')
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await softly(rotation.getByRole('switch', { name: '轮播讲解开关' })).toHaveAttribute('aria-checked', 'true')
      await softly(rotation.locator('.rotation__timing input').first()).toHaveValue('40')
      await rotation.getByRole('button', { name: '关闭' }).click()
      await entries(page).getByRole('button', { name: '自动货架' }).click()
      await softly(sheet(page, '自动货架规则').getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    })
  })

  test('the shop window pages with its cursors to no_more, and a new opening starts again', async ({ page, sandbox }) => {
    await signIn(page)
    await enterKuaishou(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    for (let i = 0; i < 12; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(250)
    }
    await expect(shop.locator('.pool-row')).toHaveCount(105)
    const pages = await bodiesTo(sandbox, WINDOW)
    expect(pages[0]).toMatchObject({ cursors: '', groupCursor: '' })
    expect(pages.slice(1).every((body) => body.cursors !== '' && body.cursors !== 'no_more')).toBe(true)
    const count = pages.length
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
    expect(await bodiesTo(sandbox, WINDOW)).toHaveLength(count)

    await shop.getByRole('button', { name: '关闭' }).click()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    expect(await bodiesTo(sandbox, WINDOW)).toEqual([{ buyinAccountId: BUYIN, cursors: '', groupCursor: '' }])
  })
})

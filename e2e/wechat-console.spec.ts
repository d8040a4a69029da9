import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, type DemoRoom, bodiesTo, entries, sheet, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { expectNoSeriousA11yFindings } from './support/axe'

const WX_ROOM: DemoRoom = { account: '茶语时光视频号', room: '茶语时光直播', cartSize: 10 }
const BUYIN = '7115000001'

const LIST = 'app/wechat/getControlProductList'
const MOVE = 'app/wechat/modShelfProductListId'
const REMOVE = 'app/wechat/modShopShelf'
const WINDOW = 'app/wechat/getWechatShopwindowProductList'
const ADD = 'app/wechat/addProductToShelf'
const EXPLAIN = 'app/wechat/wechatAutoExplain'
const SCAN_CONFIG = 'auto/luckyBag/appGetScanCodeConfig'
const ROTATION_SAVE = 'explain/appEditSetting'


const searchField = keywordSearchField
const windowTitle = async (row: ReturnType<Page['locator']>) => (await row.locator('.pool-row__title').textContent())!.trim()

async function enterWechat(page: Page, cartSize = WX_ROOM.cartSize) {
  await enterFromList(page, { ...WX_ROOM, cartSize })
}

test.describe('WeChat Channels console', () => {
  test('reorder, pin, search, remove, add, explain, rotation and scan; the shelf keeps every change after a reload', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000)
    const softly = expect.configure({ soft: true })
    await signIn(page)
    await enterWechat(page)

    const cart = await shownCart(page)
    let order = cart.map((row) => row.key)
    const titleOf = new Map(cart.map((row) => [row.key, row.title]))

    await test.step('the WeChat frame: read-only positions, its two entries, its price line', async () => {
      await expect(page.getByText('直播中', { exact: true })).toBeVisible()
      await expect(page.locator('.product-row__position').first()).toHaveText('1')
      await expect(page.getByLabel('第1行序号')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '数据大屏' })).toHaveCount(0)
      await expect(entries(page).getByRole('button')).toHaveText(['轮播讲解', '评论设置'])
      await expect(page.locator('.product-row__price').first()).toHaveText(/^售价：￥\d+\.\d{2} 库存：\d+(万\+)?$/)
      expect((await bodiesTo(sandbox, LIST))[0]).toEqual({ buyinAccountId: BUYIN })
      await expectNoSeriousA11yFindings(page, 'WeChat Channels console')
    })

    await test.step('a drag sends only the moved row, at its place counted from the bottom', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await revealRow(page, { position: 1 })
      await dragByTouch(page, rowByTitle(page, titleOf.get(order[3])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
      const movedId = order[3]
      order = [movedId, ...order.filter((id) => id !== movedId)]
      await expect.poll(() => bodiesTo(sandbox, MOVE), { timeout: 5_000 }).toEqual([{ buyinAccountId: BUYIN, newListId: order.length, productId: movedId }])
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('置顶 sends the top place n for the row', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const last = order.at(-1)!
      await (await rowOnScreen(page, titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
      await expect(toast(page, '置顶成功')).toBeVisible()
      expect(await bodiesTo(sandbox, MOVE)).toEqual([{ buyinAccountId: BUYIN, newListId: order.length, productId: last }])
      order = [last, ...order.filter((id) => id !== last)]
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('搜索 asks the back end with searchWord; an empty search loads the whole shelf', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await searchField(page).fill(order[4])
      await searchButton(page).click()
      await expect.poll(() => shownKeys(page)).toEqual([order[4]])
      expect(await bodiesTo(sandbox, LIST)).toEqual([{ buyinAccountId: BUYIN, searchWord: order[4] }])
      await searchField(page).fill('')
      await searchButton(page).click()
      await expect.poll(() => shownKeys(page)).toEqual(order)
      expect((await bodiesTo(sandbox, LIST)).at(-1)).toEqual({ buyinAccountId: BUYIN })
    })

    await test.step('two ticked rows are removed, in the order ticked', async () => {
      await untilScreenFree(page)
      const removed = [order[6], order[2]]
      for (const id of removed) await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('checkbox').click()
      await expect(page.getByText('已选择 2 个商品')).toBeVisible()
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '下架', exact: true }).click()
      await expect(toast(page, '下架成功')).toBeVisible()
      expect(await bodiesTo(sandbox, REMOVE)).toEqual([{ buyinAccountId: BUYIN, productIds: removed }])
      order = order.filter((id) => !removed.includes(id))
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('the shop window: one product by 上架, two by 确认上架', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '上架商品' }).click()
      const shop = sheet(page, '确认上架')
      await expect(shop.locator('.pool-row').first()).toBeVisible()
      await expect(shop.locator('.pool-row__price').first()).toHaveText(/^售价：¥\d+\.\d{2}$/)
      expect(await bodiesTo(sandbox, WINDOW)).toEqual([{ buyinAccountId: BUYIN, lastBuffer: '' }])
      await expectNoSeriousA11yFindings(page, 'WeChat Channels shop window')

      const onShelf = new Set(order.map((id) => titleOf.get(id)))
      const offShelf = shop.locator('.pool-row').filter({ hasNotText: /^$/ })
      const candidates: number[] = []
      for (let at = 0; candidates.length < 3; at++) if (!onShelf.has(await windowTitle(offShelf.nth(at)))) candidates.push(at)

      const oneTitle = await windowTitle(offShelf.nth(candidates[0]))
      await offShelf.nth(candidates[0]).getByRole('button', { name: '上架', exact: true }).click()
      await expect(toast(page, '上架成功')).toBeVisible()
      await expect(shop.getByText(oneTitle, { exact: true })).toHaveCount(0)
      const [one] = await bodiesTo(sandbox, ADD)
      expect(one).toEqual({ buyinAccountId: BUYIN, productIds: [expect.any(String)] })
      const oneId = (one.productIds as string[])[0]
      order = [...order, oneId]
      titleOf.set(oneId, oneTitle)

      await untilScreenFree(page)
      // The row added has left the sheet: the two others sit one place higher.
      const picked: string[] = []
      for (const at of [candidates[2] - 1, candidates[1] - 1]) {
        const row = offShelf.nth(at)
        picked.push(await windowTitle(row))
        await row.getByRole('checkbox').click()
      }
      await expect(shop.getByText('已选 2 /100')).toBeVisible()
      await sandbox.clearRequests()
      await shop.getByRole('button', { name: '确认上架' }).click()
      await expect(shop).toBeHidden()
      const [batch] = await bodiesTo(sandbox, ADD)
      const batchIds = batch.productIds as string[]
      expect(batchIds).toHaveLength(2)
      batchIds.forEach((id, at) => titleOf.set(id, picked[at]))
      order = [...order, ...batchIds]
      await expect.poll(() => shownKeys(page)).toEqual(order)
      expect((await shownCart(page)).map((row) => row.title).slice(-3)).toEqual([oneTitle, ...picked])
    })

    await test.step('自动讲解 sends both live ids and the room id', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const explain = (await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')
      await explain.click()
      await expect(explain).toHaveText('停止讲解')
      const [body] = await bodiesTo(sandbox, EXPLAIN)
      expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, productId: order[1] })
      expect(body.liveObjectId).not.toBe('')
      expect(body.roomId).toBe(body.liveObjectId)
      expect(body.liveId).toBe(`wx${String(body.liveObjectId)}`)
    })

    await test.step('轮播讲解 is saved', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await expect(rotation).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'WeChat Channels rotation sheet')
      await rotation.locator('.rotation__timing input').first().fill('40')
      await rotation.getByRole('switch', { name: '轮播讲解开关' }).click()
      await sandbox.clearRequests()
      await rotation.getByRole('button', { name: '保存', exact: true }).click()
      await expect(toast(page, '保存成功')).toBeVisible()
      expect(await bodiesTo(sandbox, ROTATION_SAVE)).toMatchObject([{ buyinAccountId: BUYIN, multiCommodityRotation: true }])
    })

    await test.step('扫码过品 with scanning off on the desktop says so', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '扫码过品' }).click()
      await expect(toast(page, '请先在电脑端打开扫码过品配置哦')).toBeVisible()
      expect(await bodiesTo(sandbox, SCAN_CONFIG)).toEqual([{ buyinAccountId: BUYIN, companyCode: expect.anything(), shopId: '' }])
    })

    await test.step('评论设置 opens the comment page with the room code', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '评论设置' }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/component\/comment\?companyType=5$/)
      await page.goBack()
    })

    await test.step('after a reload every change is there', async () => {
      await page.reload()
      await enterWechat(page, order.length)
      softly(await shownKeys(page), 'the whole shelf').toEqual(order)
      await softly((await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')).toHaveText('停止讲解')
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await softly(rotation.getByRole('switch', { name: '轮播讲解开关' })).toHaveAttribute('aria-checked', 'true')
      await softly(rotation.locator('.rotation__timing input').first()).toHaveValue('40')
    })
  })

  test('the shop window pages by lastBuffer until a page brings nothing; a search pages with its keyword', async ({ page, sandbox }) => {
    await signIn(page)
    await enterWechat(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    await expect(shop.locator('.pool-row').first()).toBeVisible()
    for (let i = 0; i < 8; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(250)
    }
    await expect(shop.locator('.pool-row')).toHaveCount(65)
    const pages = await bodiesTo(sandbox, WINDOW)
    expect(pages.map((body) => body.lastBuffer)).toEqual(['', 'buf20', 'buf40', 'buf60', 'buf65'])

    // Products already on the shelf are marked and cannot be chosen.
    const offered = 65 - (await shop.locator('.pool-row__listed').count())
    await shop.getByRole('checkbox', { name: '全选' }).click()
    await expect(shop.getByText(`已选 ${offered} /100`)).toBeVisible()

    await sandbox.clearRequests()
    await shop.getByPlaceholder('请输入商品名称').fill('1')
    await shop.getByRole('button', { name: '搜索' }).click()
    // The choice outlives the search.
    await expect(shop.getByText(`已选 ${offered} /100`)).toBeVisible()
    await expect.poll(() => bodiesTo(sandbox, WINDOW)).toEqual([{ buyinAccountId: BUYIN, keyWrod: '1', lastBuffer: '' }])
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
    const word = (await windowTitle(rows.first())).slice(-2)
    await sandbox.clearRequests()
    await shop.getByPlaceholder('请输入商品名称').fill(word)
    await shop.getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await bodiesTo(sandbox, WINDOW)).length).toBe(1)
    // The unfiltered rows stay until the search's first page replaces them.
    const titlesShown = async () => Promise.all((await rows.all()).map(windowTitle))
    await expect.poll(async () => (await titlesShown()).every((title) => title.includes(word))).toBe(true)
    const firstPageRows = await rows.count()
    // Scrolled to its end, the list asks for the search's next page.
    const list = shop.locator('.pool-sheet__list')
    await expect
      .poll(async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return (await bodiesTo(sandbox, WINDOW)).length
      })
      .toBeGreaterThan(1)
    const sent = await bodiesTo(sandbox, WINDOW)
    expect(sent[1]).toMatchObject({ keyWrod: word, lastBuffer: `buf${firstPageRows}` })
    // The later page holds matches as well (the seeded window does), so its rows show up at once.
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPageRows)
    expect((await titlesShown()).filter((title) => !title.includes(word))).toEqual([])
  })
})

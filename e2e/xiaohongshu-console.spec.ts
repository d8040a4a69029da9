import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, type DemoRoom, bodiesTo, entries, sheet, moved, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { expectNoSeriousA11yFindings } from './support/axe'
import { setRoomLive } from './support/sandboxState'

const XHS_ROOM: DemoRoom = { account: '花间美妆小红书', room: '花间美妆直播间', cartSize: 10 }
const BUYIN = '7117000001'

const LIST = 'control/getLargeScreenControlProductList'
const SORT = 'xhs/control/xhsLiveGoodsSort'
const DROP = 'xhs/control/xhsDropLiveGoods'
const SKUS = 'xhs/control/getXiaohongshuSkuList'
const UP = 'xhs/control/xhsUpLiveGoods'
const EXPLAIN = 'control/commonAutoExplain'
const ROTATION_SAVE = 'explain/appEditSetting'


const searchField = keywordSearchField
const contractsOf = (body: Record<string, unknown>) => (body.items as { contractId: string }[]).map((item) => item.contractId)


test.describe('Xiaohongshu console', () => {
  test('reorder, pin, search, remove, add, explain and rotation survive a reload', async ({ page, sandbox }) => {
    test.setTimeout(180_000)
    const softly = expect.configure({ soft: true })
    await signIn(page)
    await setRoomLive(page, BUYIN, true)
    await enterFromList(page, XHS_ROOM)

    const cart = await shownCart(page)
    let order = cart.map((row) => row.key)
    const titleOf = new Map(cart.map((row) => [row.key, row.title]))

    await test.step('the Xiaohongshu frame: its list of platform 7, positions read-only, no scan, two entries', async () => {
      expect((await bodiesTo(sandbox, LIST)).at(-1)).toEqual({ buyinAccountId: BUYIN, platformType: 7, roomId: expect.stringMatching(/.+/) })
      await expect(page.getByText('直播中', { exact: true })).toBeVisible()
      await expect(page.getByText('扫码过品')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '数据大屏' })).toHaveCount(0)
      await expect(entries(page).getByRole('button')).toHaveText(['轮播讲解', '评论设置'])
      await expect(page.locator('.product-row__position').first()).toHaveText('1')
      await expect(page.locator('.product-row__price').first()).toHaveText(/^售价：￥\d+(\.\d+)?$/)
      await expectNoSeriousA11yFindings(page, 'Xiaohongshu console')
    })

    await test.step('a drag sends every contract id, the bottom one first', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await revealRow(page, { position: 1 })
      await dragByTouch(page, rowByTitle(page, titleOf.get(order[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
      order = moved(order, 2, 0)
      await expect.poll(() => shownKeys(page)).toEqual(order)
      await expect
        .poll(() => bodiesTo(sandbox, SORT), { timeout: 5_000 })
        .toEqual([{ buyinAccountId: BUYIN, contractIds: [...order].reverse() }])
    })

    await test.step('置顶 brings the bottom row to the top', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const last = order.at(-1)!
      await (await rowOnScreen(page, titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
      await expect(toast(page, '置顶成功')).toBeVisible()
      order = [last, ...order.slice(0, -1)]
      expect(await bodiesTo(sandbox, SORT)).toEqual([{ buyinAccountId: BUYIN, contractIds: [...order].reverse() }])
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('the search narrows the rows on the device; the clear button shows all', async () => {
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
      expect(await sandbox.requestsTo(LIST)).toEqual([])
      await untilScreenFree(page)
      await searchField(page).click()
      await page.locator('.search-row .van-field__clear').tap()
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('two ticked goods are taken off, in the order ticked', async () => {
      await untilScreenFree(page)
      const removed = [order[5], order[1]]
      for (const id of removed) await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('checkbox').click()
      await expect(page.getByText('已选择 2 个商品')).toBeVisible()
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '下架', exact: true }).click()
      await expect(toast(page, '下架成功')).toBeVisible()
      const [drop] = await bodiesTo(sandbox, DROP)
      expect(contractsOf(drop)).toEqual(removed)
      expect(drop).toMatchObject({ buyinAccountId: BUYIN, roomId: expect.stringMatching(/.+/) })
      expect((drop.items as Record<string, unknown>[])[0]).toEqual({
        contractId: removed[0],
        goodsType: expect.anything(),
        newItemId: expect.anything(),
        newSkuid: expect.anything(),
      })
      order = order.filter((id) => !removed.includes(id))
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('the goods sheet: one good by 上架, two by 确认上架, 已上架 on the live\'s goods', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '上架商品' }).click()
      const goods = sheet(page, '确认上架')
      await expect(goods.locator('.pool-row').first()).toBeVisible()
      expect(await bodiesTo(sandbox, SKUS)).toEqual([{ buyinAccountId: BUYIN, page: 1, pageSize: 50 }])
      for (const id of order.slice(0, 2)) {
        const listed = goods.locator(`.pool-row[data-contract="${id}"]`)
        if ((await listed.count()) > 0) await expect(listed.getByText('已上架', { exact: true })).toBeVisible()
      }
      await expect(goods.getByText('已上架', { exact: true }).first()).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Xiaohongshu goods sheet')

      const addable = goods.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
      const first = addable.first()
      const firstId = (await first.getAttribute('data-contract'))!
      titleOf.set(firstId, (await first.locator('.pool-row__title').textContent())!.trim())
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
      expect(item.skuId).toBe(item.newSkuid)
      order = [...order, firstId]

      await untilScreenFree(page)
      const picked: string[] = []
      for (const at of [1, 0]) {
        const row = addable.nth(at)
        const id = (await row.getAttribute('data-contract'))!
        titleOf.set(id, (await row.locator('.pool-row__title').textContent())!.trim())
        picked.push(id)
        await row.getByRole('checkbox').click()
      }
      await expect(goods.getByText('已选 2 /100')).toBeVisible()
      await sandbox.clearRequests()
      await goods.getByRole('button', { name: '确认上架' }).click()
      await expect(goods).toBeHidden()
      const [batch] = await bodiesTo(sandbox, UP)
      expect(contractsOf(batch)).toEqual(picked)
      order = [...order, ...picked]
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('自动讲解 sends the shared explain request of platform 7', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const explain = (await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')
      await explain.click()
      await expect(explain).toHaveText('停止讲解')
      const [body] = await bodiesTo(sandbox, EXPLAIN)
      expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false, platformType: 7, productId: order[1], promotionId: expect.anything() })
      expect(body.roomId).not.toBe('')
    })

    await test.step('轮播讲解 is saved', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await expect(rotation).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Xiaohongshu rotation sheet')
      await rotation.locator('.rotation__timing input').first().fill('40')
      await rotation.getByRole('switch', { name: '轮播讲解开关' }).click()
      await sandbox.clearRequests()
      await rotation.getByRole('button', { name: '保存', exact: true }).click()
      await expect(toast(page, '保存成功')).toBeVisible()
      expect(await bodiesTo(sandbox, ROTATION_SAVE)).toMatchObject([{ buyinAccountId: BUYIN, multiCommodityRotation: true }])
    })

    await test.step('评论设置 opens the comment page with the room code', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '评论设置' }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/component\/comment\?companyType=7$/)
      await page.goBack()
    })

    await test.step('after a reload every change is there', async () => {
      await page.reload()
      await enterFromList(page, { ...XHS_ROOM, cartSize: order.length })
      softly(await shownKeys(page), 'the whole order').toEqual(order)
      await softly((await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')).toHaveText('停止讲解')
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await softly(rotation.getByRole('switch', { name: '轮播讲解开关' })).toHaveAttribute('aria-checked', 'true')
      await softly(rotation.locator('.rotation__timing input').first()).toHaveValue('40')
    })
  })

  test('the goods sheet pages by 50 up to totalCount 120 and asks for no more', async ({ page, sandbox }) => {
    await signIn(page)
    await enterFromList(page, XHS_ROOM)
    await page.getByRole('button', { name: '上架商品' }).click()
    const goods = sheet(page, '确认上架')
    const list = goods.locator('.pool-sheet__list')
    await expect(goods.locator('.pool-row').first()).toBeVisible()
    for (let i = 0; i < 4; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(250)
    }
    await expect(goods.locator('.pool-row')).toHaveCount(120)
    expect((await bodiesTo(sandbox, SKUS)).map((body) => body.page)).toEqual([1, 2, 3])
  })
})

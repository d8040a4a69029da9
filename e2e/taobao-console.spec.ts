import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, shownCart, untilScreenFree, type DemoRoom, bodiesTo, entries, sheet, toast, shownKeys, keywordSearchField, searchButton } from './support/console'
import { dragByTouch } from './support/drag'
import { expectNoSeriousA11yFindings } from './support/axe'

const TB_ROOM: DemoRoom = { account: '江南丝绸淘宝店', room: '江南丝绸直播间', cartSize: 10 }
const BUYIN = '7116000001'

const SORT = 'tb/control/sortTaobaoProducts'
const REMOVE = 'tb/control/deleteTaobaoProducts'
const TAB_PAGE = 'tb/control/getTaobaoControlPromotionListByType'
const ADD = 'tb/control/addTaobaoProducts'
const EXPLAIN = 'tb/control/tbAutoExplain'
const LIST = 'control/getLargeScreenControlProductList'
const ROTATION_SAVE = 'explain/appEditSetting'


const searchField = keywordSearchField

/** The sort value the list reply gives the item at its place: the top one holds the largest. */
/** The sandbox's list names items by numbers: requests name them so too. */
const sentId = (id: string) => Number(id)
const sortItem = (order: readonly string[], id: string) => ({ itemId: sentId(id), orderVal: (order.length - order.indexOf(id)) * 10 })

/** A character that some titles hold and others do not. */
function sharedCharacter(titles: string[]): string {
  const found = [...new Set(titles.join(''))].find((c) => {
    const holding = titles.filter((title) => title.includes(c)).length
    return holding >= 2 && holding < titles.length
  })
  if (!found) throw new Error('no character is shared by some titles only')
  return found
}

/** The field's clear button, which shows while the field has the focus. */
async function clearSearch(page: Page) {
  await searchField(page).click()
  await page.locator('.search-row .van-field__clear').tap()
}

async function enterTaobao(page: Page, cartSize = TB_ROOM.cartSize) {
  await enterFromList(page, { ...TB_ROOM, cartSize })
}

test.describe('Taobao console', () => {
  test('reorder, pin, search, remove, add from the tabs, explain and rotation survive a reload', async ({ page, sandbox }) => {
    test.setTimeout(180_000)
    const softly = expect.configure({ soft: true })
    await signIn(page)
    await enterTaobao(page)

    const cart = await shownCart(page)
    let order = cart.map((row) => row.key)
    const titleOf = new Map(cart.map((row) => [row.key, row.title]))
    let roomId = ''

    await test.step('the Taobao frame: the large-screen list, no scan button, positions read-only', async () => {
      const [listed] = await bodiesTo(sandbox, LIST)
      expect(listed).toMatchObject({ buyinAccountId: BUYIN, platformType: 6 })
      roomId = String(listed.roomId)
      expect(roomId).not.toBe('')
      await expect(page.getByText('直播中', { exact: true })).toBeVisible()
      await expect(page.getByText('扫码过品')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '数据大屏' })).toHaveCount(0)
      await expect(entries(page).getByRole('button')).toHaveText(['轮播讲解', '评论设置'])
      await expect(page.getByLabel('第1行序号')).toHaveCount(0)
      await expect(page.locator('.product-row__position').first()).toHaveText('1')
      await expect(page.locator('.product-row__price').first()).toHaveText(/^售价：￥\d+(\.\d+)?$/)
      await expect(page.getByAltText('直播间头像')).not.toHaveAttribute('src', /default_avatar/)
      await expectNoSeriousA11yFindings(page, 'Taobao console')
    })

    await test.step('a drag names the list before and the moved items with their sort values', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      await revealRow(page, { position: 1 })
      await dragByTouch(page, rowByTitle(page, titleOf.get(order[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
      const before = order
      order = [order[2], order[0], order[1], ...order.slice(3)]
      await expect.poll(() => shownKeys(page)).toEqual(order)
      await expect
        .poll(() => bodiesTo(sandbox, SORT), { timeout: 5_000 })
        .toEqual([{ buyinAccountId: BUYIN, afterItems: order.slice(0, 3).map((id) => sortItem(before, id)), itemId: before.join(','), roomId }])
    })

    await test.step('置顶 sends the pinned row and the rows it passes', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const pinned = order[3]
      await (await rowOnScreen(page, titleOf.get(pinned)!)).getByRole('button', { name: '置顶' }).click()
      await expect(toast(page, '置顶成功')).toBeVisible()
      const before = order
      expect(await bodiesTo(sandbox, SORT)).toEqual([
        { buyinAccountId: BUYIN, afterItems: [pinned, ...before.slice(0, 3)].map((id) => sortItem(before, id)), itemId: before.join(','), roomId },
      ])
      order = [pinned, ...before.filter((id) => id !== pinned)]
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('search narrows the rows shown; a pin meanwhile still names the whole list', async () => {
      await untilScreenFree(page)
      await searchField(page).fill(order[5])
      await searchButton(page).click()
      await expect.poll(() => shownKeys(page)).toEqual([order[5]])
      await untilScreenFree(page)
      await clearSearch(page)
      await expect.poll(() => shownKeys(page)).toEqual(order)

      // A word several titles share, and a second search within what the first one kept.
      const titles = order.map((id) => titleOf.get(id)!)
      const word = sharedCharacter(titles)
      await searchField(page).fill(word)
      await searchButton(page).click()
      const kept = order.filter((id) => titleOf.get(id)!.includes(word))
      await expect.poll(() => shownKeys(page)).toEqual(kept)
      const narrower = titleOf.get(kept[1])!
      await searchField(page).fill(narrower)
      await searchButton(page).click()
      await expect.poll(() => shownKeys(page)).toEqual(kept.filter((id) => titleOf.get(id)!.includes(narrower)))

      await untilScreenFree(page)
      await sandbox.clearRequests()
      await (await rowOnScreen(page, titleOf.get(kept[1])!)).getByRole('button', { name: '置顶' }).click()
      await expect(toast(page, '置顶成功')).toBeVisible()
      const before = order
      const place = before.indexOf(kept[1])
      expect(await bodiesTo(sandbox, SORT)).toMatchObject([
        { afterItems: [kept[1], ...before.slice(0, place)].map((id) => sortItem(before, id)), itemId: before.join(',') },
      ])
      order = [kept[1], ...before.filter((id) => id !== kept[1])]
      // The list as reloaded stays narrowed to the field's text.
      await expect.poll(() => shownKeys(page)).toEqual(order.filter((id) => titleOf.get(id)!.includes(narrower)))
      await untilScreenFree(page)
      await clearSearch(page)
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('下架 sends the ticked ids in the order ticked', async () => {
      await untilScreenFree(page)
      const removed = [order[6], order[4]]
      for (const id of removed) await (await rowOnScreen(page, titleOf.get(id)!)).getByRole('checkbox').click()
      await expect(page.getByText('已选择 2 个商品')).toBeVisible()
      await sandbox.clearRequests()
      await page.getByRole('button', { name: '下架', exact: true }).click()
      await expect(toast(page, '下架成功')).toBeVisible()
      expect(await bodiesTo(sandbox, REMOVE)).toEqual([{ buyinAccountId: BUYIN, itemIds: removed.map(sentId), roomId }])
      order = order.filter((id) => !removed.includes(id))
      await expect.poll(() => shownKeys(page)).toEqual(order)
    })

    await test.step('the tabbed add sheet: a tab per type, its search, one added by 上架, two by 确认上架', async () => {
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
      const fresh = titles.filter((t) => !inCart.has(t))
      expect(fresh.length).toBeGreaterThanOrEqual(3)

      await shop.getByPlaceholder('请输入商品名称').fill(fresh[0])
      await shop.getByRole('button', { name: '搜索', exact: true }).click()
      await expect(shop.locator('.pool-row__title')).toHaveText([fresh[0]])
      await sandbox.clearRequests()
      await shop.getByRole('button', { name: '上架', exact: true }).click()
      await expect(toast(page, '上架成功')).toBeVisible()
      await expect(shop.locator('.pool-row')).toHaveCount(0)
      const [one] = await bodiesTo(sandbox, ADD)
      expect(one).toMatchObject({ buyinAccountId: BUYIN, roomId, items: [{ itemId: expect.any(Number), tabType: 3 }] })

      await untilScreenFree(page)
      await shop.getByRole('button', { name: '重置' }).click()
      await expect(shop.getByPlaceholder('请输入商品名称')).toHaveValue('')
      // The product just put on stays out of the sheet until it opens again.
      await expect(shop.locator('.pool-row')).toHaveCount(7)
      expect((await bodiesTo(sandbox, TAB_PAGE)).at(-1)).toMatchObject({ pageNo: 1, tabType: 3 })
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
      const addedIds = [one, batch].flatMap((body) => (body.items as { itemId: number }[]).map((entry) => String(entry.itemId)))
      await expect.poll(async () => (await shownKeys(page)).length).toBe(order.length + 3)
      const now = await shownCart(page)
      expect(now.filter((row) => addedIds.includes(row.key)).map((row) => row.title).sort()).toEqual([fresh[0], fresh[1], fresh[2]].sort())
      order = now.map((row) => row.key)
      now.forEach((row) => titleOf.set(row.key, row.title))
    })

    await test.step('自动讲解 and 停止讲解 send the same request; the badge follows', async () => {
      await untilScreenFree(page)
      await sandbox.clearRequests()
      const row = await rowOnScreen(page, titleOf.get(order[1])!)
      const explain = row.locator('.product-row__explain')
      await explain.click()
      await expect(explain).toHaveText('停止讲解')
      await expect(row.getByText('讲解中')).toBeVisible()
      await page.waitForTimeout(600)
      await explain.click()
      await expect(explain).toHaveText('自动讲解')
      await expect(row.getByText('讲解中')).toHaveCount(0)
      await page.waitForTimeout(600)
      await explain.click()
      await expect(explain).toHaveText('停止讲解')
      const record = { buyinAccountId: BUYIN, itemId: sentId(order[1]), roomId }
      expect(await bodiesTo(sandbox, EXPLAIN)).toEqual([record, record, record])
    })

    await test.step('轮播讲解 is saved', async () => {
      await untilScreenFree(page)
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await expect(rotation).toBeVisible()
      await expectNoSeriousA11yFindings(page, 'Taobao rotation sheet')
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
      await expect(page).toHaveURL(/#\/pages\/home\/component\/comment\?companyType=6$/)
      await page.goBack()
    })

    await test.step('after a reload every change is there', async () => {
      await page.reload()
      await enterTaobao(page, order.length)
      softly(await shownKeys(page), 'the whole order').toEqual(order)
      await softly((await rowOnScreen(page, titleOf.get(order[1])!)).locator('.product-row__explain')).toHaveText('停止讲解')
      await entries(page).getByRole('button', { name: '轮播讲解' }).click()
      const rotation = sheet(page, '讲解设置')
      await softly(rotation.getByRole('switch', { name: '轮播讲解开关' })).toHaveAttribute('aria-checked', 'true')
      await softly(rotation.locator('.rotation__timing input').first()).toHaveValue('40')
    })
  })

  test('a tab pages by 20 until a page comes short, and pages no further while a search is applied', async ({ page, sandbox }) => {
    await signIn(page)
    await enterTaobao(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const shop = sheet(page, '确认上架')
    const list = shop.locator('.pool-sheet__list')
    await expect(shop.locator('.pool-row')).toHaveCount(20)
    const scrollToEnd = async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(300)
    }
    for (let i = 0; i < 4; i++) await scrollToEnd()
    await expect(shop.locator('.pool-row')).toHaveCount(45)
    expect((await bodiesTo(sandbox, TAB_PAGE)).map((body) => body.pageNo)).toEqual([1, 2, 3])

    // A tab of exactly 20: the full page asks for one more, which comes empty and ends it.
    await sandbox.clearRequests()
    await shop.getByRole('tab', { name: '直播选品池' }).click()
    await expect(shop.locator('.pool-row')).toHaveCount(20)
    for (let i = 0; i < 3; i++) await scrollToEnd()
    expect((await bodiesTo(sandbox, TAB_PAGE)).map((body) => [body.tabType, body.pageNo])).toEqual([
      [2, 1],
      [2, 2],
    ])

    await shop.getByRole('tab', { name: '店铺宝贝' }).click()
    await expect(shop.locator('.pool-row')).toHaveCount(20)
    const title = (await shop.locator('.pool-row__title').first().textContent())!.trim()
    await shop.getByPlaceholder('请输入商品名称').fill(title)
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shop.locator('.pool-row__title').first()).toHaveText(title)
    await sandbox.clearRequests()
    for (let i = 0; i < 2; i++) await scrollToEnd()
    expect(await bodiesTo(sandbox, TAB_PAGE)).toEqual([])
  })
})

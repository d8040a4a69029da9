/*
 * Exercises the Douyin console end to end against a sandbox that logs what the console sends. Most
 * tests follow one path: sign in and read the cart, clear the log, act on the page, compare the
 * logged request and the screen with an expected value, then reload to see what was kept. Clearing
 * has to come after the setup and before the action, because the comparisons cover the whole log
 * for a path. Orders are compared as row titles, translated from promotion ids through maps read
 * off the screen at the start. Later groups cover reordering failures, a 300-row cart and a room
 * that is off air.
 */
import type { Page } from '@playwright/test'
import { expect, test, type SandboxAdmin } from './fixtures'
import {
  CREATOR_ROOM,
  SHOP_ROOM,
  enterFromList,
  productRows,
  revealRow,
  rowByTitle,
  rowOnScreen,
  shownCart,
  shownTitles,
  signInToConsole,
  toast,
  untilScreenFree,
  bodiesTo,
  entries,
  moved,
  searchButton,
  sheet,
} from './support/console'
import { dragByTouch, dragToHeight } from './support/drag'
import { recordToasts, toastsSeen } from './support/toasts'
import { rotationRow } from './support/rotation'
import { DOUYIN_SHOP, expectExplaining, expectRotationKept, reopenConsole, saveRotation } from './support/consoleTours'

/**
 * These request paths select entries in the sandbox's log, and the order path also names the
 * request that an injected fault hits.
 */
const ORDER = 'control/updateProductOrder'
const LIST = 'control/getControlProductList'
const REMOVE = 'control/deleteProducts'
const ADD = 'control/addProducts'
const EXPLAIN = 'control/autoExplain'
const SKU_SAVE = 'control/updateProductSkuPriceAndStockAync'
const SEND_LUCKY_BAG = 'auto/luckyBag/manualSendLuckyBag'
const SHELVES_SAVE = 'autoDelete/appEditAutomaticDeleteSetting'

/** The shop room's account, and the id of its seeded live. */
const BUYIN = DOUYIN_SHOP.buyin
const LIVE_ID = '71100000010001'

// Seeded cart of the shop room, first rows: 1 APPLE, 2 MASK, 3 BOX, 4 TSHIRT, ...
const APPLE = '新疆阿克苏冰糖心苹果'
const MASK = '玻尿酸补水面膜'
const BOX = '北欧风收纳箱'
const TSHIRT = '纯棉短袖T恤'
const RED_APPLE = '云南高山红富士苹果'
const MOP = '加厚平板拖把'
const TOWEL = '日式纯棉毛巾'
const CARDIGAN = '法式针织开衫'
/** The cart's last row. */
const TONER = '胶原蛋白爽肤水'
/** Products of the pool 店铺商品 that are not in the cart, in the order the test picks them. */
const PICKED = [
  { title: '恒温便携榨汁杯', productId: '36711000000110027', promotionId: '37711000000110027' },
  { title: '广西百色椰子水', productId: '36711000000110025', promotionId: '37711000000110025' },
  { title: '维C护手霜', productId: '36711000000110026', promotionId: '37711000000110026' },
]

/**
 * In the seed data a product's two ids differ only in their first two digits: 37711000000110027
 * becomes 36711000000110027. The pattern is anchored, so a 37 further along stays untouched.
 */
const productIdOf = (promotionId: string) => promotionId.replace(/^37/, '36')

interface OrderBody {
  buyinAccountId: string
  promotions: { promotionId: string }[]
}

const searchField = (page: Page) => page.getByPlaceholder('请输入序号/商品名称/商品ID')
/**
 * The 第 in front matters because labels match by substring: 第3行序号 does not occur inside 第13行序号,
 * while a bare 3行序号 would.
 */
const sequenceField = (page: Page, position: number) => page.getByLabel(`第${position}行序号`)

/** The orders the sandbox received, each as the titles of the rows it names. */
async function ordersSent(sandbox: SandboxAdmin, titleOf: Map<string, string>) {
  // An id without a known title is kept as it is, so an unexpected row shows up in the failed
  // comparison instead of vanishing from it.
  return (await sandbox.requestsTo(ORDER)).map((r) =>
    (r.body as OrderBody).promotions.map((p) => titleOf.get(p.promotionId) ?? p.promotionId),
  )
}

/** Maps each promotion id on screen to its row's title. */
async function titlesByKey(page: Page) {
  return new Map((await shownCart(page)).map((row) => [row.key, row.title]))
}

/**
 * Makes the console send one more list request and waits until the sandbox logged it, so a
 * request that a tap before it would have sent has arrived by then too.
 */
async function afterOneMoreRequest(page: Page, sandbox: SandboxAdmin) {
  // The count is taken before the tap, so the poll ends only on a request logged afterwards.
  // Clearing the log while this runs would spoil the comparison.
  const before = (await sandbox.requestsTo(LIST)).length
  // An empty search asks for the full list, so this also undoes a search that was active.
  await searchField(page).fill('')
  await searchButton(page).click()
  await expect.poll(async () => (await sandbox.requestsTo(LIST)).length).toBeGreaterThan(before)
}


/** The cart of the shop room as seeded: its titles in order and each title's promotion id. */
async function enterShopRoom(page: Page) {
  await signInToConsole(page)
  const order = await shownTitles(page)
  const titleOf = await titlesByKey(page)
  // Turning the map round relies on titles being unique. With two rows of the same title, only the
  // later row's id would remain.
  const keyOf = new Map([...titleOf].map(([key, title]) => [title, key]))
  // These products are not in the cart yet, so reading the screen cannot supply their ids. Adding
  // them here lets both maps cover them.
  for (const p of PICKED) {
    titleOf.set(p.promotionId, p.title)
    keyOf.set(p.title, p.promotionId)
  }
  return { order, titleOf, keyOf }
}

/** After a reload the cart shows these titles, in this order. */
async function expectTitlesKept(page: Page, order: readonly string[]) {
  // The expected length is passed along because adding or removing products changes it from the
  // seeded size.
  await reopenConsole(page, DOUYIN_SHOP, order.length)
  const titles = await shownTitles(page)
  expect(titles).toEqual(order)
  return titles
}

test.describe('Douyin shop console: a working session is kept', () => {
  test('the seeded cart is on air, apple first and toner last', async ({ page }) => {
    await signInToConsole(page)
    await expect(page.getByText('直播中', { exact: true })).toBeVisible()
    const order = await shownTitles(page)
    expect(order.slice(0, 4)).toEqual([APPLE, MASK, BOX, TSHIRT])
    expect(order.at(-1)).toBe(TONER)
  })

  test('a sequence number moves its row at once, and the row keeps its place after a reload', async ({ page, sandbox }) => {
    const cart = await enterShopRoom(page)
    let order = cart.order
    await sandbox.clearRequests()
    // The list draws only rows near the screen, so the last row has to be scrolled to before its
    // number field exists.
    await revealRow(page, { position: order.length })
    const last = sequenceField(page, order.length)
    await last.fill('2')
    await last.press('Enter')
    // Indexes count from zero while the field counts from one: typing 2 means index 1. The start
    // APPLE, MASK, BOX becomes APPLE, TONER, MASK, BOX, with the toner gone from the end.
    order = moved(order, order.length - 1, 1)
    // The expected value is a list holding one order, so a second save or a partial order fails as
    // well as a wrong one.
    await expect.poll(() => ordersSent(sandbox, cart.titleOf)).toEqual([order])
    expect((await sandbox.requestsTo(ORDER))[0].body).toMatchObject({ buyinAccountId: BUYIN })
    await expect.poll(() => shownTitles(page)).toEqual(order)
    await revealRow(page, { position: 2 })
    await expect(sequenceField(page, 2)).toHaveValue('2')
    // The line before checks the field at place 2; this one checks that the toner's own row
    // carries that number.
    await expect((await rowOnScreen(page, TONER)).locator('.product-row__sequence')).toHaveValue('2')

    const titles = await expectTitlesKept(page, order)
    expect(titles.indexOf(TONER), 'the row moved by its number').toBeLessThan(titles.indexOf(MASK))
  })

  test('置顶 puts a row first, and it is first after a reload', async ({ page, sandbox }) => {
    const cart = await enterShopRoom(page)
    await sandbox.clearRequests()
    await (await rowOnScreen(page, MOP)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // Pinning moves one row and must leave the others in their former sequence, which the filter
    // preserves.
    const order = [MOP, ...cart.order.filter((title) => title !== MOP)]
    await expect.poll(() => ordersSent(sandbox, cart.titleOf)).toEqual([order])
    await expect.poll(() => shownTitles(page)).toEqual(order)
    expect((await expectTitlesKept(page, order))[0], 'the pinned row is first').toBe(MOP)
  })

  test('search by position and by title; no match keeps the list; empty shows all', async ({ page }) => {
    const { order } = await enterShopRoom(page)
    expect(order.slice(0, 3)).toEqual([APPLE, MASK, BOX])
    // A bare number is taken as a position, so 3 finds the third row, BOX, and nothing else.
    await searchField(page).fill('3')
    await searchButton(page).click()
    await expect.poll(() => shownTitles(page)).toEqual([BOX])

    // Text matches any part of a title, so 苹果 finds both apple products, in cart order.
    await searchField(page).fill('苹果')
    await searchButton(page).click()
    await expect.poll(() => shownTitles(page)).toEqual([APPLE, RED_APPLE])

    await searchField(page).fill('榴莲')
    await searchButton(page).click()
    await expect(toast(page, '暂未查到该商品')).toBeVisible()
    // The two apples from the previous search are still listed: a search without a match leaves
    // the list as it was instead of emptying it.
    await expect.poll(() => shownTitles(page)).toEqual([APPLE, RED_APPLE])

    await searchField(page).fill('')
    await searchButton(page).click()
    await expect.poll(() => shownTitles(page)).toEqual(order)
  })

  test('two ticked rows are taken off sale, in the order they were ticked, and stay gone', async ({ page, sandbox }) => {
    const cart = await enterShopRoom(page)
    // The cardigan is ticked before the towel on purpose, since the request below must list the
    // ids in this same order.
    await (await rowOnScreen(page, CARDIGAN)).getByRole('checkbox').click()
    await (await rowOnScreen(page, TOWEL)).getByRole('checkbox').click()
    await expect((await rowOnScreen(page, CARDIGAN)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    const bar = page.getByText('已选择 2 个商品')
    await expect(bar).toBeVisible()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    // Both ids have to travel in a single request; two requests with one id each would fail this
    // comparison.
    expect(await bodiesTo(sandbox, REMOVE)).toEqual([
      { buyinAccountId: BUYIN, promotionIds: [cart.keyOf.get(CARDIGAN), cart.keyOf.get(TOWEL)] },
    ])
    const order = cart.order.filter((title) => title !== CARDIGAN && title !== TOWEL)
    await expect.poll(() => shownTitles(page)).toEqual(order)
    await expect(bar).toBeHidden()

    const titles = await expectTitlesKept(page, order)
    expect(titles, 'removed rows are gone').not.toContain(CARDIGAN)
    expect(titles, 'removed rows are gone').not.toContain(TOWEL)
  })

  test('three products of a pool are added at the end of the cart, and are there after a reload', async ({ page, sandbox }) => {
    const cart = await enterShopRoom(page)
    await page.getByRole('button', { name: '上架商品' }).click()
    const pools = sheet(page, '确认上架')
    // The picks belong to the shop pool, so its tab must be the selected one before their
    // checkboxes are looked for.
    await expect(pools.getByRole('tab', { name: '店铺商品' })).toHaveAttribute('aria-selected', 'true')
    for (const p of PICKED) await pools.getByRole('checkbox', { name: `选择${p.title}` }).click()
    await expect(pools.getByText('已选 3 /100')).toBeVisible()
    await sandbox.clearRequests()
    await pools.getByRole('button', { name: '确认上架' }).click()
    await expect(pools).toBeHidden()
    // One request carries the three products in the order they were picked, and that order is also
    // how they line up at the end of the cart.
    expect(await bodiesTo(sandbox, ADD)).toEqual([
      {
        buyinAccountId: BUYIN,
        products: PICKED.map((p) => ({ itemType: 4, poolType: 1, productId: p.productId, promotionId: p.promotionId })),
      },
    ])
    const order = [...cart.order, ...PICKED.map((p) => p.title)]
    await expect.poll(() => shownTitles(page)).toEqual(order)

    const titles = await expectTitlesKept(page, order)
    expect(titles.slice(-3), 'added rows are at the end').toEqual(PICKED.map((p) => p.title))
  })

  test('自动讲解 makes one row the one being explained, and it still is after a reload', async ({ page, sandbox }) => {
    const { keyOf } = await enterShopRoom(page)
    await sandbox.clearRequests()
    // The button is located by class because its text changes from 自动讲解 to 停止讲解 on the tap, and a
    // locator by text would lose it.
    const explain = (await rowOnScreen(page, BOX)).locator('.product-row__explain')
    await expect(explain).toHaveText('自动讲解')
    // Full opacity marks the button as usable in a room on air; the off-air test at the end
    // expects 0.6 instead.
    await expect(explain).toHaveCSS('opacity', '1')
    await explain.click()
    await expect(explain).toHaveText('停止讲解')
    await expect((await rowOnScreen(page, BOX)).getByText('讲解中')).toBeVisible()
    // Starting one row must not leave a second one running, so exactly one stop button may be
    // present.
    await expect(page.getByRole('button', { name: '停止讲解' })).toHaveCount(1)
    await expect
      .poll(() => bodiesTo(sandbox, EXPLAIN))
      .toEqual([
        { buyinAccountId: BUYIN, cancel: false, productId: productIdOf(keyOf.get(BOX)!), promotionId: keyOf.get(BOX), roomId: LIVE_ID },
      ])
    await reopenConsole(page, DOUYIN_SHOP)
    await expectExplaining(page, BOX)
  })

  test('轮播讲解: ticked rows, the interval and the switch are saved and kept after a reload', async ({ page, sandbox }) => {
    const { order, keyOf } = await enterShopRoom(page)
    await entries(page).getByRole('button', { name: '轮播讲解' }).click()
    // The seeded settings name the first two products of the cart.
    await expect(sheet(page, '讲解设置').getByText(`共计${order.length}个，已选择 2 个`)).toBeVisible()
    await expect(sheet(page, '讲解设置').locator('.rotation__timing input').first()).toHaveValue('30')
    await sheet(page, '讲解设置').getByRole('button', { name: '关闭' }).click()
    const body = await saveRotation(page, sandbox, DOUYIN_SHOP, {
      interval: '45',
      choose: async (rotation) => {
        // Two rows come ticked from the seeded settings, so ticking two more gives the four
        // counted below. Ticking APPLE or MASK here would switch them off.
        for (const title of [BOX, TONER]) await (await rotationRow(rotation, title)).getByRole('checkbox').click()
        await expect(rotation.getByText('已选择 4 个')).toBeVisible()
      },
    })
    // Chosen rows in list order: APPLE and MASK (seeded), then BOX, then the cart's last row.
    const chosen = [APPLE, MASK, BOX, TONER].map((title) => productIdOf(keyOf.get(title)!))
    // Only the listed fields are compared, so others may be present. The toner is the cart's last
    // row yet stands fourth in rotationCommodityIds, so those numbers count the chosen rows, not
    // places in the cart.
    expect(body).toMatchObject({
      buyinAccountId: BUYIN,
      carouselType: 1,
      explanationFrequency: chosen.map((productId) => ({ explanationTimes: 1, productId, residualExplanationTimes: 1 })),
      id: 1001,
      multiCommodityRotation: true,
      popupWindowStayTime: 10,
      roomId: LIVE_ID,
      rotationCommodityIds: [0, 1, 2, 3],
      rotationOrderType: 0,
    })
    // Converting first lets the interval arrive as text or as a number, which is why it is kept
    // out of the comparison above.
    expect(Number(body.popupIntervalTime)).toBe(45)
    await expect(entries(page).getByRole('button', { name: '轮播讲解' }).locator('[aria-label="运行中"]')).toBeVisible()

    const rotation = await expectRotationKept(page, DOUYIN_SHOP, { interval: '45' })
    await expect(rotation.getByText('已选择 4 个')).toBeVisible()
    // Checking the four rows by title as well catches a saved count that is right but belongs to
    // other products.
    for (const title of [APPLE, MASK, BOX, TONER]) {
      await expect((await rotationRow(rotation, title)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    }
  })

  test('价格/库存: a price below half asks first, then is saved and shown after a reload', async ({ page, sandbox }) => {
    await enterShopRoom(page)
    await (await rowOnScreen(page, APPLE)).getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '批量填充价格')
    const prices = editor.getByPlaceholder('请输入价格')
    await expect(prices).toHaveCount(3)
    await expect(prices.first()).toHaveValue('93.9')
    // The shown price is 93.9, half of which is 46.95, so 40 falls below the limit and must raise
    // the question.
    await prices.first().fill('40')
    await sandbox.clearRequests()
    await editor.getByRole('button', { name: '保存并关闭' }).click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('您当前修改的价格低于商品售价5折，请确认是否还需要更改！')
    await expect(editor).toBeVisible()
    // While the question is open nothing may have been sent, although save was already tapped.
    expect(await sandbox.requestsTo(SKU_SAVE)).toEqual([])
    // This button confirms the low price: the save goes out now, and both the dialog and the
    // editor close.
    await dialog.getByRole('button', { name: '继续修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(editor).toBeHidden()
    // Of the three prices on the sheet only the edited one is sent, as a number, and the untouched
    // stock gives an empty list.
    expect(await bodiesTo(sandbox, SKU_SAVE)).toEqual([
      {
        changePriceSkus: [{ skuId: '3671100000011000101', price: 40 }],
        changeStockSkus: [],
        skuUpDownList: [],
        productId: '36711000000110001',
        shopId: '8800101',
      },
    ])
    await reopenConsole(page, DOUYIN_SHOP)
    await expect((await rowOnScreen(page, APPLE)).locator('.product-row__price')).toHaveText('售价：￥40.00 库存：551')
  })

  test('自动福袋: one lucky bag is sent by hand, and its id is shown after a reload', async ({ page, sandbox }) => {
    await enterShopRoom(page)
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    const bags = sheet(page, '福袋间隔时间设置')
    const bag = bags.locator('.bag').filter({ hasText: '阿克苏苹果5斤装' })
    await expect(bag).toBeVisible()
    // Starting without an id proves that the one read further down comes from this sending and not
    // from the seed data.
    await expect(bag).not.toContainText('当前福袋ID')
    // This switch is what turns isBottom to true in the request checked below.
    await bags.getByRole('switch', { name: '福袋是否置底' }).click()
    await sandbox.clearRequests()
    // The label has one whitespace character between its two characters, so a plain 发送 would not
    // match.
    await bag.getByRole('button', { name: /^发\s送$/ }).click()
    await expect(toast(page, '单个福袋发送成功')).toBeVisible()
    expect(await bodiesTo(sandbox, SEND_LUCKY_BAG)).toEqual([
      {
        buyinAccountId: BUYIN,
        conditionStr: '关注主播并评论「想要」',
        isBottom: true,
        openTime: 180,
        openTimeType: 1,
        relProductId: '36711000000110001',
        taskType: 2,
      },
    ])
    // The list is reloaded and shows the lucky bag just issued from this activity.
    await expect(bag).toContainText(/当前福袋ID：748\d{13}/)
    // The id is 748 followed by 13 digits, 16 in total. The match cannot be null here because the
    // wait just before required the same pattern in the same element.
    const issuedLuckyBag = /748\d{13}/.exec((await bag.textContent()) ?? '')![0]
    await bags.getByRole('button', { name: '关闭' }).click()
    await expect(bags).toBeHidden()

    await reopenConsole(page, DOUYIN_SHOP)
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    // Locators are looked up anew at each use, so the one made before the reload finds the new
    // page's element. The exact id is compared, not just its form.
    await expect(bag).toContainText(`当前福袋ID：${issuedLuckyBag}`)
  })

  test('更多 → 自动货架: a rule is chosen and saved, and still chosen after a reload', async ({ page, sandbox }) => {
    await enterShopRoom(page)
    await entries(page).getByRole('button', { name: '更多' }).click()
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    // The entry goes away again once it has been tapped, which is why 更多 is tapped again after the
    // reload too.
    await expect(entries(page).getByRole('button', { name: '自动货架' })).toHaveCount(0)
    const shelves = sheet(page, '自动货架规则')
    const rules = shelves.getByRole('radio')
    await expect(rules).toHaveCount(4)
    await expect(rules.nth(0)).toHaveAttribute('aria-checked', 'true')
    // Playwright clicks the centre of an element, so the icon itself is targeted rather than the
    // middle of the whole radio.
    await rules.nth(1).locator('.van-radio__icon').click()
    await expect(rules.nth(1)).toHaveAttribute('aria-checked', 'true')
    // Each rule has its own inputs, so they are taken from the second rule's block; index 1 goes
    // with autoDeleteType 2 in the request.
    const rule2Fields = shelves.locator('.shelves__rule').nth(1).locator('input')
    await rule2Fields.nth(0).fill('20')
    await rule2Fields.nth(1).fill('3')
    await sandbox.clearRequests()
    await shelves.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(shelves).toBeHidden()
    const [body] = (await bodiesTo(sandbox, SHELVES_SAVE)) as Record<string, unknown>[]
    expect(body).toMatchObject({
      autoDeleteType: 2,
      automaticCommentStatus: false,
      buyinAccountId: BUYIN,
      exceedNumber: 50,
      roomId: LIVE_ID,
      shopId: '8800101',
    })
    // The two limits are compared as numbers so that text from the input fields is accepted as
    // well.
    expect([Number(body.exceedSecondNumberOne), Number(body.exceedSecondNumberTwo)]).toEqual([20, 3])

    await reopenConsole(page, DOUYIN_SHOP)
    await entries(page).getByRole('button', { name: '更多' }).click()
    await entries(page).getByRole('button', { name: '自动货架' }).click()
    await expect(rules.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(rule2Fields.nth(0)).toHaveValue('20')
    await expect(rule2Fields.nth(1)).toHaveValue('3')
  })

  test('a row dragged by its handle is saved in its new place, and kept there', async ({ page, sandbox }) => {
    const cart = await enterShopRoom(page)
    expect(cart.order.slice(0, 4)).toEqual([APPLE, MASK, BOX, TSHIRT])
    await untilScreenFree(page)
    await sandbox.clearRequests()
    // Both the dragged row and its target must be drawn before the gesture starts, so the list is
    // brought back to its top.
    await revealRow(page, { position: 1 })
    await dragByTouch(page, rowByTitle(page, MASK).locator('.product-row__handle'), rowByTitle(page, TSHIRT))
    // MASK leaves index 1 and takes TSHIRT's index 3, giving APPLE, BOX, TSHIRT, MASK.
    const order = moved(cart.order, 1, 3)
    await expect.poll(() => shownTitles(page)).toEqual(order)
    // The save is rate-limited and leaves about a second after the drop.
    await expect.poll(() => ordersSent(sandbox, cart.titleOf), { timeout: 5_000 }).toEqual([order])
    await expectTitlesKept(page, order)
  })
})

test.describe('Douyin shop console: reordering', () => {
  test('a burst of drags saves once, with the order after the last drop, and the order is kept', async ({
    page,
    sandbox,
  }) => {
    await signInToConsole(page)
    const titleOf = await titlesByKey(page)
    const start = await shownTitles(page)
    await sandbox.clearRequests()

    // Handles are found by title, so the second drag still picks the right row after the first has
    // shifted the places.
    const handle = (title: string) => rowByTitle(page, title).locator('.product-row__handle')
    await dragByTouch(page, handle(APPLE), rowByTitle(page, BOX))
    // The second drop has to follow the first within the save's second: a quick gesture.
    await dragByTouch(page, handle(TSHIRT), rowByTitle(page, MASK), { steps: 4, pauseMs: 15 })
    // From APPLE, MASK, BOX, TSHIRT the first drag gives MASK, BOX, APPLE, TSHIRT. The second
    // takes index 3 to the front: TSHIRT, MASK, BOX, APPLE.
    const afterFirst = moved(start, 0, 2)
    const afterSecond = moved(afterFirst, 3, 0)
    expect(afterSecond.slice(0, 4)).toEqual([TSHIRT, MASK, BOX, APPLE])
    await expect.poll(() => shownTitles(page)).toEqual(afterSecond)

    await expect.poll(() => ordersSent(sandbox, titleOf), { timeout: 5_000 }).toEqual([afterSecond])
    // Nothing more follows the one save.
    await afterOneMoreRequest(page, sandbox)
    // The poll above stops at the first match and would miss a later save. This second reading,
    // made after another request has arrived, catches it.
    expect(await ordersSent(sandbox, titleOf)).toEqual([afterSecond])

    await page.reload()
    await enterFromList(page, SHOP_ROOM)
    expect(await shownTitles(page)).toEqual(afterSecond)
  })

  // The first two are not positions at all, and 30 has to lie past the end of the seeded cart.
  // Growing that cart to 30 rows would turn it into a valid move.
  for (const typed of ['0', 'abc', '30']) {
    test(`sequence number "${typed}" shows 序号无效, restores the number and sends nothing`, async ({ page, sandbox }) => {
      await signInToConsole(page)
      const start = await shownTitles(page)
      await sandbox.clearRequests()
      await sequenceField(page, 3).fill(typed)
      await sequenceField(page, 3).press('Enter')
      await expect(toast(page, '序号无效')).toBeVisible()
      await expect(sequenceField(page, 3)).toHaveValue('3')
      expect(await shownTitles(page)).toEqual(start)
      await afterOneMoreRequest(page, sandbox)
      expect(await sandbox.requestsTo(ORDER)).toEqual([])
    })
  }

  // Each case lists its messages in the order they appear: the one for the failed request first,
  // then the one for the failed action.
  const failures = [
    {
      name: 'a refusal',
      fault: { envelope: { code: 1, msg: '商品列表已变化，请刷新后重试' } },
      toasts: ['商品列表已变化，请刷新后重试', '排序更新失败'],
    },
    { name: 'HTTP 500', fault: { httpStatus: 500 }, toasts: ['500 服务内部异常!', '网络错误'] },
  ]
  for (const { name, fault, toasts } of failures) {
    test(`${name} of the order save after a sequence move restores the number and the order`, async ({
      page,
      sandbox,
    }) => {
      // Recording starts early because the first message may already be replaced when the test
      // gets to look for it.
      await recordToasts(page)
      await signInToConsole(page)
      const start = await shownTitles(page)
      await sandbox.clearRequests()
      // The fault is set after sign-in and applies once, to the order path alone, so the list
      // itself loads normally.
      await sandbox.injectFault({ path: ORDER, times: 1, ...fault })
      await sequenceField(page, 5).fill('1')
      await sequenceField(page, 5).press('Enter')

      // Waiting for the second message means the first has had its turn, so the record can be read
      // now.
      await expect(toast(page, toasts[1])).toBeVisible()
      const seen = await toastsSeen(page)
      // Unrelated messages are dropped, but order and repeats are kept, so showing either message
      // twice would fail.
      expect(seen.filter((text) => toasts.includes(text))).toEqual(toasts)
      await expect(sequenceField(page, 5)).toHaveValue('5')
      expect(await shownTitles(page)).toEqual(start)
      const sent = await sandbox.requestsTo(ORDER)
      // A failed save must not be repeated by itself, so the log holds one attempt, and that
      // attempt names the whole cart.
      expect(sent).toHaveLength(1)
      expect((sent[0].body as OrderBody).promotions.map((p) => p.promotionId)).toHaveLength(SHOP_ROOM.cartSize)

      // The reload shows that the stored order is unchanged too, not just the restored screen.
      await page.reload()
      await enterFromList(page, SHOP_ROOM)
      expect(await shownTitles(page)).toEqual(start)
    })
  }
})

test.describe('Douyin shop console: a long cart', () => {
  const SIZE = 300

  test('draws only the rows near the screen, reaches its last row, and a row held at the bottom edge scrolls the list', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000)
    // The cart is filled before sign-in, so the console loads 300 rows from the start. The room is
    // then copied with the new size, leaving the shared one unchanged for other tests.
    await sandbox.fillCart(BUYIN, SIZE)
    await signInToConsole(page, { ...SHOP_ROOM, cartSize: SIZE })
    // Fewer than 20 of the 300 rows may exist in the page at once, which is the point of drawing
    // only what is near the screen.
    expect(await productRows(page).count()).toBeLessThan(20)
    const start = await shownCart(page)

    await revealRow(page, { position: SIZE })
    await expect(sequenceField(page, SIZE)).toHaveValue(String(SIZE))
    // Taking the first match tolerates a title that occurs more than once in the filled cart; the
    // drag below uses the row's key for an exact match.
    await expect(rowByTitle(page, start[SIZE - 1].title).first()).toBeVisible()

    // Reaching the last row scrolled the first one out of the drawn range, so it has to be brought
    // back before its handle can be held.
    await revealRow(page, { position: 1 })
    await sandbox.clearRequests()
    const list = await page.locator('.product-list').boundingBox()
    const handle = page.locator(`.product-row[data-key="${start[0].key}"] .product-row__handle`)
    // The target is 6 pixels above the list's lower edge: a list starting at 100 and 600 high
    // gives 694. Holding there for 2.5 seconds gives the list time to scroll under the finger.
    await dragToHeight(page, handle, Math.round(list!.y + list!.height - 6), { steps: 8, pauseMs: 40, holdMs: 2_500 })

    const ordersSentAsKeys = async () =>
      (await sandbox.requestsTo(ORDER)).map((r) => (r.body as OrderBody).promotions.map((p) => p.promotionId))
    await expect.poll(ordersSentAsKeys, { timeout: 5_000 }).toHaveLength(1)
    const [sent] = await ordersSentAsKeys()
    // How far the list scrolls depends on timing, so the landing place is read from the request
    // instead of being fixed. A missing row would give -1 and fail the next check.
    const landed = sent.indexOf(start[0].key)
    // Carried well past the rows that were on screen when it was picked up.
    expect(landed).toBeGreaterThan(10)
    // Whatever the landing place, the other 299 rows must keep their sequence.
    expect(sent).toEqual(moved(start.map((row) => row.key), 0, landed))
    // Reading 300 rows means scrolling through all of them, a few seconds a reading on a busy machine.
    await expect.poll(async () => (await shownCart(page)).map((row) => row.key), { timeout: 20_000 }).toEqual(sent)
  })
})

test.describe('Douyin creator console off air', () => {
  test('the explain buttons are dimmed and a tap sends nothing', async ({ page, sandbox }) => {
    await signInToConsole(page, CREATOR_ROOM)
    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    const buttons = productRows(page).locator('.product-row__explain')
    await expect(buttons.first()).toBeVisible()
    // Collecting the labels in a set reduces them to the distinct ones, so a single differing
    // button among the drawn rows fails this.
    expect(new Set(await buttons.allTextContents())).toEqual(new Set(['自动讲解']))
    await expect(buttons.first()).toHaveCSS('opacity', '0.6')

    await sandbox.clearRequests()
    await expect(buttons.nth(1)).toHaveAttribute('aria-disabled', 'true')
    // Dimmed, not removed: a finger still lands on it.
    await buttons.nth(1).click({ force: true })
    // A request that is not sent cannot be waited for, so a later list request marks the point by
    // which it would have been logged.
    await afterOneMoreRequest(page, sandbox)
    expect(await sandbox.requestsTo(EXPLAIN)).toEqual([])
    await expect(buttons.nth(1)).toHaveText('自动讲解')
    // The tap must not change the screen either: no row may show as being explained.
    await expect(page.getByText('讲解中')).toHaveCount(0)
  })
})

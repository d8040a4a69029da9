/*
 * Drives the console of the local-life room: reordering, pinning, searching, removing and adding
 * cards, explaining one, and the lucky-bag, coupon and rotation sheets, on and off air. Most tests
 * open the console, empty the sandbox's request log, act on the page and compare the bodies sent
 * with the rows shown. Many then reopen the console to see that the change was stored and not just
 * drawn. Expected orders are worked out from the order read at the opening, so the log has to be
 * emptied after that load and before the action.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { enterFromList, revealRow, rowByTitle, rowOnScreen, untilScreenFree, bodiesTo, entries, sheet, toast, shownKeys } from './support/console'
import { dragByTouch } from './support/drag'
import { expectNoSeriousA11yFindings } from './support/axe'
import { LOCAL_LIFE, expectExplaining, expectOrderKept, openConsole, reopenConsole, sharedTourTests, explainSecondRow } from './support/consoleTours'

const LOCAL_ROOM = LOCAL_LIFE.room
const BUYIN = LOCAL_LIFE.buyin
/** The card group the sandbox gives this room: "7393" and the room id's last six digits. */
const AGG_CARD_ID = 7393000001

const SAVE = 'bdshcontrol/saveLiveCardList'
const SWITCH = 'bdshcontrol/lifeLiveCardSwitch'
const SOURCES = 'bdshcontrol/getBdshLiveCardList'
const BAG_SETTING_SAVE = 'auto/local/luckyBag/saveLocalLifeLuckyBagSetting'
const BAG_LIST = 'auto/local/luckyBag/getLocalLifeLuckyBagGroupList'
const COUPON_PAGES = 'auto/local/coupon/getLifeLiveCouponList'
const COUPON_SAVE = 'auto/local/coupon/saveLifeLiveCouponSetting'

/**
 * Ids are compared as strings, because the orders read from the page are strings while the body
 * may carry another type.
 */
const savedIds = (body: Record<string, unknown>) => (body.cardData as { cardId: unknown }[]).map((entry) => String(entry.cardId))

const bagRow = (page: Page, name: string) => sheet(page, '福袋间隔时间设置').locator('.automation__row').filter({ hasText: name })
/**
 * The name must match exactly. With the substring filter of `bagRow`, `20元到店优惠券 2` would also find
 * a name such as `20元到店优惠券 20`.
 */
const couponRow = (page: Page, name: string) =>
  sheet(page, '发放数量设置').locator('.automation__row').filter({ has: page.getByText(name, { exact: true }) })

/**
 * Returns once 25 rows are there, so callers can read the log of page requests straight away
 * without polling.
 */
async function openCoupons(page: Page) {
  await entries(page).getByRole('button', { name: '更多' }).click()
  await entries(page).getByRole('button', { name: '自动优惠券' }).click()
  await expect(sheet(page, '发放数量设置').locator('.automation__row')).toHaveCount(25)
}

test.describe('Local-life console', () => {
  sharedTourTests(LOCAL_LIFE, { rotation: false })

  test('a drag saves the whole list in its new order with the card group, and the order is kept', async ({ page, sandbox }) => {
    const opened = await openConsole(page, LOCAL_LIFE)
    const { titleOf } = opened
    let order = opened.order
    await untilScreenFree(page)
    await sandbox.clearRequests()
    // The drag works on screen positions, so its rows are brought into view first. It takes the
    // third row by its handle and drops it on the first.
    await revealRow(page, { position: 1 })
    await dragByTouch(page, rowByTitle(page, titleOf.get(order[2])!).locator('.product-row__handle'), rowByTitle(page, titleOf.get(order[0])!))
    // Moving the third card to the front turns A B C D into C A B D; the others keep their order.
    order = [order[2], ...order.filter((id) => id !== order[2])]
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // The rows change on screen first and the save may follow later, so it gets its own wait of up
    // to 5 s.
    await expect.poll(async () => (await bodiesTo(sandbox, SAVE)).length, { timeout: 5_000 }).toBe(1)
    const [body] = await bodiesTo(sandbox, SAVE)
    expect(body).toMatchObject({ aggCardId: AGG_CARD_ID, buyinAccountId: BUYIN })
    // The room is on air here, so the save carries a real live id; off air the console sends 0.
    expect(body.roomId).not.toBe(0)
    expect(savedIds(body)).toEqual(order)
    // `toEqual` wants exactly these three fields on a card, so an extra one with a value would
    // fail.
    expect((body.cardData as object[])[0]).toEqual({ authType: expect.anything(), cardId: expect.anything(), liveCardType: expect.any(String) })
    await expectOrderKept(page, LOCAL_LIFE, order)
  })

  test('置顶 puts the last card first, and it stays first', async ({ page, sandbox }) => {
    const opened = await openConsole(page, LOCAL_LIFE)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    const last = opened.order.at(-1)!
    await (await rowOnScreen(page, opened.titleOf.get(last)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    const order = [last, ...opened.order.filter((id) => id !== last)]
    // Comparing with a list of one order checks two things: that there was a single save, and that
    // it held all the cards. The success toast is awaited first, so the log is read just once.
    expect((await bodiesTo(sandbox, SAVE)).map(savedIds)).toEqual([order])
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, LOCAL_LIFE, order)
  })

  test('a search narrows the list; a pin among its rows still saves every card, and the list stays narrowed', async ({ page, sandbox }) => {
    const opened = await openConsole(page, LOCAL_LIFE)
    const { titleOf } = opened
    await untilScreenFree(page)
    const word = '套餐'
    // Works out the expected hits from the titles read at the opening, in list order,
    // independently of the page's own search.
    const found = opened.order.filter((id) => titleOf.get(id)!.includes(word))
    await page.getByPlaceholder('请输入关键字进行搜索').fill(word)
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => shownKeys(page)).toEqual(found)
    await sandbox.clearRequests()
    // The last hit is taken so that the pin visibly moves a row whenever there is more than one.
    const target = found.at(-1)!
    await (await rowOnScreen(page, titleOf.get(target)!)).getByRole('button', { name: '置顶' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // Built from the full order, not from the hits. With cards A B C D and hits B D, pinning D
    // must save D A B C while the screen shows D B. Saving the narrowed rows alone would lose A
    // and C.
    const order = [target, ...opened.order.filter((id) => id !== target)]
    expect((await bodiesTo(sandbox, SAVE)).map(savedIds)).toEqual([order])
    await expect.poll(() => shownKeys(page)).toEqual(order.filter((id) => titleOf.get(id)!.includes(word)))
    await untilScreenFree(page)
    // Vant's field by default shows its clear icon only while focused, so the field is clicked
    // first. The icon then gets a tap, which sends touch events.
    await page.getByPlaceholder('请输入关键字进行搜索').click()
    await page.locator('.search-row .van-field__clear').tap()
    // Clearing the word brings back the whole list, already in the pinned order.
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expectOrderKept(page, LOCAL_LIFE, order)
  })

  test('two ticked cards are taken off, and stay off', async ({ page, sandbox }) => {
    const opened = await openConsole(page, LOCAL_LIFE)
    await untilScreenFree(page)
    // Ticked against the list order, sixth row first and then the second. The expected result is
    // the same either way, because the remaining cards keep their places.
    const removed = [opened.order[5], opened.order[1]]
    for (const id of removed) await (await rowOnScreen(page, opened.titleOf.get(id)!)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 2 个商品')).toBeVisible()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    const order = opened.order.filter((id) => !removed.includes(id))
    expect((await bodiesTo(sandbox, SAVE)).map(savedIds)).toEqual([order])
    await expect.poll(() => shownKeys(page)).toEqual(order)
    // A successful take-off also empties the selection; after a refused one it stays, as the
    // off-air test checks.
    await expect(page.getByText('已选择', { exact: false })).toBeHidden()
    await expectOrderKept(page, LOCAL_LIFE, order)
  })

  test('three cards picked in the add-card sheet are put on after the list, and kept there', async ({ page, sandbox }) => {
    const opened = await openConsole(page, LOCAL_LIFE)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '上架商品' }).click()
    const add = sheet(page, '确认上架')
    await expect(add.getByRole('tab')).toHaveCount(3)
    await expect(add.locator('.pool-row').first()).toBeVisible()
    await expect(add.getByText('已上架').first()).toBeVisible()
    await expect(add.locator('.pool-row__price').first()).toHaveText('售价：¥9.90')
    await expectNoSeriousA11yFindings(page, 'local-life add-card sheet')
    expect((await bodiesTo(sandbox, SOURCES))[0]).toMatchObject({ buyinAccountId: BUYIN, page: 1, pageSize: 20 })

    // Cards already on the list are marked 已上架. The exact name keeps to rows that can still be put
    // on.
    const offered = add.locator('.pool-row').filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
    // Positions count within the rows that still offer 上架, so this relies on a ticked row keeping
    // that button.
    for (const at of [2, 0, 1]) await offered.nth(at).getByRole('checkbox').click()
    await expect(add.getByText('已选 3 /100')).toBeVisible()
    // Drops the requests made while the sheet was loading, so the first save found below comes
    // from the confirmation.
    await sandbox.clearRequests()
    await add.getByRole('button', { name: '确认上架' }).click()
    await expect(add).toBeHidden()
    const [body] = await bodiesTo(sandbox, SAVE)
    const saved = savedIds(body)
    // The old cards must come first and unchanged, with the three new ones behind them. With 10
    // cards on the list, entries 0 to 9 equal the old order and entries 10 to 12 are new. The
    // order among the three is not fixed here; the screen just has to agree with what was saved.
    expect(saved.slice(0, opened.order.length)).toEqual(opened.order)
    expect(saved.slice(opened.order.length)).toHaveLength(3)
    await expect.poll(() => shownKeys(page)).toEqual(saved)
    await expectOrderKept(page, LOCAL_LIFE, saved)
  })

  test('自动讲解 explains one card, and it still is after a reload', async ({ page, sandbox }) => {
    const { order, titleOf, body } = await explainSecondRow(page, sandbox, LOCAL_LIFE, SWITCH)
    // `cancel: false` marks a request that starts explaining. The second row's id is compared as a
    // string, for the same reason as in `savedIds`.
    expect(body).toMatchObject({ buyinAccountId: BUYIN, cancel: false })
    expect(String(body.cardId)).toBe(order[1])
    expect(body.roomId).not.toBe(0)
    await reopenConsole(page, LOCAL_LIFE)
    await expectExplaining(page, titleOf.get(order[1])!)
  })

  test('the lucky bags: the switch on, a bag started and stopped, another started; all kept after a reload', async ({ page, sandbox }) => {
    await openConsole(page, LOCAL_LIFE)
    await untilScreenFree(page)
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    const bags = sheet(page, '福袋间隔时间设置')
    await expect(bags.locator('.automation__row')).toHaveCount(3)
    await expect(bagRow(page, '霸王餐福袋').getByRole('button', { name: '发\u00a0送' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'local-life lucky-bag sheet')
    await sandbox.clearRequests()
    await bags.getByRole('switch', { name: '自动发福袋开关' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // An array given to `toMatchObject` must also match in length, so the switch sends exactly one
    // save. No single bag is concerned, hence the null.
    expect(await bodiesTo(sandbox, BAG_SETTING_SAVE)).toMatchObject([
      { buyinAccountId: BUYIN, isOpen: 1, sendType: 2, oneBagCycleConfigParam: null },
    ])
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await bagRow(page, '霸王餐福袋').getByRole('button', { name: '启\u00a0动' }).click()
    await expect(bagRow(page, '霸王餐福袋').getByRole('button', { name: '停\u00a0止' })).toBeVisible()
    // Starting a bag uses the same path as the switch, now with that bag's own settings filled in
    // and `isOpen` still 1.
    expect(await bodiesTo(sandbox, BAG_SETTING_SAVE)).toMatchObject([
      { isOpen: 1, oneBagCycleConfigParam: { conditionStr: '关注主播', openTime: 180, relProductId: '8810001', taskType: 1 } },
    ])
    await untilScreenFree(page)
    await bagRow(page, '霸王餐福袋').getByRole('button', { name: '停\u00a0止' }).click()
    await expect(bagRow(page, '霸王餐福袋').getByRole('button', { name: '启\u00a0动' })).toBeVisible()
    await untilScreenFree(page)
    // One bag ends up stopped after having run and another ends up running, so the reload below
    // tests that both states are stored.
    await bagRow(page, '下午茶福袋').getByRole('button', { name: '启\u00a0动' }).click()
    await expect(bagRow(page, '下午茶福袋').getByRole('button', { name: '停\u00a0止' })).toBeVisible()
    await untilScreenFree(page)
    await bags.getByRole('button', { name: '关闭' }).click()

    await reopenConsole(page, LOCAL_LIFE)
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    // `bags` is a locator, looked up anew at each use, so it finds the sheet of the reloaded page
    // too.
    await expect(bags.getByRole('switch', { name: '自动发福袋开关' })).toHaveAttribute('aria-checked', 'true')
    await expect(bagRow(page, '下午茶福袋').getByRole('button', { name: '停\u00a0止' })).toBeVisible()
    await expect(bagRow(page, '霸王餐福袋').getByRole('button', { name: '启\u00a0动' })).toBeVisible()
  })

  test('the coupons: three pages, one handed out and cancelled, another handed out; kept after a reload', async ({ page, sandbox }) => {
    await openConsole(page, LOCAL_LIFE)
    await untilScreenFree(page)
    await sandbox.clearRequests()
    await openCoupons(page)
    // Opening the sheet fetches the pages one after another, each once; together they give the 25
    // rows that `openCoupons` waits for.
    expect((await bodiesTo(sandbox, COUPON_PAGES)).map((body) => body.page)).toEqual([1, 2, 3])
    await expectNoSeriousA11yFindings(page, 'local-life coupon sheet')
    const coupons = sheet(page, '发放数量设置')
    // The amount has to be in the field before the button is pressed: the request takes `sendNum`
    // from it, as the number 20.
    await coupons.getByLabel('优惠券发放数量').fill('20')
    await sandbox.clearRequests()
    await couponRow(page, '20元到店优惠券 2').getByRole('button', { name: '发\u00a0送' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    expect(await bodiesTo(sandbox, COUPON_SAVE)).toMatchObject([{ buyinAccountId: BUYIN, couponName: '20元到店优惠券 2', isOpenSend: 1, sendNum: 20 }])
    await expect(couponRow(page, '20元到店优惠券 2').getByRole('button', { name: '取\u00a0消' })).toBeVisible()
    // Only the coupon just handed out may offer 取消, so a count of 1 shows that no other row
    // changed with it.
    await expect(coupons.getByRole('button', { name: '取\u00a0消' })).toHaveCount(1)
    await untilScreenFree(page)
    await couponRow(page, '20元到店优惠券 2').getByRole('button', { name: '取\u00a0消' }).click()
    await expect(coupons.getByRole('button', { name: '取\u00a0消' })).toHaveCount(0)
    // The log still holds the request that started the hand-out, so the cancelling one is the
    // last. It is read after the button has gone.
    expect((await bodiesTo(sandbox, COUPON_SAVE)).at(-1)).toMatchObject({ isOpenSend: 0 })
    await untilScreenFree(page)
    await couponRow(page, '10元到店优惠券 5').getByRole('button', { name: '发\u00a0送' }).click()
    await expect(couponRow(page, '10元到店优惠券 5').getByRole('button', { name: '取\u00a0消' })).toBeVisible()

    await reopenConsole(page, LOCAL_LIFE)
    await openCoupons(page)
    await expect(couponRow(page, '10元到店优惠券 5').getByRole('button', { name: '取\u00a0消' })).toBeVisible()
    // The amount typed before the first hand-out is stored as well and fills the field again.
    await expect(coupons.getByLabel('优惠券发放数量')).toHaveValue('20')
  })

  test('going off air reloads the cards (roomId 0) and dims the explain buttons', async ({ page, sandbox, request }) => {
    await page.clock.install()
    await signIn(page)
    await enterFromList(page, LOCAL_ROOM)
    await expect(page.getByText('直播中', { exact: true })).toBeVisible()
    await sandbox.clearRequests()
    // Changes the room in the sandbox directly. The open console notices at its next 60 s check,
    // which the wound-up clock brings forward.
    await request.post(`/sandbox/rooms/${BUYIN}/live`, { data: { live: false } })
    await page.clock.runFor(60_000)
    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    // Exactly one reload of the list is expected, with `roomId` 0 in place of the ended live's id.
    await expect.poll(() => bodiesTo(sandbox, 'bdshcontrol/getControlProductList')).toEqual([{ buyinAccountId: BUYIN, roomId: 0 }])
    // The button stays on the row and is marked through `aria-disabled`, so the attribute is
    // checked and not its absence.
    await expect(page.locator('.product-row__explain').first()).toHaveAttribute('aria-disabled', 'true')
  })

  // Runs on the real clock, unlike the off-air test above, because the copy takes real seconds in
  // the sandbox.
  test('a copied lucky bag shows as done without a pull', async ({ page, sandbox }) => {
    await signIn(page)
    await enterFromList(page, LOCAL_ROOM)
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    const bags = sheet(page, '福袋间隔时间设置')
    const copyButtons = bags.getByRole('button', { name: '复\u00a0制' })
    await expect(bags.locator('.automation__row')).toHaveCount(3)
    await bagRow(page, '霸王餐福袋').getByRole('button', { name: '复\u00a0制' }).click()
    await expect(bags.getByText('复制中')).toBeVisible()
    // While the copy runs, the source bag's copy button is disabled, which prevents asking for a
    // second copy of it.
    await expect(bagRow(page, '霸王餐福袋').getByRole('button', { name: '复\u00a0制', disabled: true })).toHaveCount(1)
    // The sandbox finishes a copy 5 s after it was asked for: the copy then is a bag of its own.
    await expect(bags.getByText('复制中')).toBeHidden({ timeout: 15_000 })
    // The 3 bags plus the finished copy make 4 rows, each with a copy button that is enabled
    // again.
    await expect(bags.locator('.automation__row')).toHaveCount(4)
    await expect(copyButtons).toHaveCount(4)
    await expect(bags.getByRole('button', { name: '复\u00a0制', disabled: true })).toHaveCount(0)
    // The new row has come from the sheet's own reloading, so the spinner of a pull must not be
    // showing.
    await expect(bags.locator('.van-pull-refresh__loading')).toBeHidden()
    // Loaded at the opening, after the copy, and again while it ran.
    expect((await sandbox.requestsTo(BAG_LIST)).length).toBeGreaterThanOrEqual(3)
  })

  test('off air: the list and the rotation save send roomId 0, and a refused take-off puts the cards back', async ({ page, sandbox, request }) => {
    // Set before sign-in, so even the first load of the list goes out with `roomId` 0.
    await request.post(`/sandbox/rooms/${BUYIN}/live`, { data: { live: false } })
    await signIn(page)
    await sandbox.clearRequests()
    await enterFromList(page, LOCAL_ROOM)
    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    expect((await bodiesTo(sandbox, 'bdshcontrol/getControlProductList'))[0]).toEqual({ buyinAccountId: BUYIN, roomId: 0 })
    const order = await shownKeys(page)

    // Refuses one save and then steps aside. It is tied to the card list's path, so the rotation
    // save further down is not touched.
    await sandbox.injectFault({ path: SAVE, envelope: { code: 1, msg: '卡片保存失败' }, times: 1 })
    const rows = page.locator('.product-row')
    for (const at of [0, 1]) await rows.nth(at).getByRole('checkbox').click()
    await page.getByRole('button', { name: '下架', exact: true }).click()
    await expect(toast(page, '卡片保存失败')).toBeVisible()
    // The cards must be back in their old places once the refusal is shown, and the two ticks must
    // survive so that the take-off can be tried again.
    await expect.poll(() => shownKeys(page)).toEqual(order)
    await expect(page.getByText('已选择 2 个商品')).toBeVisible()
    // With two rows ticked, the first click selects the whole list and the second clears it. This
    // leaves no selection and no batch bar over the entries used next.
    await page.getByRole('checkbox', { name: '全选' }).click()
    await page.getByRole('checkbox', { name: '全选' }).click()
    await expect(page.getByText('已选择', { exact: false })).toBeHidden()

    await untilScreenFree(page)
    await entries(page).getByRole('button', { name: '轮播讲解' }).click()
    const rotation = sheet(page, '讲解设置')
    await expect(rotation).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'local-life rotation sheet')
    await sandbox.clearRequests()
    await rotation.getByRole('button', { name: '保存', exact: true }).click()
    // Off air the settings are still accepted, and the message says that they take effect once the
    // live starts.
    await expect(toast(page, '保存成功，将在开启直播后生效')).toBeVisible()
    expect((await bodiesTo(sandbox, 'explain/appEditSetting'))[0]).toMatchObject({ buyinAccountId: BUYIN, roomId: 0 })
  })

  test('the room switcher and the lucky-bag switch wear the theme colours', async ({ page }) => {
    const THEME = 'rgb(82, 71, 255)'
    await signIn(page)
    await enterFromList(page, LOCAL_ROOM)
    const pill = page.getByRole('button', { name: '切换直播间' })
    await expect(pill).toHaveCSS('color', THEME)
    // The pill's background is the theme colour at a tenth of its opacity. `toHaveCSS` compares
    // computed values, so colours have to be written in the browser's `rgb` or `rgba` form.
    await expect(pill).toHaveCSS('background-color', 'rgba(82, 71, 255, 0.1)')

    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    const bagSwitch = sheet(page, '福袋间隔时间设置').getByRole('switch', { name: '自动发福袋开关' })
    // The switch has to start off, otherwise the click would turn it off and the theme colour
    // would never be reached.
    await expect(bagSwitch).toHaveAttribute('aria-checked', 'false')
    await expect(bagSwitch).toHaveCSS('background-color', 'rgb(201, 205, 212)')
    await bagSwitch.click()
    // The assertion retries, so a colour that fades in over a moment still passes.
    await expect(bagSwitch).toHaveCSS('background-color', THEME)
  })
})

/*
 * Drives the home page's account list against the sandbox back end: what the cards show, how a
 * refresh behaves, the empty state, and entering a room's console. A test sets up sandbox state or
 * a fault, acts through the page, then compares what is drawn with the requests the sandbox
 * logged. Order matters throughout: faults, holds and listeners go in before the action they are
 * meant for, and the request log or toast record is cleared just before the step whose effects are
 * counted.
 */
import type { Page } from '@playwright/test'
import { DEMO_PHONE, expect, signIn, test } from './fixtures'
import { cards, listHeading } from './support/accountList'
import { tabBar } from './support/homeTabs'
import { setBoundAccounts, setRoomLive } from './support/sandboxState'
import { pullDown } from './support/touch'
import { holdNextRequest } from './support/heldReply'
import { forgetToasts, recordToasts, toastsSeen } from './support/toasts'

/**
 * These are path fragments, not full URLs: the sandbox takes them for faults and for its request
 * log, and some tests look for them inside a browser request's URL with includes().
 */
const ACCOUNT_LIST = 'account/getAppBindAccountList'
const DOUYIN_ROOM = 'control/getLiveRoomInfo'
const WECHAT_ROOM = 'app/wechat/getWechatLiveRoomInfo'

/** The demo accounts in the order the back end gives them. */
const DEMO_ACCOUNT_NAMES = [
  '星河优选抖音旗舰店',
  '小鹿达人工作室',
  '云帆跨境新平台店',
  '快乐小铺快手店',
  '城南老火锅本地生活',
  '茶语时光视频号',
  '江南丝绸淘宝店',
  '花间美妆小红书',
  '阿杰抖音主播号',
  '晨光文具抖音小店（待添加直播间）',
]

/**
 * hasText matches a substring anywhere in the card, rooms included, so a name passed here must
 * occur in one card only. With two matches, cardTitle would quietly take the first.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/** The tappable title row of an account card. */
const cardTitle = (page: Page, name: string) => card(page, name).getByRole('button').first()
/**
 * An open card can hold several buttons with this same name, so the search starts at the room's
 * exact name, steps up to its parent element and takes the button inside it. It breaks if name and
 * button stop sharing that parent.
 */
const enterButton = (page: Page, roomName: string) =>
  page.getByText(roomName, { exact: true }).locator('xpath=..').getByRole('button', { name: '进入中控台' })

/**
 * Waits for all ten cards, so a test that goes on from here has a complete list. Tests that expect
 * an empty or failed first load call signIn directly instead.
 */
async function signInToList(page: Page, phone = DEMO_PHONE) {
  await signIn(page, phone)
  await expect(cards(page)).toHaveCount(DEMO_ACCOUNT_NAMES.length)
}

test.describe('bound-account list', () => {
  test('shows every account in order, collapsed, with an arrow except the unsupported one', async ({ page }) => {
    await signInToList(page)
    await expect(listHeading(page)).toBeVisible()
    // Given an array, toContainText checks the order but tolerates extra elements; the exact
    // number of cards was settled by signInToList.
    await expect(cards(page)).toContainText(DEMO_ACCOUNT_NAMES)
    await expect(tabBar(page)).toBeVisible()

    // Only the account of platform "2" is marked as upgrading.
    await expect(page.getByText('升级中', { exact: true })).toHaveCount(1)
    await expect(card(page, '云帆跨境新平台店').getByText('升级中', { exact: true })).toBeVisible()
    // Ten accounts less the unsupported one leaves nine arrows, all in the collapsed state.
    await expect(page.getByLabel('展开', { exact: true })).toHaveCount(DEMO_ACCOUNT_NAMES.length - 1)
    // The pattern covers both arrow labels, so the card has no arrow in either state.
    await expect(card(page, '云帆跨境新平台店').getByLabel(/^(展开|收起)$/)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '进入中控台' })).toHaveCount(0)
  })

  test('the unsupported account does not open', async ({ page }) => {
    await signInToList(page)
    await cardTitle(page, '云帆跨境新平台店').click()
    // A supported account opened afterwards shows its rooms, so the tap above had its chance.
    await cardTitle(page, '小鹿达人工作室').click()
    await expect(page.getByText('小鹿好物分享', { exact: true })).toBeVisible()
    await expect(page.getByText('云帆直播间', { exact: true })).toHaveCount(0)
    // The one button left is the title row itself: it is still a button, but no room button was
    // added and it carries no aria-expanded.
    await expect(card(page, '云帆跨境新平台店').getByRole('button')).toHaveCount(1)
    await expect(cardTitle(page, '云帆跨境新平台店')).not.toHaveAttribute('aria-expanded')
  })

  test('expanding shows the rooms; only status 0 can be entered; several stay open; a tap closes', async ({
    page,
  }) => {
    await signInToList(page)
    const shop = cardTitle(page, '星河优选抖音旗舰店')
    await shop.click()
    await expect(shop).toHaveAttribute('aria-expanded', 'true')
    await expect(card(page, '星河优选抖音旗舰店').getByLabel('收起', { exact: true })).toBeVisible()
    await expect(enterButton(page, '星河优选官方直播间')).toBeEnabled()
    // The two rooms of this account differ in status, so one card shows both the enabled and the
    // disabled button.
    await expect(enterButton(page, '星河优选福利直播间')).toBeDisabled()

    await cardTitle(page, '快乐小铺快手店').click()
    await expect(enterButton(page, '快乐小铺主播间')).toBeEnabled()
    await expect(enterButton(page, '快乐小铺二号间')).toBeDisabled()
    // The first account stays open.
    await expect(enterButton(page, '星河优选官方直播间')).toBeVisible()

    await shop.click()
    await expect(shop).toHaveAttribute('aria-expanded', 'false')
    // A count of zero means the room is gone from the page, not merely hidden.
    await expect(page.getByText('星河优选官方直播间', { exact: true })).toHaveCount(0)
    await expect(enterButton(page, '快乐小铺主播间')).toBeVisible()
  })

  test('an account without rooms says so when expanded', async ({ page }) => {
    await signInToList(page)
    const name = '晨光文具抖音小店（待添加直播间）'
    // Checked before the tap as well, so the message seen afterwards must come from expanding the
    // card.
    await expect(card(page, name).getByText('未绑定直播间账号，请前往后台添加')).toHaveCount(0)
    await cardTitle(page, name).click()
    await expect(card(page, name).getByText('未绑定直播间账号，请前往后台添加', { exact: true })).toBeVisible()
    await expect(card(page, name).getByRole('button', { name: '进入中控台' })).toHaveCount(0)
  })

  test.describe('a failed refresh', () => {
    // Each row becomes a test of its own: the words for its title, the fault to inject, and the
    // exact toast expected.
    for (const [why, fault, text] of [
      ['an HTTP error', { httpStatus: 500 }, '500 服务内部异常!'],
      ['a dropped connection', { drop: true }, '请检查网络设置'],
    ] as const) {
      test(`after ${why} shows only its failure, and the list stays`, async ({ page, sandbox }) => {
        await recordToasts(page)
        await signInToList(page)
        // One card is opened first; otherwise the check at the end that none is expanded would
        // pass without the pull doing anything.
        await cardTitle(page, '小鹿达人工作室').click()
        // Injected only after the list has loaded, so the failure meets the refresh and not the
        // opening request.
        await sandbox.injectFault({ path: ACCOUNT_LIST, ...fault })
        await forgetToasts(page)
        await pullDown(page, cardTitle(page, '星河优选抖音旗舰店'))
        await expect(page.getByText(text, { exact: true })).toBeVisible()
        // Comparing the whole list rules out a 刷新成功 beside the failure, and the same failure shown
        // twice.
        expect(await toastsSeen(page)).toEqual([text])
        await expect(cards(page)).toContainText(DEMO_ACCOUNT_NAMES)
        // The pull rebuilt the list from the accounts at hand, every card collapsed.
        await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0)
      })
    }
  })

  test('is asked for once when the home page opens', async ({ page, sandbox }) => {
    // The clock has to be replaced before the page opens, or timers set during the opening would
    // run on real time and runFor could not fire them.
    await page.clock.install()
    await signInToList(page)
    // Whatever the opening set going on a timer has run; a pull then asks once more, and its
    // 刷新成功 comes after its reply, so every request the opening sent is in the log by then.
    await page.clock.runFor(5_000)
    await pullDown(page, cardTitle(page, '星河优选抖音旗舰店'))
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
    // One request from the opening and one from the pull; a third would mean the opening asked
    // twice.
    expect(await sandbox.requestsTo(ACCOUNT_LIST)).toHaveLength(2)
  })

  test('a first load that fails offers a retry, not the empty state', async ({ page, sandbox }) => {
    // With times: 1 the first load uses the fault up, so the retry below gets a normal reply.
    await sandbox.injectFault({ path: ACCOUNT_LIST, httpStatus: 502, times: 1 })
    await recordToasts(page)
    await signIn(page)
    await expect(page.getByText('账号列表加载失败', { exact: true })).toBeVisible()
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toHaveCount(0)
    expect(await toastsSeen(page)).toContain('502 服务器暂不可用!')
    // Other toasts may be on record from signing in, so only this text is counted, and it must
    // appear once.
    expect((await toastsSeen(page)).filter((t) => t === '502 服务器暂不可用!')).toHaveLength(1)

    await page.getByRole('button', { name: '重试' }).click()
    await expect(cards(page)).toHaveCount(DEMO_ACCOUNT_NAMES.length)
  })
})

test.describe('pull to refresh', () => {
  test('reloads the accounts, shows 刷新成功 and collapses every card', async ({ page, sandbox }) => {
    await recordToasts(page)
    await page.clock.install()
    await signInToList(page)
    await cardTitle(page, '小鹿达人工作室').click()
    await expect(page.getByText('小鹿好物分享', { exact: true })).toBeVisible()
    // The opening request must be in the log before the log is cleared; logged later, it would
    // count as the pull's.
    await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBeGreaterThan(0)
    await sandbox.clearRequests()

    // A slow reply, held until the page has had a second on its clock: "刷新成功" waits for it.
    const reply = await holdNextRequest(page, ACCOUNT_LIST)
    await forgetToasts(page)
    await pullDown(page, cardTitle(page, '星河优选抖音旗舰店'))
    // The clock may move only once the request is under way, so that the second passes while the
    // reply is outstanding.
    await reply.requested
    await page.clock.runFor(1000)
    expect(await toastsSeen(page)).not.toContain('刷新成功')
    reply.release()
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
    await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBe(1)
    await expect(page.getByText('小鹿好物分享', { exact: true })).toHaveCount(0)
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0)
    await expect(cards(page)).toContainText(DEMO_ACCOUNT_NAMES)
  })

  test('a reply without accounts leaves the list as it was', async ({ page, sandbox }) => {
    await signInToList(page)
    await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBeGreaterThan(0)
    await sandbox.clearRequests()
    // Passing true leaves the phone without bound accounts and false gives them back. The page
    // keeps its loaded list until the pull asks again.
    await setBoundAccounts(page, DEMO_PHONE, true)
    // The listener is set up before the pull because waitForEvent sees only events that come after
    // it; it is awaited further down.
    const replied = page.waitForEvent('requestfinished', (r) => r.url().includes(ACCOUNT_LIST))
    await pullDown(page, cardTitle(page, '星河优选抖音旗舰店'))
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
    await replied
    expect(await sandbox.requestsTo(ACCOUNT_LIST)).toHaveLength(1)
    // 刷新成功 is shown once the app has taken the (empty) reply in, and drawn with it.
    await expect(cards(page)).toHaveCount(DEMO_ACCOUNT_NAMES.length)
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toHaveCount(0)
  })

  test('in the empty state: 刷新成功, and the list fills when the reply brings accounts', async ({ page, sandbox }) => {
    // Set before signing in, so the very first reply is already empty.
    await setBoundAccounts(page, DEMO_PHONE, true)
    await signIn(page)
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toBeVisible()
    await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBeGreaterThan(0)

    await setBoundAccounts(page, DEMO_PHONE, false)
    // There is no card to drag here, so the pull starts on the empty state's own text.
    await pullDown(page, page.getByText('未绑定Kavlo账号', { exact: true }))
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
    await expect(cards(page)).toHaveCount(DEMO_ACCOUNT_NAMES.length)
    await expect(cards(page)).toContainText(DEMO_ACCOUNT_NAMES)
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toHaveCount(0)
  })
})

test.describe('no bound account', () => {
  test('shows the empty state whose 添加 opens the add-account view', async ({ page }) => {
    await setBoundAccounts(page, DEMO_PHONE, true)
    await signIn(page)
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(listHeading(page)).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()

    // The button's name also holds the glyph of its icon font.
    await page.getByRole('button', { name: /添加$/ }).click()
    await expect(page.getByRole('heading', { name: '添加Kavlo账号' })).toBeVisible()
    // The tab bar stays in the empty state but is gone in the add-account view.
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test.describe('entering a console', () => {
  test('a Douyin room: its console opens, the live status is asked at once, back returns to the list', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page)
    await cardTitle(page, '星河优选抖音旗舰店').click()
    // Cleared after the list has loaded, so the requests counted below belong to entering the
    // room.
    await sandbox.clearRequests()
    await enterButton(page, '星河优选官方直播间').click()

    await expect(page.getByText('星河优选官方直播间', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible()
    await expect(listHeading(page)).toHaveCount(0)
    await expect(tabBar(page)).toHaveCount(0)
    // The room is live in the sandbox: the badge comes from the room reply itself.
    await expect(page.getByText('直播中', { exact: true })).toBeVisible()

    // One request loads the context and says the live status; the poll asks again a minute later.
    await expect.poll(async () => (await sandbox.requestsTo('control/getControlProductList')).length).toBe(1)
    // Compares the complete log for this path: exactly one request, carrying the tapped room's id.
    // It is read once, after the product list request has shown that the console is loading.
    expect((await sandbox.requestsTo(DOUYIN_ROOM)).map((r) => r.body)).toEqual([{ buyinAccountId: '7110000001' }])

    await page.getByRole('button', { name: '返回' }).click()
    await expect(listHeading(page)).toBeVisible()
    await expect(cards(page)).toContainText(DEMO_ACCOUNT_NAMES)
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
  })

  test('a slow entry does not replace the room tapped after it; the entry on its way shows it is loading', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page)
    await cardTitle(page, '茶语时光视频号').click()
    await cardTitle(page, '江南丝绸淘宝店').click()
    // Holds back the WeChat room's reply for three seconds, long enough for the Taobao room,
    // tapped second, to open first.
    await sandbox.injectFault({ path: WECHAT_ROOM, latencyMs: 3000, times: 1 })
    // Listening starts before the tap so the late reply cannot be missed; awaiting it below makes
    // sure it arrived before the room name is checked again.
    const wechatReplied = page.waitForResponse((response) => response.url().includes(WECHAT_ROOM))
    await enterButton(page, '茶语时光直播').click()
    await expect(enterButton(page, '茶语时光直播')).toHaveClass(/van-button--loading/)
    await enterButton(page, '江南丝绸直播间').click()

    await expect(page.locator('.room-card__name')).toHaveText('江南丝绸直播间')
    await wechatReplied
    // The reply for the room no longer chosen has been read: the screen stays on the last room tapped.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(page.locator('.room-card__name')).toHaveText('江南丝绸直播间')
    await page.getByRole('button', { name: '切换直播间' }).click()
    // toHaveText with an array also fixes the count, so a single option shows that the late reply
    // added no WeChat room to the switcher either.
    await expect(page.getByRole('dialog', { name: '切换直播间' }).getByRole('option')).toHaveText(['江南丝绸直播间'])
  })

  test('a failed room request leaves the list on screen', async ({ page, sandbox }) => {
    await signInToList(page)
    await cardTitle(page, '星河优选抖音旗舰店').click()
    await sandbox.injectFault({ path: DOUYIN_ROOM, httpStatus: 500, times: 1 })
    await enterButton(page, '星河优选官方直播间').click()
    await expect(page.getByText('500 服务内部异常!', { exact: true })).toBeVisible()
    await expect(listHeading(page)).toBeVisible()
    // The button can be tapped again, so the failed entry did not leave it disabled.
    await expect(enterButton(page, '星河优选官方直播间')).toBeEnabled()
    await expect(tabBar(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test('a WeChat Channels room that is off air opens its console', async ({ page, sandbox }) => {
    // The room is taken off air before the page loads, so the entry's own reply already says so.
    await setRoomLive(page, '7115000001', false)
    await signInToList(page)
    await cardTitle(page, '茶语时光视频号').click()
    await sandbox.clearRequests()
    await enterButton(page, '茶语时光直播').click()

    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    await expect(page.getByText('茶语时光直播', { exact: true })).toBeVisible()
    await expect(tabBar(page)).toHaveCount(0)
    // Off air, explaining is dimmed and a tap sends nothing.
    const explain = page.locator('.product-row__explain').first()
    await expect(explain).toHaveText('自动讲解')
    await expect(explain).toHaveCSS('opacity', '0.6')
    await expect(explain).toHaveAttribute('aria-disabled', 'true')
    // Dimmed, not removed: a finger still lands on it.
    await explain.click({ force: true })
    await expect(page.locator('.product-row__explain').filter({ hasText: '停止讲解' })).toHaveCount(0)
    // An empty log is the real proof that the forced tap sent nothing; an unchanged label alone
    // would not show it.
    expect(await sandbox.requestsTo('app/wechat/wechatAutoExplain')).toEqual([])
    // Polls for one matching request and accepts others beside it, unlike the Douyin test, which
    // fixes the exact number.
    await expect
      .poll(async () => (await sandbox.requestsTo(WECHAT_ROOM)).map((r) => r.body))
      .toContainEqual({ buyinAccountId: '7115000001' })

    await page.getByRole('button', { name: '返回' }).click()
    await expect(listHeading(page)).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
  })
})

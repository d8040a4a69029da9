/*
 * Follows the data tab of a live room through opening, timed refresh, room switch, going off air
 * and having no room at all. The tests act on the page and then compare what it shows with the
 * requests the sandbox has logged. Where the 60 s refresh matters, the page's clock is installed
 * before sign-in and wound forward by hand, so a minute passes at once.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { SHOP_ROOM, signInToConsole } from './support/console'
import { expectTabScreenA11y, openTab, tabBar } from './support/homeTabs'
import { setRoomLive } from './support/sandboxState'
import { recordToasts, toastsSeen } from './support/toasts'
import { pullDown } from './support/touch'

/**
 * The page asks both paths in one round of figures, so the number of requests to them counts the
 * refreshes.
 */
const CORE = 'control/getAppLiveCoreData'
const FLOW = 'control/getAppLiveScreenFlowDistribution'
/** The shop room's account and the id of its seeded live. */
const BUYIN = '7110000001'
const LIVE_ID = '71100000010001'

const gmvAmount = (page: Page) => page.locator('.gmv__amount')
const indicatorValues = (page: Page) => page.locator('.indicators__value')
const channelBlocks = (page: Page) => page.locator('.traffic__block')

test.describe('data tab of a live room', () => {
  test('数据大屏 opens the figures with the tab bar, refreshes every 60 s without a developer message, and leads back', async ({
    page,
    sandbox,
  }) => {
    // Recording begins before sign-in, since a toast may have vanished by the time the list is
    // read at the end.
    await recordToasts(page)
    // Must come before the app starts its timers: a timer set on the real clock would not move
    // with `runFor`.
    await page.clock.install()
    await signInToConsole(page, SHOP_ROOM)
    await expect(tabBar(page)).toBeHidden()

    await page.getByRole('button', { name: '数据大屏' }).click()
    await expect(tabBar(page)).toBeVisible()
    await expect(page.getByRole('heading', { name: SHOP_ROOM.room })).toBeVisible()
    await expect(page.getByText('直播中', { exact: true })).toBeVisible()
    await expect(page.getByText(/^开播时间：\d+\/\d+ \d+:\d{2}:\d{2}$/)).toBeVisible()
    // ¥0.00 is what the page shows without figures, so any other amount means a reply has arrived.
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')
    await expect(indicatorValues(page)).toHaveCount(25)
    await expect(channelBlocks(page)).not.toHaveCount(0)
    // Opening the tab asks for the figures once; a second request here would throw off the count
    // after the refresh.
    await expect.poll(async () => (await sandbox.requestsTo(CORE)).length).toBe(1)
    expect((await sandbox.requestsTo(CORE))[0].body).toEqual({ buyinAccountId: BUYIN, roomId: LIVE_ID })
    expect((await sandbox.requestsTo(FLOW))[0].body).toEqual({ buyinAccountId: BUYIN, roomId: LIVE_ID })

    // One minute fires one refresh, which takes both paths from 1 request to 2.
    await page.clock.runFor(60_000)
    await expect.poll(async () => (await sandbox.requestsTo(CORE)).length).toBe(2)
    await expect.poll(async () => (await sandbox.requestsTo(FLOW)).length).toBe(2)
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')
    // Leaves just the toasts with the sandbox's message for something it does not provide; the
    // refresh must not have raised one.
    expect((await toastsSeen(page)).filter((text) => text.includes('沙箱尚未提供'))).toEqual([])
    await expectTabScreenA11y(page, 'data tab')

    await page.getByRole('button', { name: '回到直播间' }).click()
    await expect(page.getByRole('button', { name: '数据大屏' })).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
  })

  test("a room switch shows the new room's defaults at once and asks for a live room's figures at once", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install()
    await signInToConsole(page, SHOP_ROOM)
    await page.getByRole('button', { name: '数据大屏' }).click()
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')
    const options = page.locator('.kavlo-select__list .kavlo-select__row')

    // To a room off air: its own (default) figures, not those of the room left.
    await page.getByRole('button', { name: '切换直播间' }).click()
    await options.getByText('小鹿好物分享').click()
    await expect(page.getByRole('heading', { name: '小鹿好物分享' })).toBeVisible()
    // The live room showed another amount a moment ago, so zero proves that its figures were
    // dropped on the switch.
    await expect(gmvAmount(page)).toHaveText('¥0.00')
    await expect(indicatorValues(page).first()).toHaveText('0.00')

    // Back to the live room: its figures come without waiting for the next 60 s refresh.
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '切换直播间' }).click()
    await options.getByText(SHOP_ROOM.room).click()
    await expect(page.getByRole('heading', { name: SHOP_ROOM.room })).toBeVisible()
    await expect
      .poll(async () => (await sandbox.requestsTo(CORE)).map((r) => r.body))
      .toEqual([{ buyinAccountId: BUYIN, roomId: LIVE_ID }])
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')
  })

  test('a room gone off air keeps its last figures; a pull then resets them to zero', async ({ page }) => {
    await page.clock.install()
    await signInToConsole(page, SHOP_ROOM)
    await page.getByRole('button', { name: '数据大屏' }).click()
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')

    // This changes the sandbox alone; the page learns of it at its next refresh, which the minute
    // below brings on.
    await setRoomLive(page, BUYIN, false)
    await page.clock.runFor(60_000)
    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    await expect(page.getByText('累计直播时长：--')).toBeVisible()
    // Checked after the off-air status has appeared. Before that, an amount above zero would only
    // show that the refresh had not landed yet.
    await expect(gmvAmount(page)).not.toHaveText('¥0.00')

    // The timed refresh left the figures alone; the pull is what clears them, the formula's parts
    // included.
    await pullDown(page, page.locator('.gmv'))
    await expect(gmvAmount(page)).toHaveText('¥0.00')
    await expect(indicatorValues(page).first()).toHaveText('0.00')
    await expect(page.locator('.gmv__formula')).toContainText('曝光 0')
    await expect(page.locator('.gmv__formula')).toContainText('进房率 0.00%')
    await expect(page.locator('.van-pull-refresh__loading')).toBeVisible()
    // The spinner outlasts the reset and goes once the page's clock has moved on by half a second.
    await page.clock.runFor(500)
    await expect(page.locator('.van-pull-refresh__loading')).toBeHidden()
  })

  test('tapped right after sign-in, before the bound accounts arrive: loading, never 未绑定Kavlo账号', async ({ page, sandbox }) => {
    // Holding back one reply for 2 s opens the gap in which the tab is on screen while the
    // accounts are still unknown.
    await sandbox.injectFault({ path: 'account/getAppBindAccountList', latencyMs: 2000, times: 1 })
    // The wait is set up before sign-in and awaited later, so the reply cannot pass before
    // anything listens for it.
    const accountsReplied = page.waitForResponse((response) => response.url().includes('account/getAppBindAccountList'))
    await signIn(page)
    await openTab(page, '数据')
    await expect(page.locator('.live-data').getByText('加载中')).toBeVisible()
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toHaveCount(0)
    await accountsReplied
    await expect(page.getByRole('heading', { name: '请选择直播间' })).toBeVisible()
    // Repeated after the reply: the message must be absent both while loading and once the
    // accounts are there.
    await expect(page.getByText('未绑定Kavlo账号', { exact: true })).toHaveCount(0)
  })

  test('without a room: placeholders and zeros; the switcher offers the Douyin rooms and switches in place', async ({
    page,
    sandbox,
  }) => {
    await signIn(page)
    await openTab(page, '数据')
    await expect(page.getByRole('heading', { name: '请选择直播间' })).toBeVisible()
    await expect(page.getByText('未直播', { exact: true })).toBeVisible()
    await expect(page.getByText('开播时间：--')).toBeVisible()
    await expect(gmvAmount(page)).toHaveText('¥0.00')
    await expect(indicatorValues(page)).toHaveCount(25)
    // Without a room nothing is asked for, so the zeros and the 25 indicators above are the page's
    // own defaults.
    expect(await sandbox.requestsTo(CORE)).toEqual([])

    await page.getByRole('button', { name: '切换直播间' }).click()
    const options = page.locator('.kavlo-select__list .kavlo-select__row')
    // Every Douyin room but those of status 1, the shop's room pending review among them.
    await expect(options).toHaveText(['星河优选官方直播间', '星河优选新品直播间', '小鹿好物分享'])
    await options.getByText('小鹿好物分享').click()
    await expect(page.getByRole('heading', { name: '小鹿好物分享' })).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
    const roomRequests = await sandbox.requestsTo('control/getLiveRoomInfo')
    // The last request belongs to the room just picked; earlier ones may be in the log. It names
    // the account alone, without a room id.
    expect(roomRequests.at(-1)?.body).toEqual({ buyinAccountId: '7111000001' })
  })
})

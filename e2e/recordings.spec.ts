/*
 * Checks the recordings tab mainly through the room ids its list request carries. Loading the tab,
 * choosing a room and clearing the choice each send a new request, so the log is read by position:
 * first, last and third. A second test covers a user without Douyin accounts, on this tab and on
 * the data tab.
 */
import { expect, signIn, test } from './fixtures'
import { expectTabScreenA11y, openTab, signInNewUser } from './support/homeTabs'
import { setBoundAccounts } from './support/sandboxState'

const PAGE_LIST = 'room/record/pageList'
/**
 * Arrays are compared by position, so the order counts. All five ids are sent although the select
 * offers only three rooms.
 */
const ALL_DOUYIN_ROOMS = ['7110000001', '7110000002', '7110000003', '7111000001', '7111000002']

test.describe('recordings tab', () => {
  test('lists every Douyin room\'s broadcasts, narrows to the room chosen, and back when cleared', async ({
    page,
    sandbox,
  }) => {
    await signIn(page)
    await openTab(page, '录屏')
    await expect(page.getByText('仅保留一个月内的直播录屏')).toBeVisible()
    const entries = page.locator('.recordings__entry')
    await expect(entries.first()).toBeVisible()
    await expect(entries.first().getByRole('button', { name: '操作升级中' })).toBeDisabled()
    await expect(entries.first()).toContainText(/开播时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const [first] = await sandbox.requestsTo(PAGE_LIST)
    expect(first.body).toEqual({ buyinAccountId: ALL_DOUYIN_ROOMS, pageNumber: 1, pageSize: 100, searchCount: true })
    await expectTabScreenA11y(page, 'recordings tab')

    // The button's name includes the current choice, so this locator matches only while no room is
    // chosen. After the clear it is used again as proof that the choice is gone.
    const select = page.getByRole('button', { name: '请选择直播间： 请选择' })
    await select.click()
    const options = page.locator('.kavlo-select__list .kavlo-select__row')
    await expect(options).toHaveText(['星河优选官方直播间', '星河优选新品直播间', '小鹿好物分享'])
    await options.getByText('小鹿好物分享').click()
    await expect(page.getByRole('button', { name: '请选择直播间： 小鹿好物分享' })).toBeVisible()
    await expect.poll(async () => (await sandbox.requestsTo(PAGE_LIST)).at(-1)?.body).toMatchObject({
      buyinAccountId: ['7111000001'],
    })
    await expect(entries.first()).toContainText('小鹿好物分享')
    await expect(entries.filter({ hasNotText: '小鹿好物分享' })).toHaveCount(0)

    await page.getByRole('button', { name: '清除所选直播间' }).click()
    await expect(select).toBeVisible()
    // Load, choice and clear make three requests. Waiting for the third makes index 2 below sure
    // to exist.
    await expect.poll(async () => (await sandbox.requestsTo(PAGE_LIST)).length).toBe(3)
    expect((await sandbox.requestsTo(PAGE_LIST))[2].body).toMatchObject({ buyinAccountId: ALL_DOUYIN_ROOMS })
  })

  test('a user without Douyin accounts asks with one empty id and sees 暂无直播录屏', async ({ page, sandbox }) => {
    const phone = '13912340003'
    // Set before sign-in, so that the tab's first request already reflects it.
    await setBoundAccounts(page, phone, true)
    await signInNewUser(page, phone)
    await openTab(page, '录屏')
    await expect(page.getByText('暂无直播录屏')).toBeVisible()
    expect((await sandbox.requestsTo(PAGE_LIST))[0].body).toMatchObject({ buyinAccountId: [''] })

    await openTab(page, '数据')
    await expect(page.getByText('未绑定Kavlo账号')).toBeVisible()
    await expect(page.getByRole('button', { name: '切换直播间' })).toHaveCount(0)
  })
})

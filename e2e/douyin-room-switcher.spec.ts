/*
 * Follows a change of live room from the switcher dialog to the requests it causes. The dialog's
 * options are checked first, then the second room is chosen and both the room and the product list
 * must be asked for with its account id. Reopening the dialog shows whether the mark moved along.
 */
import { expect, test } from './fixtures'
import { signInToConsole } from './support/console'

const ROOM_REQUEST = 'control/getLiveRoomInfo'
const LIST = 'control/getControlProductList'

test.describe('Douyin console: the room switcher', () => {
  test('lists every room but status 1, marks the current one, and closes once a room is chosen', async ({
    page,
    sandbox,
  }) => {
    await signInToConsole(page)
    await page.getByRole('button', { name: '切换直播间' }).click()
    const switcher = page.getByRole('dialog', { name: '切换直播间' })
    await expect(switcher).toBeVisible()
    const rooms = switcher.getByRole('option')
    // Given an array, toHaveText requires exactly these options in this order, so one room too
    // many fails.
    await expect(rooms).toHaveText(['星河优选官方直播间', '星河优选新品直播间'])
    await expect(rooms.first()).toHaveAttribute('aria-selected', 'true')
    await expect(rooms.last()).toHaveAttribute('aria-selected', 'false')

    // Cleared before the choice, so that requests from loading the first room are out of the
    // record.
    await sandbox.clearRequests()
    await rooms.last().click()
    await expect(page.locator('.room-card__name')).toHaveText('星河优选新品直播间')
    // The room request loads the context; the live-status poll asks the same path again.
    await expect.poll(async () => (await sandbox.requestsTo(ROOM_REQUEST)).map((r) => r.body)).toContainEqual({
      buyinAccountId: '7110000003',
    })
    await expect.poll(async () => (await sandbox.requestsTo(LIST)).map((r) => r.body)).toContainEqual({
      buyinAccountId: '7110000003',
    })
    // The options and the dim overlay leave the screen with the switch.
    await expect(switcher).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await expect(page.getByText('星河优选官方直播间', { exact: true })).toBeHidden()

    await page.getByRole('button', { name: '切换直播间' }).click()
    // The locator is resolved anew at each use, so it also finds the reopened dialog.
    await expect(switcher.getByRole('option', { name: '星河优选新品直播间' })).toHaveAttribute('aria-selected', 'true')
    await switcher.getByRole('button', { name: '取消' }).click()
    await expect(switcher).toBeHidden()
  })
})

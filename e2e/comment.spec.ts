/*
 * Exercises the comment settings page from the Douyin console: its three tools, their sheets, and
 * what happens when saving is slow or refused. Most tests follow one pattern: change something on
 * screen, compare the body the sandbox recorded, then restart the app and look for the change
 * again, which shows that it was kept by the back end and not just in the page. The helpers find
 * groups and sheets by their visible or accessible names, so a renamed label breaks them. Faults
 * are injected after the page has been opened, so they meet only the saves under test.
 */
import type { Page } from '@playwright/test'
import { expect, HOME_ROUTE, test, type SandboxAdmin } from './fixtures'
import { automationSwitch, tool } from './support/comment'
import { expectNoSeriousA11yFindings } from './support/axe'
import { enterFromList, SHOP_ROOM, signInToConsole, untilScreenFree } from './support/console'

const SHOP_LIVE_ROOM = '7110000001'

/** From the Douyin console, the comment settings page on its first tool, loaded. */
async function openCommentPage(page: Page) {
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '评论设置' }).click()
  await page.waitForURL(/#\/pages\/home\/component\/comment/)
  // The selected tab marks the page as ready for the helpers that follow, which click tabs at
  // once.
  await expect(page.getByRole('tab', { name: '自动发评' })).toHaveAttribute('aria-selected', 'true')
}

/** Starts the app anew (the room context lives in memory only) and comes back to the comment page. */
async function reopenAfterReload(page: Page) {
  // The goto alone may change no more than the hash, which keeps the running app and its memory;
  // the reload after it forces a real start.
  await page.goto(HOME_ROUTE)
  await page.reload()
  await enterFromList(page, SHOP_ROOM)
  await openCommentPage(page)
}

const subTab = (page: Page, name: '功能设置' | '评论组') => page.getByRole('tab', { name, exact: true })
/**
 * A card is recognised by its edit button, whose name contains the group's name. The match is
 * exact, so a group whose name merely begins the same way is not picked up, and text inside the
 * comments cannot cause a match.
 */
const card = (page: Page, name: string) => page.locator('.group-card').filter({ has: page.getByRole('button', { name: `编辑评论组 ${name}`, exact: true }) })
/**
 * The title tells the sheets apart, and it varies: a new group's sheet is titled 创建评论组 for
 * automatic comments but 新增评论组 for keyword replies.
 */
const editor = (page: Page, title: string) => page.locator('.kavlo-sheet').filter({ hasText: title })

/**
 * Returns the body of the newest recorded request to the path and fails with a readable message
 * when there is none. It does not wait, so callers first wait for a visible result or wrap it in a
 * poll.
 */
async function lastBody(sandbox: SandboxAdmin, path: string) {
  const requests = await sandbox.requestsTo(path)
  expect(requests.length, `a request to ${path}`).toBeGreaterThan(0)
  return requests.at(-1)!.body as Record<string, unknown>
}

async function confirmDelete(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: `删除评论组 ${name}` }).click()
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText('是否确定删除评论组?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The success message alone would not prove that the list was refreshed, so the card itself must
  // be gone too.
  await expect(card(page, name)).toHaveCount(0)
}

test.describe('comment settings page', () => {
  test('opens from the Douyin console with three tools, each passing axe-core with its sheets', async ({ page }) => {
    test.setTimeout(90_000)
    await signInToConsole(page)
    await openCommentPage(page)
    await expect(page.getByRole('tablist', { name: '评论工具' }).getByRole('tab')).toHaveText(['自动发评', '关键字回评', '互动回评'])
    await expect(page.getByText('1，欢迎来到直播间🎉')).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'auto comments: settings')

    // Only the start of the name is matched, which leaves room for whatever the button shows after
    // its label.
    await page.getByRole('button', { name: /^自动置顶评论/ }).click()
    await expect(page.getByRole('option', { name: '第1条' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'auto comments: pin select')
    await page.getByRole('button', { name: '完成' }).click()

    await subTab(page, '评论组').click()
    await expectNoSeriousA11yFindings(page, 'auto comments: groups')
    await card(page, '促单话术').getByRole('button', { name: '删除评论组 促单话术' }).click()
    await expectNoSeriousA11yFindings(page, 'delete confirmation')
    // Cancelled, so the group stays and the button below still counts 2 of 10.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '新建评论组（2/10）' }).click()
    await expect(editor(page, '创建评论组')).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'comment group editor')
    await editor(page, '创建评论组').getByRole('button', { name: '关闭' }).click()

    await tool(page, '关键字回评').click()
    await expect(page.getByText('关键字：发货、几天到')).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'keyword replies: settings')
    await subTab(page, '评论组').click()
    await card(page, '常见问题').click()
    await expect(editor(page, '编辑评论组').getByRole('button', { name: '移除关键词 发货' })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'keyword group editor')
    await editor(page, '编辑评论组').getByRole('button', { name: '关闭' }).click()

    await tool(page, '互动回评').click()
    await expect(page.getByRole('tab', { name: '下单' })).toBeVisible()
    // The line break and the {用户名} placeholder must reach the text field as they are, not replaced
    // or collapsed.
    await expect(page.getByRole('textbox', { name: '欢迎语内容' })).toHaveValue('欢迎{用户名}来到直播间\n点点关注不迷路')
    await expectNoSeriousA11yFindings(page, 'interaction replies')
  })

  test('auto comments: groups are created, edited and deleted, and the sandbox keeps them', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    await openCommentPage(page)
    await subTab(page, '评论组').click()

    await page.getByRole('button', { name: '新建评论组（2/10）' }).click()
    const create = editor(page, '创建评论组')
    await create.getByRole('textbox', { name: '评论组名称' }).fill('晚场')
    // The name just typed has two characters, which the counter shows as 2/10. The search stays
    // inside the sheet because the button for a new group carries the same figures.
    await expect(create.getByText('2/10')).toBeVisible()
    // Markup typed by the user has to be stored and shown as plain text; the card is checked below
    // for the literal tags.
    await create.getByRole('textbox', { name: '第1条评论内容' }).fill('<b>欢迎</b>晚场的朋友')
    await create.getByRole('button', { name: '添加' }).click()
    await create.getByRole('textbox', { name: '第2条评论内容' }).fill('喜欢就点关注✨')
    await create.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(create).toBeHidden()
    // An exact comparison: a new group is sent without an id, and its comments are numbered from 1
    // in the order of the rows.
    expect(await lastBody(sandbox, 'autoDelete/editOneGroup')).toEqual({
      buyinAccountId: SHOP_LIVE_ROOM,
      groupName: '晚场',
      groupOrder: 1,
      contents: [
        { content: '<b>欢迎</b>晚场的朋友', contentOrder: 1 },
        { content: '喜欢就点关注✨', contentOrder: 2 },
      ],
    })
    await expect(card(page, '晚场')).toContainText('1，<b>欢迎</b>晚场的朋友')
    await expect(page.getByRole('button', { name: '新建评论组（3/10）' })).toBeVisible()

    await card(page, '晚场').getByText('2，喜欢就点关注✨').click()
    const edit = editor(page, '编辑评论组')
    await edit.getByRole('textbox', { name: '评论组名称' }).fill('夜场')
    await edit.getByRole('button', { name: '删除第2条评论' }).click()
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(card(page, '夜场')).toBeVisible()
    // The same path serves creating and editing; the numeric id is what marks this save as a
    // change to an existing group.
    expect(await lastBody(sandbox, 'autoDelete/editOneGroup')).toMatchObject({ groupName: '夜场', id: expect.any(Number) })

    await confirmDelete(page, '促单话术')
    // This group offers no delete button at all, unlike the one just removed.
    await expect(card(page, '欢迎话术').getByRole('button', { name: /^删除评论组/ })).toHaveCount(0)

    await reopenAfterReload(page)
    await subTab(page, '评论组').click()
    // Of the two groups at the start one was deleted, and the new one was added and renamed, which
    // leaves these two in this order.
    await expect(page.locator('.group-card__name')).toHaveText(['欢迎话术', '夜场'])
    await expect(card(page, '夜场')).toContainText('1，<b>欢迎</b>晚场的朋友')
    await expect(card(page, '夜场')).not.toContainText('喜欢就点关注')
  })

  test('auto comments: the switch sends the settings, locks them, and they are kept', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    await openCommentPage(page)
    const interval = page.getByRole('textbox', { name: '单条评论间隔秒数' })
    await interval.fill('400')
    // Clicking another field takes the focus away from the interval, and only then is the value
    // expected to be corrected: 400 comes back as 300.
    await page.getByRole('textbox', { name: '单组循环间隔秒数' }).click()
    await expect(interval).toHaveValue('300')
    await page.getByRole('button', { name: /^选择评论组/ }).click()
    await page.getByRole('option', { name: '促单话术' }).click()
    await expect(page.getByText('1，库存不多了，喜欢的抓紧拍')).toBeVisible()
    // Changing the interval and choosing a group must not send anything by themselves; the switch
    // below is what sends the settings.
    expect(await sandbox.requestsTo('appEditShopAutomaticCommentSetting')).toEqual([])

    await automationSwitch(page).click()
    await expect.poll(async () => (await sandbox.requestsTo('appEditShopAutomaticCommentSetting')).length).toBe(1)
    // The body carries the corrected 300 and not the 400 that was typed.
    expect(await lastBody(sandbox, 'appEditShopAutomaticCommentSetting')).toMatchObject({
      automaticCommentStatus: true,
      commentIntervalTime: 300,
      cycleIntervalTime: 120,
      topCommentOrderNo: [],
      topCommentStatus: false,
    })
    // While the automation runs its settings are locked: the field is read-only and the group
    // choice is disabled.
    await expect(interval).toHaveAttribute('readonly', '')
    await expect(page.getByRole('button', { name: /^选择评论组/ })).toHaveAttribute('aria-disabled', 'true')

    await reopenAfterReload(page)
    await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'true')
    // The locator made before the restart still works, since Playwright looks the element up anew
    // on each use.
    await expect(interval).toHaveValue('300')
    await expect(page.getByText('1，库存不多了，喜欢的抓紧拍')).toBeVisible()
    await untilScreenFree(page)
    await automationSwitch(page).click()
    // The earlier request with true remains on record, so the poll keeps reading the newest body
    // until the one that turns the switch off arrives.
    await expect.poll(async () => (await lastBody(sandbox, 'appEditShopAutomaticCommentSetting')).automaticCommentStatus).toBe(false)
    await expect(interval).not.toHaveAttribute('readonly', '')
  })

  test('keyword replies: groups with keywords are edited and kept, the switch goes on and off', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    await openCommentPage(page)
    await tool(page, '关键字回评').click()
    await automationSwitch(page).click()
    // Waits for the first save before the switch is clicked again, so that on and off are two
    // separate requests.
    await expect.poll(async () => (await sandbox.requestsTo('appEditShopAutomaticReplyCommentSetting')).length).toBe(1)
    expect(await lastBody(sandbox, 'appEditShopAutomaticReplyCommentSetting')).toMatchObject({ automaticReplyCommentStatus: true })
    await automationSwitch(page).click()
    await expect.poll(async () => (await lastBody(sandbox, 'appEditShopAutomaticReplyCommentSetting')).automaticReplyCommentStatus).toBe(false)

    await subTab(page, '评论组').click()
    await page.getByRole('button', { name: '新建评论组（2/10）' }).click()
    const create = editor(page, '新增评论组')
    await create.getByRole('textbox', { name: '评论组名称' }).fill('售后')
    await create.getByRole('textbox', { name: '回评组1的关键词' }).fill('坏了')
    await create.getByRole('button', { name: '添加', exact: true }).click()
    // The same field takes the next keyword: adding one files it under the group, and the field is
    // filled again.
    await create.getByRole('textbox', { name: '回评组1的关键词' }).fill('退款')
    await create.getByRole('button', { name: '添加', exact: true }).click()
    await create.getByRole('textbox', { name: '回评组1的回评内容' }).fill('私信客服处理🙏')
    await create.getByRole('button', { name: '保存' }).click()
    await expect(card(page, '售后')).toContainText('关键字：坏了、退款')
    // A new keyword group is sent with id 0, unlike a new automatic comment group, which has no id
    // field. The odd spelling of the second key is the one used in the request.
    expect(await lastBody(sandbox, 'editCommnetGroup')).toMatchObject({ id: 0, deleteKeyWrodIds: [] })

    await card(page, '售后').click()
    const edit = editor(page, '编辑评论组')
    await edit.getByRole('button', { name: '移除关键词 坏了' }).click()
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(card(page, '售后')).toContainText('关键字：退款')
    const removal = await lastBody(sandbox, 'editCommnetGroup')
    // Removing a keyword that was already saved names it by its numeric id, and exactly one was
    // removed.
    expect(removal.deleteKeyWrodIds).toEqual([expect.any(Number)])

    await confirmDelete(page, '尺码咨询')

    await reopenAfterReload(page)
    await tool(page, '关键字回评').click()
    // The switch was turned on and then off before the restart, so off is the last saved state.
    await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await subTab(page, '评论组').click()
    await expect(page.locator('.group-card__name')).toHaveText(['常见问题', '售后'])
    await expect(card(page, '售后')).toContainText('回复内容：私信客服处理🙏')
  })

  test('interaction replies: texts and switches are saved for every kind and kept', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    await openCommentPage(page)
    await tool(page, '互动回评').click()
    const text = page.getByRole('textbox', { name: '欢迎语内容' })
    await expect(text).toHaveValue('欢迎{用户名}来到直播间\n点点关注不迷路')
    await text.fill('欢迎光临🎉\n<i>新朋友</i>')
    await page.getByRole('button', { name: '保存当前内容' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // This path takes an array with one record for each kind of interaction, not a single object.
    const saved = (await sandbox.requestsTo('editAppSmartInteractionSetting')).at(-1)!.body as Record<string, unknown>[]
    // All five kinds are sent although only the welcome text was changed, in ascending order of
    // type.
    expect(saved.map((record) => record.smartInteractionType)).toEqual([0, 1, 2, 3, 4])
    expect(saved[0]).toMatchObject({ comment: '欢迎光临🎉\n<i>新朋友</i>', smartInteractionType: 0 })
    // An exact comparison: an untouched kind without settings of its own goes out with its ids and
    // type only, with no text or status made up for it.
    expect(saved[1]).toEqual({ buyinAccountId: SHOP_LIVE_ROOM, roomId: expect.any(String), smartInteractionType: 1 })

    await untilScreenFree(page)
    await page.getByRole('tab', { name: '点赞' }).click()
    await expect(page.getByText('当有用户点赞，在评论区@该用户进行回评')).toBeVisible()
    await page.getByRole('switch', { name: '点赞' }).click()
    await expect(page.getByRole('tab', { name: /点赞/ }).getByRole('img', { name: '已开启' })).toBeVisible()
    // Turning a kind on locks its form: saving is disabled, and so is the switch that masks viewer
    // names.
    await expect(page.getByRole('button', { name: '保存当前内容' })).toBeDisabled()
    await expect(page.getByRole('switch', { name: '观众名打码' })).toHaveAttribute('aria-disabled', 'true')

    await reopenAfterReload(page)
    await tool(page, '互动回评').click()
    await expect(page.getByRole('textbox', { name: '欢迎语内容' })).toHaveValue('欢迎光临🎉\n<i>新朋友</i>')
    await expect(page.getByRole('tab', { name: /点赞/ }).getByRole('img', { name: '已开启' })).toBeVisible()
    await page.getByRole('tab', { name: /点赞/ }).click()
    await expect(page.getByRole('switch', { name: '点赞' })).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('comment settings on a slow or failing back end', () => {
  test('interaction replies: a status turned off, saved at once and turned on again mid-save ends on the back end as shown', async ({ page, sandbox }) => {
    test.setTimeout(60_000)
    await signInToConsole(page)
    await openCommentPage(page)
    await tool(page, '互动回评').click()
    const status = page.getByRole('switch', { name: '进入直播间' })
    const save = page.getByRole('button', { name: '保存当前内容' })
    // The scenario has to begin with the status on. If it is off, it is turned on here, and that
    // save is allowed to finish before the delay and the recording begin.
    if ((await status.getAttribute('aria-checked')) !== 'true') {
      await status.click()
      await expect(page.getByText('修改成功')).toBeVisible()
      await untilScreenFree(page)
    }
    // The 800 ms delay keeps the first save under way while the next clicks land.
    await sandbox.injectFault({ path: 'editAppSmartInteractionSetting', latencyMs: 800 })
    await sandbox.clearRequests()
    // Three clicks, off, save and on again, must lead to two requests: the first with isOpen 0,
    // the second with 1. If the last click were swallowed during the running save, the back end
    // would stay at 0 while the screen showed on.
    await status.click()
    await save.click()
    await status.click()
    await expect(status).toHaveAttribute('aria-checked', 'true')
    await expect
      .poll(async () => (await sandbox.requestsTo('editAppSmartInteractionSetting')).map((request) => (request.body as { isOpen?: number }[])[0].isOpen), { timeout: 10_000 })
      .toEqual([0, 1])
    // Lets the last save finish before the restart, so that the reload reads a settled state.
    await expect(save).not.toHaveAttribute('aria-busy', 'true')
    await untilScreenFree(page)

    await reopenAfterReload(page)
    await tool(page, '互动回评').click()
    await expect(page.getByRole('switch', { name: '进入直播间' })).toHaveAttribute('aria-checked', 'true')
  })

  test('auto comments: a refused switch save puts the switch and the lock back', async ({ page, sandbox }) => {
    await signInToConsole(page)
    await openCommentPage(page)
    await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'false')
    // Refuses a single save: the HTTP call is answered, but its envelope carries a code other than
    // success and the message to show.
    await sandbox.injectFault({ path: 'appEditShopAutomaticCommentSetting', envelope: { code: 1, msg: '保存失败' }, times: 1 })
    await automationSwitch(page).click()
    await expect(page.getByText('保存失败', { exact: true })).toBeVisible()
    // The switch must fall back to the state the back end still has, and the interval must be
    // editable again, since the lock follows the switch.
    await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByRole('textbox', { name: '单条评论间隔秒数' })).not.toHaveAttribute('readonly', '')
  })
})

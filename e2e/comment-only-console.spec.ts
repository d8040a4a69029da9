/*
 * Drives the comment tools in a browser for a room whose console has nothing but comments, and for
 * a Kuaishou room that reaches them through its console. What the page shows is compared with the
 * requests the sandbox recorded, mainly to prove that settings are loaded and saved under the
 * right room id. The steps of the first test build on each other: the keyword switch turned on in
 * one step is what later steps look for after a room switch and a reload, so their order matters.
 */
import type { Page } from '@playwright/test'
import { expect, HOME_ROUTE, signIn, test, type SandboxAdmin } from './fixtures'
import { automationSwitch, tool } from './support/comment'
import { expectNoSeriousA11yFindings } from './support/axe'
import { enterFromList } from './support/console'

const ANCHOR_ACCOUNT = '阿杰抖音主播号'
const FIRST_ROOM = { name: '阿杰聊天直播间', id: '7118000001' }
const SECOND_ROOM = { name: '阿杰午间小课堂', id: '7118000003' }

const AUTO_SETTINGS = 'autoDelete/getShopAutomaticCommentSetting'
const KEYWORD_SETTINGS = 'auto/luckyBag/getShopAutomaticReplyCommentSetting'
const KEYWORD_SAVE = 'appEditShopAutomaticReplyCommentSetting'

const tools = (page: Page) => page.getByRole('tablist', { name: '评论工具' }).getByRole('tab')
const roomName = (page: Page) => page.locator('.room-card__name')

/**
 * Maps the recorded requests to the room id in their bodies, one entry for each request. A
 * repeated load therefore shows up as a repeated id, and an exact comparison with a one-element
 * list also proves that there was a single request.
 */
const accountsOf = async (sandbox: SandboxAdmin, path: string) =>
  (await sandbox.requestsTo(path)).map((request) => (request.body as Record<string, unknown>).buyinAccountId)

/** From the account list into the comment-only console of the anchor account's room. */
async function enterAnchorRoom(page: Page, room = FIRST_ROOM) {
  await page.getByRole('article').filter({ hasText: ANCHOR_ACCOUNT }).getByRole('button').first().click()
  // The enter button is looked up in the parent element of the room's name, because its label does
  // not tell one room from another.
  await page.getByText(room.name, { exact: true }).locator('xpath=..').getByRole('button', { name: '进入中控台' }).click()
  // Waiting for the name on the room card keeps later steps from acting before the chosen room is
  // open.
  await expect(roomName(page)).toHaveText(room.name)
}

async function switchRoom(page: Page, to: string) {
  await page.getByRole('button', { name: '切换直播间' }).click()
  await page.getByRole('dialog', { name: '切换直播间' }).getByRole('option', { name: to }).click()
  await expect(roomName(page)).toHaveText(to)
}

test.describe('comment-only console', () => {
  test('shows the three tools under the room card, reloads the tool in place on a room switch, and leaves', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000)
    await signIn(page)
    await enterAnchorRoom(page)

    await test.step('header, room card and the three tools; no products, scan or data shortcut', async () => {
      await expect(page.getByText('直播中', { exact: true })).toBeVisible()
      await expect(tools(page)).toHaveText(['自动发评', '关键字回评', '互动回评'])
      await expect(tool(page, '自动发评')).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByText('1，欢迎来到直播间🎉')).toBeVisible()
      // One id, once: opening the console loads the settings a single time, for the room that was
      // entered.
      expect(await accountsOf(sandbox, AUTO_SETTINGS)).toEqual([FIRST_ROOM.id])
      for (const absent of ['扫码过品', '数据大屏', '商品列表', '上架商品']) {
        await expect(page.getByText(absent)).toHaveCount(0)
      }
      await expect(page.locator('.van-tabbar')).toHaveCount(0)
      await expectNoSeriousA11yFindings(page, 'comment-only console')
    })

    await test.step('the tools fill the screen below the room card and scroll inside', async () => {
      // A short screen, on which the settings do not fit.
      await page.setViewportSize({ width: 390, height: 600 })
      const panel = await page.getByRole('tabpanel').boundingBox()
      const card = await page.locator('.room-card').boundingBox()
      const viewport = page.viewportSize()!
      expect(panel!.y).toBeGreaterThan(card!.y + card!.height)
      // The panel has to end at the bottom edge of the viewport, here 600. Layout boxes can have
      // fractional sizes, so 599.6 also passes after rounding.
      expect(Math.round(panel!.y + panel!.height)).toBe(viewport.height)
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight)).toBe(true)
      const scroller = page.getByRole('tabpanel').locator('.comment-tool__scroll')
      // Together with the check above, this places the overflow inside the tool: the document fits
      // the window while the scroller's content is taller than its box.
      expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
      // Back to a tall screen, so that the steps below do not run in the short one.
      await page.setViewportSize({ width: 390, height: 844 })
    })

    await test.step('a change in the keyword tool is saved for the room', async () => {
      await tool(page, '关键字回评').click()
      await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'false')
      await automationSwitch(page).click()
      // The request follows the click asynchronously, hence the poll. The exact list also fails if
      // one click saves twice.
      await expect.poll(() => accountsOf(sandbox, KEYWORD_SAVE)).toEqual([FIRST_ROOM.id])
      await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'true')
    })

    await test.step('the switcher offers the rooms not of status 1', async () => {
      await page.getByRole('button', { name: '切换直播间' }).click()
      const switcher = page.getByRole('dialog', { name: '切换直播间' })
      // An array makes this match the whole list in order, so an extra room fails it as well as a
      // missing one.
      await expect(switcher.getByRole('option')).toHaveText([FIRST_ROOM.name, SECOND_ROOM.name])
      await expectNoSeriousA11yFindings(page, 'comment-only console: room switcher')
      await switcher.getByRole('button', { name: '取消' }).click()
      await expect(switcher).toBeHidden()
    })

    await test.step('a room switch keeps the keyword tool and loads it for the other room', async () => {
      // Forgets the loads made for the first room, so that the checks below that no such request
      // was made speak of this switch alone.
      await sandbox.clearRequests()
      await switchRoom(page, SECOND_ROOM.name)
      await expect(page.getByText('未直播', { exact: true })).toBeVisible()
      await expect.poll(() => accountsOf(sandbox, KEYWORD_SETTINGS)).toContain(SECOND_ROOM.id)
      await expect(tool(page, '关键字回评')).toHaveAttribute('aria-selected', 'true')
      await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'false')
      // Read once the second room's load has been seen. The switch must neither ask again for the
      // room being left nor load the automatic comments, whose tool is not the selected one.
      expect(await accountsOf(sandbox, KEYWORD_SETTINGS)).not.toContain(FIRST_ROOM.id)
      expect(await sandbox.requestsTo(AUTO_SETTINGS)).toEqual([])
    })

    await test.step('back on the first room its change is there, also after a reload', async () => {
      await switchRoom(page, FIRST_ROOM.name)
      // The second room showed the same switch off, so the value belongs to the room and is not
      // carried over from the screen before.
      await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'true')
      await page.goto(HOME_ROUTE)
      // A goto that changes only the hash does not load the document again; the reload is what
      // drops the state held in memory.
      await page.reload()
      await enterAnchorRoom(page)
      await tool(page, '关键字回评').click()
      await expect(automationSwitch(page)).toHaveAttribute('aria-checked', 'true')
    })

    await test.step('the back arrow leaves for the account list with its tab bar', async () => {
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page.getByRole('article').filter({ hasText: ANCHOR_ACCOUNT })).toBeVisible()
      await expect(page.locator('.van-tabbar')).toBeVisible()
      await expect(tools(page)).toHaveCount(0)
    })
  })
})

test.describe('comment settings page from the Kuaishou console', () => {
  test('opens with the room code in the query and the two tools of a Kuaishou room', async ({ page, sandbox }) => {
    await signIn(page)
    await enterFromList(page, { account: '快乐小铺快手店', room: '快乐小铺主播间', cartSize: 25 })
    // Leaves out what the console itself requested on entry, so the lists below hold only the
    // settings page's own loads.
    await sandbox.clearRequests()
    await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '评论设置' }).click()
    // The end anchor allows nothing after the room code in the address.
    await expect(page).toHaveURL(/#\/pages\/home\/component\/comment\?companyType=3$/)
    await expect(tools(page)).toHaveText(['自动发评', '关键字回评'])
    await expect(tool(page, '自动发评')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('1，欢迎来到直播间🎉')).toBeVisible()
    expect(await accountsOf(sandbox, AUTO_SETTINGS)).toEqual(['7113000001'])
    await tool(page, '关键字回评').click()
    await expect(page.getByText('关键字：发货、几天到')).toBeVisible()
    expect(await accountsOf(sandbox, KEYWORD_SETTINGS)).toEqual(['7113000001'])
    await expectNoSeriousA11yFindings(page, 'comment settings page of a Kuaishou room')
  })
})

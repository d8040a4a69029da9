import { expect, type Page } from '@playwright/test'
import { entries } from '../../e2e/support/console'
import type { ConsoleStep } from './consoleSteps'
import { closeOverlays, PATIENCE_MS, screenFree } from './screen'

/** The comment tools, as the comment-only console and the comment page show them. */

const tool = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const automationSwitch = (page: Page) => page.getByRole('switch', { name: '直播间自动评论开关' })

async function flipAutomation(page: Page, toolName: string) {
  await closeOverlays(page)
  await screenFree(page)
  await tool(page, toolName).click()
  await expect(tool(page, toolName)).toHaveAttribute('aria-selected', 'true')
  await automationSwitch(page).click({ timeout: PATIENCE_MS })
}

export const commentTools: ConsoleStep[] = [
  { name: 'auto comments switch', run: (page) => flipAutomation(page, '自动发评') },
  { name: 'keyword replies switch', run: (page) => flipAutomation(page, '关键字回评') },
  {
    name: 'interaction reply saved',
    async run(page) {
      await closeOverlays(page)
      await screenFree(page)
      await tool(page, '互动回评').click()
      const text = page.getByRole('textbox', { name: '欢迎语内容' })
      await expect(text).not.toHaveValue('', { timeout: PATIENCE_MS })
      await text.fill(`欢迎{用户名}来到直播间 ${Date.now()}`)
      await page.getByRole('button', { name: '保存当前内容' }).click()
    },
  },
]

/** From a product console to its comment page, one tool used there, and back. */
export const openCommentSettings: ConsoleStep = {
  name: 'comment settings page',
  async run(page) {
    await closeOverlays(page)
    await entries(page).getByRole('button', { name: '评论设置' }).click()
    await page.waitForURL(/#\/pages\/home\/component\/comment/, { timeout: PATIENCE_MS })
    await flipAutomation(page, '关键字回评')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible({ timeout: PATIENCE_MS })
  },
}

/** The next action once the faults are off: the interaction text is saved. */
export async function commentToolsWorkAgain(page: Page, enter: () => Promise<void>) {
  await closeOverlays(page)
  if (!(await tool(page, '互动回评').isVisible())) await enter()
  await screenFree(page)
  // A tool whose settings could not be read is read again when the operator comes back to it.
  await tool(page, '自动发评').click()
  await tool(page, '互动回评').click()
  const text = page.getByRole('textbox', { name: '欢迎语内容' })
  await expect(text).not.toHaveValue('', { timeout: PATIENCE_MS })
  await text.fill(`欢迎来到直播间 ${Date.now()}`)
  await page.getByRole('button', { name: '保存当前内容' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible({ timeout: PATIENCE_MS })
}

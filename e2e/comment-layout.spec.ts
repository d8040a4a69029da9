/*
 * Measures the comment settings page in the browser: the size and pressed look of its controls,
 * and where its scrolling takes place. Both tests start from the loaded auto tool and move on by
 * clicking, so a sheet must be closed before the tab behind it is used. The helper for small
 * targets returns the offenders, so an empty list is the passing result.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInToConsole } from './support/console'
import { showsPressedState, smallTargets } from './support/targets'

async function openCommentPage(page: Page) {
  await signInToConsole(page)
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '评论设置' }).click()
  // Waits for text that arrives with the settings. Measuring earlier could find few controls and
  // pass without having looked at the real ones.
  await expect(page.getByText('1，欢迎来到直播间🎉')).toBeVisible()
}

const page_ = (page: Page) => page.locator('.comment-page')

test.describe('comment settings page: layout', () => {
  test('every control of the three tools and their editors is a 44x44 target', async ({ page }) => {
    test.setTimeout(60_000)
    await openCommentPage(page)
    expect(await smallTargets(page_(page))).toEqual([])
    await page.getByRole('tab', { name: '评论组', exact: true }).click()
    expect(await smallTargets(page_(page))).toEqual([])
    await page.locator('.group-card').first().click()
    const editor = page.locator('.kavlo-sheet').filter({ hasText: '编辑评论组' })
    await expect(editor).toBeVisible()
    expect(await smallTargets(editor)).toEqual([])
    await editor.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('tab', { name: '关键字回评' }).click()
    await page.getByRole('tab', { name: '评论组', exact: true }).click()
    await page.locator('.group-card').first().click()
    const keywordEditor = page.locator('.kavlo-sheet').filter({ hasText: '编辑评论组' })
    // The keyword chip shows that the group's data is in the sheet, so its remove button is among
    // the targets measured next.
    await expect(keywordEditor.getByRole('button', { name: '移除关键词 发货' })).toBeVisible()
    expect(await smallTargets(keywordEditor)).toEqual([])
    await keywordEditor.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('tab', { name: '互动回评' }).click()
    await expect(page.getByRole('tab', { name: '点关注' })).toBeVisible()
    expect(await smallTargets(page_(page))).toEqual([])
    for (const control of [
      page.getByRole('tab', { name: '点关注' }),
      page.getByRole('button', { name: '保存当前内容' }),
      page.getByRole('button', { name: '返回' }),
    ]) {
      expect(await showsPressedState(page, control)).toBe(true)
    }
  })

  test('a long tool scrolls inside itself while the title and the tabs stay', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 520 })
    await openCommentPage(page)
    const scroller = page.locator('.comment-tool__scroll')
    const overflow = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
    // A precondition for the rest: if the tool fitted into 520 pixels, scrolling it would move
    // nothing and the checks below would prove nothing.
    expect(overflow).toBeGreaterThan(0)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The scroller stands at its very end here, so the preview must be in view together with the
    // tabs and the back button, which do not scroll away.
    await expect(page.getByText('评论内容预览')).toBeInViewport()
    await expect(page.getByRole('tab', { name: '自动发评' })).toBeInViewport()
    await expect(page.getByRole('button', { name: '返回' })).toBeInViewport()
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight)).toBe(true)
  })
})

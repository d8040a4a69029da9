/*
 * Drives the Douyin console in a real browser and runs an accessibility scan on each state it
 * reaches, so a state has to be on screen and loaded before it is scanned. The sheets that need
 * only opening go through one helper that opens, waits, scans and closes, while dialogs and states
 * with extra steps are written out in the tests. The steps of the first test share one page, so
 * each sheet or dialog is closed before the next is opened. The second test signs in to another
 * room for the exclusive-stock editor.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectNoSeriousA11yFindings } from './support/axe'
import { CREATOR_ROOM, revealRow, rowOnScreen, signInToConsole, untilScreenFree, entries, sheet } from './support/console'


/** Opens a sheet, checks it with axe-core once it has loaded, and closes it again. */
async function checkSheet(page: Page, name: string, open: () => Promise<void>, marker: string, loaded: string) {
  await open()
  const shown = sheet(page, marker)
  // Waiting for text from the sheet's content, not just its frame, keeps the scan from passing on
  // a sheet that is still empty.
  await expect(shown.getByText(loaded).first()).toBeVisible()
  await untilScreenFree(page)
  await expectNoSeriousA11yFindings(page, name)
  // Playwright matches names by substring unless told otherwise, so exact keeps longer names
  // containing 关闭 out.
  await shown.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(shown).toBeHidden()
}

test.describe('Douyin console: accessibility of the console and its sheets', () => {
  test('the shop console, its switcher, the batch bar and every sheet it opens', async ({ page }) => {
    test.setTimeout(90_000)
    await signInToConsole(page)
    await expectNoSeriousA11yFindings(page, 'Douyin console')

    await page.getByRole('button', { name: '切换直播间' }).click()
    const switcher = page.getByRole('dialog', { name: '切换直播间' })
    await expect(switcher.getByRole('option').first()).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'room switcher')
    await switcher.getByRole('button', { name: '取消' }).click()
    await expect(switcher).toBeHidden()

    await checkSheet(page, 'add products', () => page.getByRole('button', { name: '上架商品' }).click(), '确认上架', '佣金率')
    await checkSheet(page, 'rotation explain', () => entries(page).getByRole('button', { name: '轮播讲解' }).click(), '讲解设置', '每个循环内讲解')
    await checkSheet(page, 'lucky bags', () => entries(page).getByRole('button', { name: '自动福袋' }).click(), '福袋间隔时间设置', '奖品价值')
    await checkSheet(
      page,
      'automatic shelves',
      async () => {
        // The shelves entry is reached through 更多, so opening this sheet takes two taps in this
        // order.
        await entries(page).getByRole('button', { name: '更多' }).click()
        await entries(page).getByRole('button', { name: '自动货架' }).click()
      },
      '自动货架规则',
      '底部商品',
    )

    const apple = '新疆阿克苏冰糖心苹果'
    await checkSheet(page, 'SKU editor', async () => (await rowOnScreen(page, apple)).getByRole('button', { name: '价格/库存' }).click(), '批量填充价格', '价格：')
    // The helper closed the editor after its scan, so it is opened again to reach the dialog
    // behind saving.
    await (await rowOnScreen(page, apple)).getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '批量填充价格')
    // A price of 1 is low enough that 保存 raises the low-price dialog instead of saving.
    await editor.getByPlaceholder('请输入价格').first().fill('1')
    await editor.getByRole('button', { name: '保存', exact: true }).click()
    const lowPrice = page.getByRole('dialog', { name: '温馨提示' })
    await expect(lowPrice).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'low-price dialog')
    await lowPrice.getByRole('button', { name: '取消' }).click()
    // Cancelling the dialog leaves the editor open, and it would cover the rows used next.
    await editor.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(editor).toBeHidden()

    await checkSheet(page, 'more operations', async () => (await rowOnScreen(page, apple)).getByRole('button', { name: '更多' }).click(), '更多操作', '库存清零')

    await (await rowOnScreen(page, apple)).getByRole('checkbox').click()
    await expect(page.getByText('已选择 1 个商品')).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'batch bar')
  })

  test('the exclusive-stock editor of a creator room', async ({ page }) => {
    await signInToConsole(page, CREATOR_ROOM)
    // The creator cart's rows 17 to 22 are exclusive products.
    await revealRow(page, { position: 17 })
    // The slot index counts from zero, so position 17 is index 16.
    const row = page.locator('.product-list__slot[data-index="16"]')
    await row.getByRole('button', { name: '价格/库存' }).click()
    const editor = sheet(page, '保存修改')
    await expect(editor.getByText('剩余专属库存').first()).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'exclusive-stock editor')
  })
})

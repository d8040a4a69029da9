/*
 * Drives the Douyin console against the sandbox and checks which messages reach the operator when
 * the back end refuses a request or its reply is lost. Toast recording starts before sign-in, so a
 * message that has already left the screen can still be checked at the end. Faults are injected
 * only after the console or sheet has loaded, so that its first requests are not hit by them.
 */
import { expect, test } from './fixtures'
import { productRows, revealRow, signInToConsole, untilScreenFree } from './support/console'
import { recordToasts, toastsSeen } from './support/toasts'
import { pullDown } from './support/touch'

const LIST = 'control/getControlProductList'
const LUCKY_BAGS = 'auto/luckyBag/getLuckyBagGroupList'
const REASON = '抖音接口限流，请稍后再试'

test.describe('Douyin console: what the operator is told', () => {
  test("a refused sequence move shows the back end's reason first, then 排序更新失败", async ({ page, sandbox }) => {
    await recordToasts(page)
    await signInToConsole(page)
    await sandbox.injectFault({ path: 'control/updateProductOrder', envelope: { code: 500, msg: REASON }, times: 1 })
    await revealRow(page, { position: 1 })
    const field = page.getByLabel('第1行序号')
    await field.fill('3')
    await field.press('Enter')
    await expect(page.getByText(REASON, { exact: true })).toBeVisible()
    // While the reason is on screen, nothing has replaced it.
    expect(await page.getByText('排序更新失败', { exact: true }).count()).toBe(0)
    await expect(page.getByText('排序更新失败', { exact: true })).toBeVisible()
    // Other toasts may have been recorded too, so the list is cut to these two texts. The exact
    // comparison then proves their order and that neither came twice.
    expect((await toastsSeen(page)).filter((text) => [REASON, '排序更新失败'].includes(text))).toEqual([REASON, '排序更新失败'])
    // The field was filled with 3, so 1 here means the row went back to its old number after the
    // refusal.
    await expect(field).toHaveValue('1')
  })

  test('a pull refresh whose reply is lost says no 刷新成功 and its indicator ends', async ({ page, sandbox }) => {
    await recordToasts(page)
    await signInToConsole(page)
    await untilScreenFree(page)
    // The growth of this count proves that the pull sent a request. Without it, the checks below
    // could pass because the gesture did nothing.
    const before = (await sandbox.requestsTo(LIST)).length
    await sandbox.injectFault({ path: LIST, drop: true })
    await pullDown(page, productRows(page).first())
    await expect.poll(async () => (await sandbox.requestsTo(LIST)).length).toBeGreaterThan(before)
    await expect(page.locator('.product-list .van-pull-refresh__head')).toBeEmpty()
    expect(await toastsSeen(page)).not.toContain('刷新成功')

    await sandbox.clearFaults()
    await pullDown(page, productRows(page).first())
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
  })

  test('a lucky-bag pull whose reply is refused says no 刷新成功 and its indicator ends', async ({ page, sandbox }) => {
    await recordToasts(page)
    await signInToConsole(page)
    await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '自动福袋' }).click()
    const bags = page.locator('.kavlo-sheet').filter({ hasText: '福袋间隔时间设置' })
    const firstBag = bags.locator('.bag').first()
    await expect(firstBag).toBeVisible()
    await untilScreenFree(page)
    // The sheet slides in: pull only once it stands still, or the gesture starts beside its list.
    let lastTop = Number.NaN
    await expect
      .poll(async () => {
        const top = (await firstBag.boundingBox())?.y ?? Number.NaN
        // NaN equals nothing, not even itself, so neither the first reading nor a missing box
        // counts as still. Tops of 412, 300 and 300 pass at the third reading.
        const still = top === lastTop
        lastTop = top
        return still
      })
      .toBe(true)
    await sandbox.injectFault({ path: LUCKY_BAGS, envelope: { code: 502, msg: '服务繁忙' } })
    await pullDown(page, firstBag)
    await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible()
    await expect(bags.locator('.van-pull-refresh__head')).toBeEmpty()
    expect(await toastsSeen(page)).not.toContain('刷新成功')
  })
})

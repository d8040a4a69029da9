/*
 * Drives the mine tab and the pages reached from it (settings, feedback and account cancellation),
 * comparing what the screen shows with what the sandbox received. Most tests sign in, open an
 * entry from the tab, act on the page and then read the sandbox's request log or stored feedback.
 * Where a test compares the whole list of toasts, it starts recording before sign-in and empties
 * the record just before the step under test, so the list holds that step's toasts alone. Tests
 * that move time install the page's clock before signing in.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, type SandboxAdmin } from './fixtures'
import { expectNoSeriousA11yFindings } from './support/axe'
import { expectTabScreenA11y, openTab, signInNewUser } from './support/homeTabs'
import { forgetToasts, recordToasts, toastsSeen } from './support/toasts'
import { FEEDBACK_BACK_MS } from './support/clock'

const CONFIG = 'app/config/getAppConfig'

/**
 * The user must already be signed in with the tab bar on screen. The union type limits `entry` to
 * four labels, so a misspelt one fails at type check and not as a timeout in the run.
 */
async function openMineEntry(page: Page, entry: '用户操作手册' | '联系客服' | '意见反馈' | '设置') {
  await openTab(page, '我的')
  await page.getByRole('button', { name: entry }).click()
}

/**
 * Filters by `type` because the config path alone does not tell which setting was asked for. Query
 * values arrive as strings, hence '33' in quotes.
 */
const serviceCodeRequests = async (sandbox: SandboxAdmin) =>
  (await sandbox.requestsTo(CONFIG)).filter((request) => request.query.type === '33')

test.describe('mine tab', () => {
  test('shows the user, the banners and the entries; customer service asks for its picture once per visit', async ({
    page,
    sandbox,
  }) => {
    await signIn(page)
    await openTab(page, '我的')
    await expect(page.getByRole('heading', { name: '演示运营' })).toBeVisible()
    await expect(page.locator('.mine__banners .van-swipe-item')).toHaveCount(3)
    await expect(page.locator('.mine__banners .van-swipe__indicator')).toHaveCount(3)
    await expectTabScreenA11y(page, 'mine tab')

    await page.getByRole('button', { name: '联系客服' }).click()
    const dialog = page.getByRole('dialog', { name: '联系客服' })
    // The pattern is anchored only at its end, so the host and folder may differ, but nothing may
    // follow the file name.
    await expect(dialog.getByRole('img', { name: '客服微信二维码' })).toHaveAttribute('src', /service-code\.svg$/)
    await expect(dialog).toContainText('微信扫码咨询')
    await expect(dialog).toContainText('客服在线时间：工作日9:00-18:00')
    await expectTabScreenA11y(page, 'customer-service dialog')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await page.getByRole('button', { name: '联系客服' }).click()
    await expect(dialog).toBeVisible()
    // Two openings, one request: the second opening in the same visit must add nothing to the log.
    expect(await serviceCodeRequests(sandbox)).toHaveLength(1)
    await dialog.getByRole('button', { name: '关闭' }).click()

    // Another visit is a new tab: banners and picture are asked for again.
    await openTab(page, '首页')
    await openTab(page, '我的')
    // The log runs from the start of the test, so 2 is one request from the first visit plus one
    // from this one. It is polled because the request may reach the sandbox after the tab is
    // already drawn.
    await expect.poll(async () => (await serviceCodeRequests(sandbox)).length).toBe(2)
    expect(await sandbox.requestsTo('app/config/getAppBannerConfig')).toHaveLength(2)

    // `force` skips Playwright's wait for the element to be stable and uncovered, which a slide
    // inside a moving swiper may not satisfy.
    await page.getByRole('button', { name: '横幅 2' }).click({ force: true })
    await expect(page).toHaveURL(/#\/pages\/webView\/webView\?url=.*manual\.html/)
  })

  test('a user whose sign-in reply has no name and no photo sees 直播Kavlo and the default avatar', async ({ page }) => {
    await signInNewUser(page, '13912340001')
    await openTab(page, '我的')
    await expect(page.getByRole('heading', { name: '直播Kavlo' })).toBeVisible()
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /static\/common\/default_avatar\.png$/)
  })
})

test.describe('settings', () => {
  test('show the phone masked and the version; 退出登录 signs out at once', async ({ page }) => {
    await signIn(page)
    await openMineEntry(page, '设置')
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
    // The mask keeps the first three and the last four digits; `exact` rules out a longer text
    // that merely contains it.
    await expect(page.getByText('138****0000', { exact: true })).toBeVisible()
    await expect(page.getByText('v1.3.3', { exact: true })).toBeVisible()
    await expectNoSeriousA11yFindings(page, 'settings page')

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('')
    // `getItem` gives null for a key that does not exist, so '' demands that the key is still
    // there with its value emptied. Removing the key on sign-out would fail this line.
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBe('')
    // Browser history still holds the settings page, so stepping back must not show it to a
    // signed-out user. `toBeHidden` also passes when the heading is not in the document at all.
    await page.goBack()
    await expect(page.getByRole('heading', { name: '设置' })).toBeHidden()
  })
})

test.describe('feedback', () => {
  test('is sent with both fields whole, then the page goes back and says 已提交', async ({ page, sandbox }) => {
    await recordToasts(page)
    await signIn(page)
    await openMineEntry(page, '意见反馈')
    const submit = page.getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    // Spaces only. Once the contact is filled in below, the button must still be disabled, which
    // shows that blank content counts as empty.
    await page.getByLabel('反馈内容').fill('   ')
    await page.getByLabel('您的联系方式').fill('wx_kavlo')
    await expect(submit).toBeDisabled()
    // The outer spaces show that the text is not trimmed, and `=`, `&` and `#` would split or cut
    // the query string if they were sent unencoded. The sandbox must get back exactly this string.
    const content = ' 改价后库存=0 & 排序乱了 #3 '
    await page.getByLabel('反馈内容').fill(content)
    await expect(submit).toBeEnabled()
    await expectNoSeriousA11yFindings(page, 'feedback page')

    await submit.click()
    await expect(page.getByText('已提交', { exact: true })).toBeVisible()
    // This entry button belongs to the mine tab, so seeing it again means the feedback page has
    // gone back by itself.
    await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible()
    const [sent] = await sandbox.requestsTo('app/config/feedback')
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({ contact: 'wx_kavlo', content })
    // Asks the sandbox directly, without going through the app, so it proves what was stored and
    // not just what was sent.
    const stored = (await (await page.request.get('/sandbox/feedback')).json()) as { content: string }[]
    expect(stored.map((entry) => entry.content)).toEqual([content])
  })

  test('a failed send is shown once and says no 已提交: the page stays with both fields for another try', async ({
    page,
    sandbox,
  }) => {
    await recordToasts(page)
    await page.clock.install()
    await signIn(page)
    await openMineEntry(page, '意见反馈')
    await page.getByLabel('反馈内容').fill('建议')
    await page.getByLabel('您的联系方式').fill('wx')
    // `times: 1` spends the fault on the first send, so the second press further down reaches the
    // normal route with no clean-up.
    await sandbox.injectFault({ path: 'app/config/feedback', httpStatus: 500, times: 1 })
    await forgetToasts(page)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('500 服务内部异常!')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Past the moment a sent feedback leaves the page.
    await page.clock.runFor(FEEDBACK_BACK_MS)
    await expect(page.getByLabel('反馈内容')).toHaveValue('建议')
    await expect(page.getByLabel('您的联系方式')).toHaveValue('wx')
    // The whole list in order: the loading toast, then a single error. A repeated error or an
    // early 已提交 would make it longer and fail.
    expect(await toastsSeen(page)).toEqual(['加载中...', '500 服务内部异常!'])

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('已提交', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible()
    const stored = (await (await page.request.get('/sandbox/feedback')).json()) as { content: string }[]
    // One entry after two sends: the failed one stored nothing and the retry stored the text once.
    expect(stored.map((entry) => entry.content)).toEqual(['建议'])
  })

  test('left right after 提交: no 已提交 and no second step back', async ({ page }) => {
    await recordToasts(page)
    await page.clock.install()
    await signIn(page)
    await openMineEntry(page, '意见反馈')
    await page.getByLabel('反馈内容').fill('建议')
    await page.getByLabel('您的联系方式').fill('wx')
    await forgetToasts(page)
    await page.getByRole('button', { name: '提交' }).click()
    // Goes back without waiting for the reply, so the page is left while its send may still be
    // under way.
    await page.goBack()
    await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible()
    // Lets any step back still waiting on a timer fire now. If one did, the mine tab would be left
    // and the next check would fail.
    await page.clock.runFor(1500)
    await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(await toastsSeen(page)).not.toContain('已提交')
  })
})

test.describe('account cancellation', () => {
  // The first test deletes this account, so it signs in with a number of its own and leaves the
  // usual demo user alone.
  const PHONE = '13912340002'

  test('a wrong code keeps the field and the countdown; the right one deletes the account and signs out', async ({
    page,
    sandbox,
  }) => {
    await recordToasts(page)
    await signInNewUser(page, PHONE)
    await openMineEntry(page, '设置')
    await page.getByRole('button', { name: '注销账号' }).click()
    await expect(page.getByRole('heading', { name: '重要提醒：' })).toBeVisible()
    await expect(page.locator('.cancellation__points li')).toHaveCount(6)
    await expectNoSeriousA11yFindings(page, 'cancellation notice')

    await page.getByRole('button', { name: '继续注销' }).click()
    await expect(page.getByText('将发送短信验证码至 139****0002')).toBeVisible()
    const confirm = page.getByRole('button', { name: '确认' })
    await expect(confirm).toBeDisabled()
    await expectNoSeriousA11yFindings(page, 'cancellation code step')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The sign-in's own "验证码已发送" may still be fading out: this page's is the last one.
    await expect(page.getByText('验证码已发送', { exact: true }).last()).toBeVisible()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()

    const code = await sandbox.smsCode(PHONE)
    // Guarantees a code that differs from the real one: normally '000000', but '111111' if the
    // sandbox happened to send '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    const field = page.getByPlaceholder('请输入短信验证码')
    await field.fill(wrong)
    // Whatever the failure, the page's own text stands in for the service client's.
    await sandbox.injectFault({ path: 'auth/deleteUser', httpStatus: 502, times: 1 })
    await forgetToasts(page)
    await confirm.click()
    await expect(page.getByText('验证码错误或已过期', { exact: true })).toBeVisible()
    expect(await toastsSeen(page)).toEqual(['正在注销', '验证码错误或已过期'])
    // Waits for the first message to go. The second attempt shows the same text, and the old toast
    // would otherwise satisfy the check that follows.
    await expect(page.getByText('验证码错误或已过期', { exact: true })).toBeHidden()
    await forgetToasts(page)
    // The single fault is used up, so this time the sandbox itself refuses the wrong code. The
    // toasts must match those of the 502 above.
    await confirm.click()
    await expect(page.getByText('验证码错误或已过期', { exact: true })).toBeVisible()
    await expect(field).toHaveValue(wrong)
    // The countdown reads as digits followed by `s`, such as "42s"; seeing it still there shows
    // that the failures did not reset it.
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    expect(await toastsSeen(page)).toEqual(['正在注销', '验证码错误或已过期'])

    await field.fill(code)
    await confirm.click()
    await expect(page.getByText('账号已注销', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBe('')
    // The log also keeps the request answered by the injected fault, so there are three bodies:
    // the wrong code twice, then the right one.
    const deletes = await sandbox.requestsTo('auth/deleteUser')
    expect(deletes.map((request) => request.body)).toEqual([
      { phone: PHONE, checkCode: wrong },
      { phone: PHONE, checkCode: wrong },
      { phone: PHONE, checkCode: code },
    ])
  })

  test('放弃 goes back to the settings page', async ({ page }) => {
    await signIn(page)
    await openMineEntry(page, '设置')
    await page.getByRole('button', { name: '注销账号' }).click()
    await page.getByRole('button', { name: '放弃' }).click()
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  })
})

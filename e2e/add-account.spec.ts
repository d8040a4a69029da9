/*
 * Playwright tests that drive the add-account view from the account list through its choice screen
 * into phone binding or registration and back. openRegistration builds on openChoice, which signs
 * in first, so tests using either start from a fresh page. Most tests check two sides of an
 * action: what the page shows, and which requests the sandbox recorded for it. The record grows
 * during a test, so a step that counts requests exactly has to clear it first or use a path that
 * nothing earlier has called.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { cards, listHeading } from './support/accountList'
import { tabBar } from './support/homeTabs'
import { toast } from './support/console'
import { recordToasts, toastsSeen } from './support/toasts'

/**
 * Paths are the tail of the back end's URL; the cancelled registration test puts ACCOUNT_LIST
 * after the full prefix to call it directly.
 */
const ACCOUNT_LIST = 'account/getAppBindAccountList'
const BIND_BY_PHONE = 'account/bindAccountByphone'
const REGISTER = 'account/register'
const SEND_CODE = 'auth/sendSixCode'
const CONFIG = 'getAppConfig'

/**
 * The tiles 达人 and 抖音主播版 answer with this fixed text; the other registering tiles use
 * upgradingToast with their own tile name in the brackets.
 */
const SHORT_TOAST = '注册成功，需要下载电脑端直播Kavlo配合使用。'
const upgradingToast = (name: string) =>
  `注册成功，当前【${name}】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。`

/**
 * The tests tell the choice, phone binding and registration screens apart by the text of this
 * heading.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 })
const back = (page: Page) => page.getByRole('button', { name: '返回' })
/**
 * Playwright matches a button name as a substring unless exact is set, so a short tile name could
 * otherwise hit a longer one.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/**
 * Waits for the first card before tapping add, so the list has loaded, and for the heading after
 * it, so callers can act on the choice at once.
 */
async function openChoice(page: Page) {
  await signIn(page)
  await expect(cards(page).first()).toBeVisible()
  await page.getByRole('button', { name: '添加Kavlo账号' }).click()
  await expect(title(page)).toHaveText('添加Kavlo账号')
}

async function openRegistration(page: Page) {
  await openChoice(page)
  await page.getByRole('button', { name: '没有账号,前往注册' }).click()
  await expect(title(page)).toHaveText('注册账号')
}

test.describe('add-account choice', () => {
  test('the add button opens the choice without the tab bar; back returns to the list', async ({ page }) => {
    await openChoice(page)
    await expect(tabBar(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '手机号添加' })).toBeVisible()
    await expect(page.getByRole('button', { name: '没有账号,前往注册' })).toBeVisible()
    await expect(listHeading(page)).toHaveCount(0)

    await back(page).click()
    await expect(listHeading(page)).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
  })

  test('back from phone binding shows the choice and keeps what was typed; back again shows the list', async ({
    page,
    sandbox,
  }) => {
    await openChoice(page)
    await page.getByRole('button', { name: '手机号添加' }).click()
    await expect(title(page)).toHaveText('手机号添加')
    await page.getByPlaceholder('请输入手机号').fill('13900001111')
    await page.getByPlaceholder('请输入短信验证码').fill('1234')

    await back(page).click()
    await expect(title(page)).toHaveText('添加Kavlo账号')
    // The count includes hidden elements, so the field has really left the page and the values
    // checked below have outlived its removal.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0)
    await page.getByRole('button', { name: '手机号添加' }).click()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900001111')
    await expect(page.getByPlaceholder('请输入短信验证码')).toHaveValue('1234')

    await back(page).click()
    await expect(title(page)).toHaveText('添加Kavlo账号')
    // Signing in already loaded the list once. Without clearing here, the poll at the end would
    // pass on that old request.
    await sandbox.clearRequests()
    await back(page).click()
    await expect(listHeading(page)).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
    // The list is created anew and loads the accounts again.
    await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBeGreaterThan(0)
  })

  test('back from registration shows the choice', async ({ page }) => {
    await openRegistration(page)
    await back(page).click()
    await expect(title(page)).toHaveText('添加Kavlo账号')
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test.describe('phone binding', () => {
  const phone = '13900001111'

  test('with the SMS code: 添加成功 and the list with the new account, every card collapsed', async ({
    page,
    sandbox,
  }) => {
    // Signs in directly instead of through openChoice, because a card has to be opened while the
    // list is still showing.
    await signIn(page)
    // An open card must not survive the trip through the add-account view.
    await cards(page).filter({ hasText: '小鹿达人工作室' }).getByRole('button').first().click()
    // Proves that the card did open. Otherwise the later checks, that nothing is expanded and this
    // text is gone, would pass without testing anything.
    await expect(page.getByText('小鹿好物分享', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '添加Kavlo账号' }).click()
    await page.getByRole('button', { name: '手机号添加' }).click()

    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码', exact: true }).click()
    // The sign-in's own 验证码已发送 may still be fading out: the newest one is this view's.
    await expect(page.getByText('验证码已发送', { exact: true }).last()).toBeVisible()
    // The sign-in may have asked for a code as well, so only the last request is compared.
    expect((await sandbox.requestsTo(SEND_CODE)).at(-1)?.body).toEqual({ phone })
    // Read after the toast, so it is the code just sent; the same value must come back as
    // checkCode in the bind request.
    const code = await sandbox.smsCode(phone)
    await page.getByPlaceholder('请输入短信验证码').fill(code)
    await page.getByRole('button', { name: '添加', exact: true }).click()

    await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
    await expect(listHeading(page)).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
    // The new account's name ends in the last four digits of the phone number: 13900001111 gives
    // 1111.
    await expect(cards(page).filter({ hasText: '手机号绑定账号 1111' })).toBeVisible()
    // The total includes the account just bound, so it depends on the accounts the sandbox starts
    // with.
    await expect(cards(page)).toHaveCount(11)
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0)
    await expect(page.getByText('小鹿好物分享', { exact: true })).toHaveCount(0)

    // Comparing the whole list of bodies also proves that the tap sent one bind request, not two.
    const sent = await sandbox.requestsTo(BIND_BY_PHONE)
    expect(sent.map((r) => r.body)).toEqual([{ phone, checkCode: code }])
  })

  test('a code of fewer than six digits shows a toast and sends nothing', async ({ page, sandbox }) => {
    await openChoice(page)
    await page.getByRole('button', { name: '手机号添加' }).click()
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByPlaceholder('请输入短信验证码').fill('12345')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect(page.getByText('请正确输入验证码', { exact: true })).toBeVisible()
    await expect(title(page)).toHaveText('手机号添加')
    // Checked after the toast, when the tap has been handled, so an empty list means the page
    // itself stopped the code.
    expect(await sandbox.requestsTo(BIND_BY_PHONE)).toEqual([])
  })

  test('a refused code shows the back end message and the view stays', async ({ page, sandbox }) => {
    await openChoice(page)
    await page.getByRole('button', { name: '手机号添加' }).click()
    await page.getByPlaceholder('请输入手机号').fill(phone)
    // Six digits pass the length check, so this code reaches the back end, as the single request
    // below confirms.
    await page.getByPlaceholder('请输入短信验证码').fill('000000')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect(page.getByText('验证码错误或已过期', { exact: true })).toBeVisible()
    await expect(page.getByText('添加成功', { exact: true })).toHaveCount(0)
    await expect(title(page)).toHaveText('手机号添加')
    await expect(page.getByPlaceholder('请输入短信验证码')).toHaveValue('000000')
    expect(await sandbox.requestsTo(BIND_BY_PHONE)).toHaveLength(1)
  })
})

test.describe('registration', () => {
  test('each tile registers its platform, shows its toast and reloads the accounts', async ({ page, sandbox }) => {
    await openRegistration(page)
    // Each row holds the tile's name, the platformType its request must carry and the toast it
    // must show. The numbers do not follow the order of the tiles.
    const tiles: [string, number, string][] = [
      ['达人', 1, SHORT_TOAST],
      ['本地生活', 4, upgradingToast('本地生活')],
      ['快手', 3, upgradingToast('快手')],
      ['小红书', 7, upgradingToast('小红书')],
      ['微信视频号', 5, upgradingToast('微信视频号')],
      ['淘宝', 6, upgradingToast('淘宝')],
      ['抖音主播版', 8, SHORT_TOAST],
    ]
    for (const [name, platformType, text] of tiles) {
      // Leaves only this tile's requests to count. Without it the second round would find
      // platformType 1 and 4 instead of 4 alone.
      await sandbox.clearRequests()
      await tile(page, name).click()
      await expect(toast(page, text)).toBeVisible()
      expect((await sandbox.requestsTo(REGISTER)).map((r) => r.body)).toEqual([{ platformType }])
      // Polled because the reload may reach the sandbox after the toast shows.
      await expect.poll(async () => (await sandbox.requestsTo(ACCOUNT_LIST)).length).toBe(1)
      // The view stays in registration.
      await expect(title(page)).toHaveText('注册账号')
    }
  })

  test('two quick taps: the second request cancels the first, only the second toast shows', async ({
    page,
    sandbox,
  }) => {
    // Recording starts before anything else, so even a toast that shows only briefly is in the
    // record read at the end.
    await recordToasts(page)
    await openRegistration(page)
    // The first register request stays in flight long enough for the second tap.
    await sandbox.injectFault({ path: REGISTER, latencyMs: 1500, times: 1 })
    await tile(page, '快手').click()
    // The delay applies to one request only. Waiting until 快手's request is recorded makes sure it
    // is the delayed one and still in flight when 淘宝 is tapped.
    await expect.poll(async () => (await sandbox.requestsTo(REGISTER)).length).toBe(1)
    await tile(page, '淘宝').click()
    await expect(page.getByText(upgradingToast('淘宝'), { exact: true })).toBeVisible()
    // Both requests reached the sandbox, in the order of the taps; cancelling the first only stops
    // the app from using its reply.
    expect((await sandbox.requestsTo(REGISTER)).map((r) => r.body)).toEqual([{ platformType: 3 }, { platformType: 6 }])

    // The second request completed: its account is in the list once the user goes back.
    await back(page).click()
    // The first tap went from registration to the choice; this one goes on to the list.
    await back(page).click()
    await expect(cards(page).filter({ hasText: /^淘宝新账号 \d+/ })).toHaveCount(1)
    // Wait until the sandbox has handled the delayed first request too: its reply has reached
    // the app by then, and must have been dropped.
    const token = (await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))) ?? ''
    // Asks the back end directly, with the signed-in token, so the app's own list plays no part. A
    // 快手新账号 entry shows that the delayed request was carried out although the app had cancelled
    // it.
    await expect
      .poll(async () => {
        const res = await page.request.post(`/v1/live/operation/control/app/${ACCOUNT_LIST}`, {
          headers: { token },
          data: {},
        })
        const reply = (await res.json()) as { data: { companyName: string }[] }
        return reply.data.map((a) => a.companyName).filter((n) => n.startsWith('快手新账号'))
      })
      .toHaveLength(1)
    const seen = await toastsSeen(page)
    // Finding the second toast proves that the recorder works, which gives the missing first toast
    // its meaning.
    expect(seen).toContain(upgradingToast('淘宝'))
    expect(seen).not.toContain(upgradingToast('快手'))
  })

  test('the Douyin shop tile plays the tutorial video in a dialog and registers nothing', async ({
    page,
    sandbox,
  }) => {
    await openRegistration(page)
    // The config check below expects exactly one read, so reads made while the page was opening
    // must not count.
    await sandbox.clearRequests()
    await tile(page, '抖店').click()
    const dialog = page.getByRole('dialog', { name: '视频教程' })
    await expect(dialog).toBeVisible()
    const video = dialog.locator('video')
    await expect(video).toHaveAttribute('src', /\/static\/video\/tutorial\.mp4$/)
    // A boolean HTML attribute that is merely present has the empty string as its value.
    await expect(video).toHaveAttribute('controls', '')
    await expect(video).toHaveAttribute('autoplay', '')
    await expect(dialog.getByRole('button', { name: '确定' })).toHaveCount(0)
    // Query values arrive as text, hence '35' and not a number.
    expect((await sandbox.requestsTo(CONFIG)).map((r) => r.query.type)).toEqual(['35'])
    expect(await sandbox.requestsTo(REGISTER)).toEqual([])

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(title(page)).toHaveText('注册账号')
  })

  test('a failed tutorial read opens no dialog', async ({ page, sandbox }) => {
    await openRegistration(page)
    // Set only once registration is open, so config reads made on the way there do not fail.
    await sandbox.injectFault({ path: CONFIG, httpStatus: 500 })
    await tile(page, '抖店').click()
    // Waiting for the error first matters: the dialog check alone would pass before the reply had
    // arrived.
    await expect(page.getByText('500 服务内部异常!', { exact: true })).toBeVisible()
    await expect(page.getByRole('dialog', { name: '视频教程' })).toHaveCount(0)
  })
})

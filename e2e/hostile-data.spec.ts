/*
 * Fills the sandbox back end with markup and javascript: addresses, walks the app's screens in a
 * browser and checks that the hostile text stays text. Except for the refusal toast, a test writes
 * the data before signing in, so the first load already carries it, and gets back the list of
 * dialogs that keeps growing while it runs. At a stop it first waits for something carrying the
 * markup, then usually hands the page and that list to expectShownAsText. The window.__pwned flag
 * is the shared signal: it stays undefined unless one of the payloads runs.
 */
import type { Page } from '@playwright/test'
import { expect, LOGIN_ROUTE, signIn, test } from './fixtures'
import { entries, sheet, untilScreenFree } from './support/console'
import { openTab } from './support/homeTabs'

/**
 * A back end hands the app whatever its merchants typed. Every name, title and comment text
 * here carries markup that would run a script if it were ever taken as HTML, and every picture,
 * video and page address is a javascript: address.
 */
const MARKUP = '<img src=x onerror=window.__pwned=1><script>window.__pwned=1</script>"><svg/onload=window.__pwned=1>'
/**
 * Sets the same flag as MARKUP, so one look at window.__pwned covers both the texts and the
 * addresses.
 */
const SCRIPT_URL = 'javascript:window.__pwned=1'

/**
 * The imports make this a module, so the page's Window type can only be extended through declare
 * global; the evaluate callbacks below need it to read the flag.
 */
declare global {
  interface Window {
    __pwned?: number
  }
}

/** The dialogs the page opened (alert, confirm, prompt); each is dismissed. */
async function watchDialogs(page: Page): Promise<string[]> {
  // The listener goes on pushing into this array after the function has returned. Callers must
  // keep the same reference, since a copy would miss dialogs opened later.
  const opened: string[] = []
  page.on('dialog', (dialog) => {
    opened.push(dialog.message())
    // Once a dialog listener is registered, Playwright leaves the dialog open until it is
    // answered, and an open dialog blocks the page. Dismissing it lets the test reach the
    // assertion that reports it.
    void dialog.dismiss()
  })
  return opened
}

/** Nothing of the markup became an element, no script ran, and the markup reads as text. */
async function expectShownAsText(page: Page, dialogs: string[], where: string) {
  // Has to come first because it waits for rendering. The zero counts further down would pass at
  // once on a screen that has not drawn its data yet.
  await expect(page.getByText(MARKUP).first(), `the markup as text on ${where}`).toBeVisible()
  // The flag lives as long as the document does, so a script that ran on an earlier, unchecked
  // screen also fails here, under this screen's name.
  expect(await page.evaluate(() => window.__pwned), `a script ran on ${where}`).toBeUndefined()
  expect(dialogs, `dialogs on ${where}`).toEqual([])
  // These are the elements MARKUP would turn into if parsed. Script elements count only inside
  // #app, which leaves out those elsewhere in the document.
  await expect(page.locator('img[src="x"], svg[onload], #app script'), `markup elements on ${where}`).toHaveCount(0)
  // The i makes the match ignore case, and ^= catches only values that begin with the scheme.
  await expect(page.locator('[src^="javascript:" i], [href^="javascript:" i]'), `script addresses on ${where}`).toHaveCount(0)
  // Long text without good break points can push the page wider than the window. Content 400 px
  // wide in a 390 px window gives 10 and fails; an exact fit gives 0 and passes.
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
  expect(sideways, `sideways overflow on ${where}`).toBeLessThanOrEqual(0)
}

/**
 * The order matters: data first, so that the home list loads it, then the dialog listener, so that
 * a dialog during sign-in is caught as well. The write comes in as a callback because the sandbox
 * belongs to the calling test.
 */
async function openHostileApp(page: Page, writeHostileData: () => Promise<void>) {
  await writeHostileData()
  const dialogs = await watchDialogs(page)
  await signIn(page)
  return dialogs
}

/** Opens the account's card on the home list and enters the console of its room. */
async function enterRoom(page: Page, account: string, room: string) {
  // hasText matches a substring, so the plain account name finds the card even with the markup in
  // front of it. The room row below is looked up with the markup included, which fails if the name
  // arrived without it.
  await page.getByRole('article').filter({ hasText: account }).getByRole('button').first().click()
  await page.locator('.room-row').filter({ hasText: MARKUP + room }).getByRole('button', { name: '进入中控台' }).click()
  await expect(page.getByRole('button', { name: '切换直播间' })).toBeVisible()
  // Callers inspect products straight away, so entering counts as done only when a first product
  // row is on screen.
  await expect(page.locator('.product-row').first()).toBeVisible()
}

/**
 * The marker is a text that tells the wanted sheet from others. Waiting until it is hidden keeps
 * the next step from clicking into a sheet that is still closing.
 */
async function closeSheet(page: Page, marker: string) {
  const shown = sheet(page, marker)
  await shown.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(shown).toBeHidden()
}

test.describe('hostile data from the back end renders as text', () => {
  test('the account list, the data, recordings and mine tabs, a banner and the service code', async ({ page, sandbox }) => {
    const dialogs = await openHostileApp(page, () => sandbox.writeHostileData(MARKUP, SCRIPT_URL))
    await expect(page.getByText(MARKUP + '星河优选抖音旗舰店')).toBeVisible()
    await page.getByRole('article').filter({ hasText: '星河优选抖音旗舰店' }).getByRole('button').first().click()
    await expect(page.getByText(MARKUP + '星河优选官方直播间')).toBeVisible()
    await expectShownAsText(page, dialogs, 'the account list')

    await openTab(page, '数据')
    await page.getByRole('button', { name: '切换直播间' }).click()
    await expect(page.locator('.kavlo-select__row').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the data tab\'s room choice')
    // Picks a different shop's room, so the heading checked next has to come from the choice just
    // made.
    await page.locator('.kavlo-select__row').getByText(MARKUP + '小鹿好物分享').click()
    await expect(page.getByRole('heading', { name: MARKUP + '小鹿好物分享' })).toBeVisible()
    await expectShownAsText(page, dialogs, 'the data tab')

    await openTab(page, '录屏')
    await expect(page.locator('.recordings__entry').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the recordings tab')

    await openTab(page, '我的')
    await expect(page.getByRole('heading', { name: MARKUP + '演示运营' })).toBeVisible()
    await expectShownAsText(page, dialogs, 'the mine tab')
    // The banner's page is a javascript: address: the web view shows nothing rather than run it.
    await page.getByRole('button', { name: '横幅 1' }).click()
    await page.waitForURL(/#\/pages\/webView\//)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    // A count of zero is true before the view has rendered, so the wait for the 返回 button above
    // has to come first.
    await expect(page.locator('iframe')).toHaveCount(0)
    // The flag is read directly here, since expectShownAsText would insist on visible markup,
    // which this view is not expected to show.
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '联系客服' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '客服' })).toBeVisible()
    await expect(page.getByRole('img', { name: '客服微信二维码' })).toHaveCount(0)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  test('a refusal message from the back end is shown as text in its toast', async ({ page, sandbox }) => {
    const dialogs = await watchDialogs(page)
    // The fault is registered before the page loads and answers one request only. The refusal text
    // travels in msg, the field the toast displays.
    await sandbox.injectFault({ path: 'auth/sendSixCode', envelope: { code: 500, msg: MARKUP, success: false }, times: 1 })
    await page.goto(LOGIN_ROUTE)
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByText('获取验证码', { exact: true }).click()
    // The check after this one looks for the markup too, so it must run while the toast is still
    // up.
    await expect(page.locator('.van-toast').getByText(MARKUP)).toBeVisible()
    await expectShownAsText(page, dialogs, 'the sign-in screen')
  })

  test('the Douyin console, its room switcher and its sheets', async ({ page, sandbox }) => {
    // One test visits the console, the switcher and four sheets in turn, hence the longer limit.
    test.setTimeout(60_000)
    const dialogs = await openHostileApp(page, () => sandbox.writeHostileData(MARKUP, SCRIPT_URL))
    await enterRoom(page, '星河优选抖音旗舰店', '星河优选官方直播间')
    await expect(page.locator('.product-row__title').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the Douyin console')

    await page.getByRole('button', { name: '切换直播间' }).click()
    const switcher = page.getByRole('dialog', { name: '切换直播间' })
    await expect(switcher.getByRole('option').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the room switcher')
    await switcher.getByRole('button', { name: '取消' }).click()
    await expect(switcher).toBeHidden()

    await page.getByRole('button', { name: '上架商品' }).click()
    await expect(sheet(page, '确认上架').locator('.pool-row').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the add sheet')
    await closeSheet(page, '确认上架')

    await entries(page).getByRole('button', { name: '轮播讲解' }).click()
    await expect(sheet(page, '讲解设置').getByText(MARKUP).first()).toBeVisible()
    await expectShownAsText(page, dialogs, 'the rotation explain sheet')
    await closeSheet(page, '讲解设置')

    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    await expect(sheet(page, '福袋间隔时间设置').getByText(MARKUP).first()).toBeVisible()
    await expectShownAsText(page, dialogs, 'the lucky bag sheet')
    await closeSheet(page, '福袋间隔时间设置')

    await untilScreenFree(page)
    await page.locator('.product-row').first().getByRole('button', { name: '价格/库存' }).click()
    await expect(sheet(page, '批量填充价格').getByText(MARKUP).first()).toBeVisible()
    await expectShownAsText(page, dialogs, 'the SKU editor')
  })

  const OTHER_CONSOLES = [
    { account: '快乐小铺快手店', room: '快乐小铺主播间' },
    { account: '城南老火锅本地生活', room: '城南老火锅探店直播' },
    { account: '茶语时光视频号', room: '茶语时光直播' },
    { account: '江南丝绸淘宝店', room: '江南丝绸直播间' },
    { account: '花间美妆小红书', room: '花间美妆直播间' },
  ]
  // Each pair becomes a test of its own, so a failure names the console. The account is part of
  // the title, and Playwright rejects duplicate titles, so accounts in the table must differ.
  for (const { account, room } of OTHER_CONSOLES) {
    test(`the console of ${account}`, async ({ page, sandbox }) => {
      const dialogs = await openHostileApp(page, () => sandbox.writeHostileData(MARKUP, SCRIPT_URL))
      await enterRoom(page, account, room)
      await expect(page.locator('.product-row__title').first()).toContainText(MARKUP)
      await expectShownAsText(page, dialogs, `the console of ${account}`)
    })
  }

  test('the local-life lucky bags and coupons', async ({ page, sandbox }) => {
    const dialogs = await openHostileApp(page, () => sandbox.writeHostileData(MARKUP, SCRIPT_URL))
    await enterRoom(page, '城南老火锅本地生活', '城南老火锅探店直播')
    await entries(page).getByRole('button', { name: '自动福袋' }).click()
    // The locator is evaluated anew at each use and matches whichever sheet is visible. The count
    // of zero after closing must therefore hold before the coupons open, or the same selector
    // could match the old sheet.
    const bags = page.locator('.kavlo-sheet:visible')
    await expect(bags.getByText(MARKUP).first()).toBeVisible()
    await expectShownAsText(page, dialogs, 'the local lucky bags')
    await bags.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(bags).toHaveCount(0)
    await entries(page).getByRole('button', { name: '更多' }).click()
    await entries(page).getByRole('button', { name: '自动优惠券' }).click()
    await expect(page.locator('.kavlo-sheet:visible').getByText(MARKUP).first()).toBeVisible()
    await expectShownAsText(page, dialogs, 'the coupons')
  })

  test('the comment tools: groups, lines, keywords and the interaction reply', async ({ page, sandbox }) => {
    const dialogs = await openHostileApp(page, () => sandbox.writeHostileData(MARKUP, SCRIPT_URL))
    await enterRoom(page, '星河优选抖音旗舰店', '星河优选官方直播间')
    await entries(page).getByRole('button', { name: '评论设置' }).click()
    await page.waitForURL(/#\/pages\/home\/component\/comment/)
    await expectShownAsText(page, dialogs, 'the timed comments')
    await page.getByRole('tab', { name: '评论组', exact: true }).click()
    await expect(page.locator('.group-card').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the comment groups')
    await page.getByRole('tab', { name: '关键字回评', exact: true }).click()
    await page.getByRole('tab', { name: '评论组', exact: true }).click()
    await expect(page.locator('.group-card').first()).toContainText(MARKUP)
    await expectShownAsText(page, dialogs, 'the keyword groups')
    await page.getByRole('tab', { name: '互动回评', exact: true }).click()
    // The reply sits in a text box, where getByText does not look, so its value is matched
    // instead. The replace escapes regular expression characters, turning window.__pwned into
    // window\.__pwned; ^ pins the markup to the start and the missing $ lets the reply's own words
    // follow.
    await expect(page.getByRole('textbox').first()).toHaveValue(new RegExp(`^${MARKUP.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})

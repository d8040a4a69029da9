/*
 * Tests the phone and SMS-code sign-in, the session that follows from it and the way the app
 * starts, in a browser against a sandbox back end. The tests act through shared locators and then
 * check the screen, the values in localStorage and the sandbox's request log. A valid sign-in
 * needs an order: request a code, read it from the sandbox, fill it in, then accept the agreement
 * by the tick or in its dialog. Because routes live in the address hash, going to another route
 * does not load a new document, so tests that need a fresh start also reload.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { DEMO_PHONE, HOME_ROUTE, LOGIN_ROUTE, expect, signIn, test } from './fixtures'
import { tabBar } from './support/homeTabs'

const SEND_CODE = 'auth/sendSixCode'
const SIGN_IN = 'auth/doLoginAppByPhone'
const SIGN_OUT = 'auth/logout'
const ACCOUNT_LIST = 'account/getAppBindAccountList'
/**
 * Resolved from this module's own address, so the working directory does not matter. The version
 * is compared with the appVersion the app sends when it signs in.
 */
const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
const APP_VERSION = packageJson.version

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.5 Mobile/15E148 Safari/604.1'

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')
const codeField = (page: Page) => page.getByPlaceholder('请输入短信验证码')
/**
 * Matched by role as well as text, because the label 获取验证码 stays on screen briefly after it stops
 * being a button. A count of zero therefore means that no code can be requested at the moment.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: '获取验证码', exact: true })
const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
const agreementLine = (page: Page) => page.getByText('阅读并同意', { exact: true })
const tutorial = (page: Page) => page.getByRole('dialog', { name: '视频教程' })
/**
 * Gives null for a key that was never set and '' for one that was emptied. Some tests below rely
 * on that difference.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/** Fills the form with a phone and a code actually sent to it. */
async function fillValidForm(page: Page, phone: string, sandbox: { smsCode(phone: string): Promise<string> }) {
  await phoneField(page).fill(phone)
  await codeButton(page).click()
  // The toast confirms that the code was sent, so reading it from the sandbox must wait for it.
  // From here on the countdown is running, and the agreement is still not ticked.
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await codeField(page).fill(await sandbox.smsCode(phone))
}

test.describe('requesting an SMS code', () => {
  // Apart from the empty one, each text breaks a single rule: 1380000000 lacks one digit,
  // 12800000000 has eleven digits but a 2 in second place, and 23800000000 is wrong in its first
  // digit alone.
  for (const [why, typed] of [
    ['empty', ''],
    ['ten digits', '1380000000'],
    ['second digit below 3', '12800000000'],
    ['not starting with 1', '23800000000'],
  ] as const) {
    test(`a phone number that is ${why} shows a toast and sends nothing`, async ({ page, sandbox }) => {
      await page.goto(LOGIN_ROUTE)
      await phoneField(page).fill(typed)
      await codeButton(page).click()
      await expect(page.getByText('请输入正确的手机号')).toBeVisible()
      // The button is still a button, so the rejected number has not started a countdown.
      await expect(codeButton(page)).toBeVisible()
      expect(await sandbox.requestsTo(SEND_CODE)).toEqual([])
    })
  }

  test('the fields keep digits only, at most 11 and 6', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    // fill puts the whole text in at once, much like a paste. Thirteen digits lose the last two,
    // and letters are taken out while the digits after them stay, so 1a3b8 becomes 138 and not 1.
    for (const [field, typed, kept] of [
      [phoneField, '1380000000099', '13800000000'],
      [phoneField, '1a3b8', '138'],
      [codeField, '1234567', '123456'],
      [codeField, '12x4', '124'],
    ] as const) {
      await field(page).fill(typed)
      await expect(field(page)).toHaveValue(kept)
    }
  })

  test('a sent code starts a 60 s countdown that blocks a second request', async ({ page, sandbox }) => {
    // The clock is replaced before the page loads, so the countdown's timer is created on the
    // controlled clock.
    await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') })
    // Paused one second after the installed time, because the clock can only be moved forward.
    // From here page time advances through runFor alone, and the label cannot change between two
    // checks.
    await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'))
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(DEMO_PHONE)
    await codeButton(page).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()

    const sent = await sandbox.requestsTo(SEND_CODE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ phone: DEMO_PHONE })

    // During the first second the label still reads 获取验证码 but is no longer a control.
    await expect(codeButton(page)).toHaveCount(0)
    await expect(page.getByText('获取验证码', { exact: true })).toBeVisible()

    await page.clock.runFor(1000)
    await expect(page.getByText('59s', { exact: true })).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('58s', { exact: true })).toBeVisible()
    // Two seconds have been run already, so 57 more make 59 and leave 1s. The next second
    // completes the 60 and brings the button back.
    await page.clock.runFor(57_000)
    await expect(page.getByText('1s', { exact: true })).toBeVisible()
    await expect(codeButton(page)).toHaveCount(0)

    await page.clock.runFor(1000)
    await expect(codeButton(page)).toBeVisible()
    await expect(page.getByText(/^\d+s$/)).toHaveCount(0)
    // Still one request: neither the countdown nor its end sends anything without a tap.
    expect(await sandbox.requestsTo(SEND_CODE)).toHaveLength(1)

    // Once the countdown is over a new code can be requested.
    await codeButton(page).click()
    // The click returns before the request has to be in the log, so the count is polled.
    await expect.poll(async () => (await sandbox.requestsTo(SEND_CODE)).length).toBe(2)
  })

  test('a failed code request shows the failure and starts no countdown', async ({ page, sandbox }) => {
    await sandbox.injectFault({ path: SEND_CODE, httpStatus: 500 })
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(DEMO_PHONE)
    await codeButton(page).click()
    // The failure message is awaited first. It marks the reply as handled, which gives the checks
    // for a missing toast and countdown their meaning.
    await expect(page.getByText('500 服务内部异常!')).toBeVisible()
    await expect(page.getByText('验证码已发送')).toHaveCount(0)
    await expect(codeButton(page)).toBeVisible()
    await expect(page.getByText(/^\d+s$/)).toHaveCount(0)
  })
})

test.describe('signing in', () => {
  test('a five-digit code shows a toast and sends nothing', async ({ page, sandbox }) => {
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(DEMO_PHONE)
    await codeField(page).fill('12345')
    // The phone is valid and the agreement is ticked, so the short code is the one thing left to
    // stop the sign-in.
    await agreementLine(page).click()
    await signInButton(page).click()
    await expect(page.getByText('请正确输入验证码')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    expect(await sandbox.requestsTo(SIGN_IN)).toEqual([])
  })

  test('a wrong code keeps the form as typed', async ({ page, sandbox }) => {
    await page.goto(LOGIN_ROUTE)
    await fillValidForm(page, DEMO_PHONE, sandbox)
    const code = await sandbox.smsCode(DEMO_PHONE)
    // The wrong code must differ from the real one whatever that is: 000000 serves unless it
    // happens to be the real code, and then 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000'
    await codeField(page).fill(wrong)
    await agreementLine(page).click()
    await signInButton(page).click()
    // Six digits pass the form's own check, so this attempt does reach the back end, unlike the
    // five-digit one.
    await expect.poll(async () => (await sandbox.requestsTo(SIGN_IN)).length).toBe(1)
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    await expect(phoneField(page)).toHaveValue(DEMO_PHONE)
    await expect(codeField(page)).toHaveValue(wrong)
    // A failed sign-in may leave the token missing or empty; both count as signed out here.
    expect(await storage(page, 'ACCESS_TOKEN')).toBeFalsy()
  })

  for (const os of [
    { name: 'Android', userAgent: undefined },
    { name: 'iOS', userAgent: IPHONE_UA },
  ]) {
    test.describe(`on ${os.name}`, () => {
      // The user agent is fixed when the browser context is created, so it is set for the group.
      // It is also what the expected appType, Android or iOS, follows from.
      if (os.userAgent) test.use({ userAgent: os.userAgent })

      test('without the agreement the dialog asks first, and 同意并继续 signs in at once', async ({
        page,
        sandbox,
      }) => {
        await page.goto(LOGIN_ROUTE)
        await fillValidForm(page, DEMO_PHONE, sandbox)
        const code = await sandbox.smsCode(DEMO_PHONE)
        const agreement = page.getByRole('checkbox')
        await expect(agreement).toHaveAttribute('aria-checked', 'false')

        // With a valid form but no tick, the tap opens the dialog and sends no sign-in request.
        await signInButton(page).click()
        const dialog = page.getByRole('dialog', { name: '请阅读并同意' })
        await expect(dialog).toBeVisible()
        await expect(dialog.getByText('《用户协议》')).toBeVisible()
        await expect(dialog.getByText('《隐私政策》')).toBeVisible()

        // 不同意 only closes the dialog.
        await dialog.getByRole('button', { name: '不同意' }).click()
        await expect(dialog).toBeHidden()
        await expect(agreement).toHaveAttribute('aria-checked', 'false')
        expect(await sandbox.requestsTo(SIGN_IN)).toEqual([])

        await signInButton(page).click()
        // Agreeing in the dialog is enough: the test does not tap 登录 again before the home page
        // opens.
        await dialog.getByRole('button', { name: '同意并继续' }).click()
        await page.waitForURL(/#\/pages\/home\/index/)

        const sent = await sandbox.requestsTo(SIGN_IN)
        expect(sent).toHaveLength(1)
        const body = sent[0].body as Record<string, unknown>
        // toEqual on objects ignores the order of keys, so the order in which the fields are sent
        // is checked separately.
        expect(Object.keys(body)).toEqual(['phone', 'checkCode', 'appType', 'appVersion'])
        expect(body).toEqual({ phone: DEMO_PHONE, checkCode: code, appType: os.name, appVersion: APP_VERSION })
        // Nobody is signed in yet, so the request must go out without a token.
        expect(sent[0].hasToken).toBe(false)

        expect(await storage(page, 'ACCESS_TOKEN')).toMatch(/.+/)
        // The entry is stored as JSON text. A missing one becomes null here and then fails the
        // match.
        expect(JSON.parse((await storage(page, 'userInfo')) ?? 'null')).toMatchObject({ userPhone: DEMO_PHONE })
      })
    })
  }

  test('a stored token skips the sign-in screen', async ({ page }) => {
    await signIn(page)
    const token = await storage(page, 'ACCESS_TOKEN')
    await page.goto(LOGIN_ROUTE)
    // The address change alone would leave the running app in place. The reload makes it start
    // from the stored token, as after a restart.
    await page.reload()
    await page.waitForURL(/#\/pages\/home\/index/)
    await expect(phoneField(page)).toHaveCount(0)
    await expect(signInButton(page)).toHaveCount(0)
    // The same token shows that the session was kept and not replaced by a new sign-in.
    expect(await storage(page, 'ACCESS_TOKEN')).toBe(token)
  })
})

test.describe('new-user tutorial', () => {
  test('a new user sees it once; closing it clears the flag for good', async ({ page, sandbox }) => {
    // The back end must meet this number for the first time, since the tutorial depends on a new
    // user. The test for a returning user has its own number for the same reason.
    const phone = '13912345678'
    await signIn(page, phone)
    expect((await sandbox.requestsTo(SIGN_IN)).length).toBe(1)
    await expect(tutorial(page)).toBeVisible()
    expect(await storage(page, 'isNewUser')).toBe('true')
    // The log is polled because this request may arrive after the dialog is visible. Query values
    // are text, hence '34' in quotes.
    await expect
      .poll(async () => (await sandbox.requestsTo('getAppConfig')).map((r) => r.query.type))
      .toContain('34')

    await tutorial(page).getByRole('button', { name: '关闭' }).click()
    await expect(tutorial(page)).toBeHidden()
    // The flag is set to the text 'false' and not removed, so it still holds after the reload
    // below.
    expect(await storage(page, 'isNewUser')).toBe('false')

    await page.reload()
    // The tab bar is awaited before looking for the tutorial, so its absence is judged on a home
    // page that has been drawn.
    await expect(tabBar(page)).toBeVisible()
    await expect(tutorial(page)).toHaveCount(0)
  })

  test('a returning user does not see it', async ({ page, sandbox }) => {
    const phone = '13912345679'
    await signIn(page, phone)
    // The first sign-in makes the number known to the back end, and its tutorial is closed before
    // the second one begins.
    await tutorial(page).getByRole('button', { name: '关闭' }).click()
    // Sign in again on a fresh device: the back end no longer calls the user new.
    await page.evaluate(() => window.localStorage.clear())
    // Clearing the storage removes the token and the flag, and the reload drops what the page
    // still held in memory. The 'false' checked at the end must therefore come from the second
    // sign-in.
    await page.reload()
    // Without this, the tutorial request of the first sign-in would still be in the log and fail
    // the last check.
    await sandbox.clearRequests()
    await signIn(page, phone)
    await expect(tabBar(page)).toBeVisible()
    await expect(tutorial(page)).toHaveCount(0)
    expect(await storage(page, 'isNewUser')).toBe('false')
    expect((await sandbox.requestsTo('getAppConfig')).map((r) => r.query.type)).not.toContain('34')
  })
})

test.describe('expired session', () => {
  test('the next refused request signs out once, to an empty sign-in screen', async ({ page, sandbox }) => {
    // The home page asks for the bound accounts when it opens; let that finish first (the list
    // is drawn from its reply), or a late request would meet the expired session before the
    // reload does.
    await page.clock.install()
    // The wait is set up before signing in, because a reply that came earlier would go unnoticed.
    const accountsLoaded = page.waitForResponse((r) => r.url().includes(ACCOUNT_LIST) && r.ok())
    await signIn(page)
    await accountsLoaded
    await expect(page.getByRole('article').first()).toBeVisible()
    // The session ends on the back end while the browser keeps its token, so the app finds out
    // through a refused request. The log is then emptied, so that it begins with what the reload
    // causes.
    await sandbox.expireSessions()
    await sandbox.clearRequests()

    await page.reload()
    await page.waitForURL(/#\/pages\/login\/index/)
    await expect(phoneField(page)).toHaveValue('')
    await expect(codeField(page)).toHaveValue('')
    await expect(codeButton(page)).toBeVisible()
    // The key is emptied, not removed: a missing key would give null and fail this check.
    expect(await storage(page, 'ACCESS_TOKEN')).toBe('')

    await expect.poll(async () => (await sandbox.requestsTo(SIGN_OUT)).length).toBeGreaterThan(0)
    // Whatever the closed pages left on a timer has run; a code asked for on the sign-in screen
    // then is the next request, and every stray one came before it.
    await page.clock.runFor(5_000)
    await phoneField(page).fill('13912345670')
    await codeButton(page).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The common path prefix selects requests to different endpoints in one list, whose order the
    // following checks depend on.
    const logged = await sandbox.requestsTo('/v1/')
    const codeAt = logged.findIndex((r) => r.path.includes(SEND_CODE))
    // findIndex gives -1 when the code request is missing and 0 when nothing came before it, so a
    // value above 0 excludes both.
    expect(codeAt, 'the code request after the sign-out').toBeGreaterThan(0)
    const sent = logged.slice(0, codeAt)
    // The refused request carried the old token.
    expect(sent.filter((r) => r.hasToken).map((r) => r.path)).toContainEqual(expect.stringContaining(ACCOUNT_LIST))
    // The sign-out went out once, naming the ended session by its token, and was the last request.
    const signOuts = sent.filter((r) => r.path.includes(SIGN_OUT))
    expect(signOuts).toHaveLength(1)
    // The sign-out has to carry the old token although the stored one is already empty, and the
    // deviceid header must match the id kept in storage.
    expect(signOuts[0]).toMatchObject({ hasToken: true, headers: { deviceid: await storage(page, 'DEVICE_ID') } })
    expect(sent.at(-1)?.path).toContain(SIGN_OUT)

    // It stays signed out after a restart.
    await page.goto(HOME_ROUTE)
    await page.reload()
    await page.waitForURL(/#\/pages\/login\/index/)
    await expect(phoneField(page)).toBeVisible()
  })
})

test.describe('home frame', () => {
  test('shows the four tabs and marks the tapped one active', async ({ page }) => {
    await signIn(page)
    const tabs = tabBar(page).getByRole('tab')
    // Given a list, toHaveText checks the number of tabs and their order along with the texts.
    await expect(tabs).toHaveText(['首页', '数据', '录屏', '我的'])

    // Browsers report computed colours in rgb form, so the expected values are written that way.
    const THEME = 'rgb(82, 71, 255)'
    const MUTED = 'rgb(100, 109, 121)'
    // Searched inside the tab bar, so the same word elsewhere on the page cannot match.
    const title = (name: string) => tabBar(page).getByText(name, { exact: true })
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(title('首页')).toHaveCSS('color', THEME)
    await expect(title('我的')).toHaveCSS('color', MUTED)

    await tabs.nth(3).click()
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false')
    await expect(title('我的')).toHaveCSS('color', THEME)
    // The old tab has to lose its colour as well as its selected state; checking the new tab alone
    // would miss two highlighted at once.
    await expect(title('首页')).toHaveCSS('color', MUTED)
  })
})

test.describe('the form under a legal document', () => {
  for (const from of ['the screen', 'the agreement dialog'] as const) {
    test(`opened from ${from}, coming back finds the form, the tick and the countdown as they were`, async ({
      page,
      sandbox,
    }) => {
      await page.goto(LOGIN_ROUTE)
      await fillValidForm(page, DEMO_PHONE, sandbox)
      const code = await sandbox.smsCode(DEMO_PHONE)
      const agreement = page.getByRole('checkbox')
      // From the screen the agreement is ticked before the document is opened. The dialog appears
      // just for an unticked agreement, so that path leaves it open, and the two runs expect
      // different ticks at the end.
      if (from === 'the screen') {
        await agreementLine(page).click()
        await page.getByRole('button', { name: '《用户协议》' }).click()
      } else {
        await signInButton(page).click()
        await page.getByRole('dialog', { name: '请阅读并同意' }).getByRole('button', { name: '《用户协议》' }).click()
      }
      await page.waitForURL(/#\/pages\/webView\/webView/)
      await page.getByRole('button', { name: '返回' }).click()
      await page.waitForURL(/#\/pages\/login\/index/)

      if (from === 'the agreement dialog') {
        const dialog = page.getByRole('dialog', { name: '请阅读并同意' })
        // The dialog must be open again on return. Closing it with 关闭 is not an agreement, so the
        // box stays unticked.
        await expect(dialog).toBeVisible()
        await dialog.getByRole('button', { name: '关闭' }).click()
      }
      await expect(phoneField(page)).toHaveValue(DEMO_PHONE)
      await expect(codeField(page)).toHaveValue(code)
      await expect(agreement).toHaveAttribute('aria-checked', from === 'the screen' ? 'true' : 'false')
      // The countdown runs on: no new code can be asked for yet.
      await expect(page.getByText(/^\d+s$/)).toBeVisible()
      // Coming back must not reset the countdown, or a second code could be requested too early.
      await expect(codeButton(page)).toHaveCount(0)
    })
  }

  test('after signing in and out, the form is empty again', async ({ page }) => {
    await signIn(page)
    // An empty token is what the expired-session test finds after a sign-out, so the same state is
    // set directly. The reload then starts the app with it.
    await page.evaluate(() => window.localStorage.setItem('ACCESS_TOKEN', ''))
    await page.goto(LOGIN_ROUTE)
    await page.reload()
    await expect(phoneField(page)).toHaveValue('')
  })
})

test.describe('taps during sign-in', () => {
  test('a tap on 登录 under the 验证码已发送 toast reaches the button', async ({ page, sandbox }) => {
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(DEMO_PHONE)
    await codeButton(page).click()
    const toast = page.getByText('验证码已发送')
    await expect(toast).toBeVisible()
    const button = await signInButton(page).boundingBox()
    const box = await toast.boundingBox()
    // boundingBox gives null for an element that is not visible, and the coordinates below need
    // both boxes.
    if (!button || !box) throw new Error('the button or the toast has no box')
    // The toast's own spot hands the tap on to what lies under it.
    const underToast = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-toast') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    // True means that the element at the toast's centre has no toast among its ancestors. If the
    // point hit no element, the optional chain would give undefined, which is not null, and the
    // check would fail.
    expect(underToast).toBe(true)
    // A raw mouse click goes to whatever lies at that point, as a finger would, whereas a
    // locator's click first waits until its target can receive it.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2)
    // The code field was left empty, so this complaint proves that the tap reached 登录.
    await expect(page.getByText('请正确输入验证码')).toBeVisible()
    expect(await sandbox.requestsTo(SIGN_IN)).toEqual([])
  })

  test('a second tap on 登录 while the first sign-in is in flight sends nothing', async ({ page, sandbox }) => {
    await page.goto(LOGIN_ROUTE)
    await fillValidForm(page, DEMO_PHONE, sandbox)
    await agreementLine(page).click()
    // Set after the form is filled, and for the sign-in path alone. The 1500 ms delay holds the
    // reply back long enough for a second tap.
    await sandbox.injectFault({ path: SIGN_IN, latencyMs: 1500 })
    await signInButton(page).click()
    // The first request must be in the log before the second tap, otherwise the two taps would not
    // test a sign-in in flight.
    await expect.poll(async () => (await sandbox.requestsTo(SIGN_IN)).length).toBe(1)
    await signInButton(page).click()
    await page.waitForURL(/#\/pages\/home\/index/)
    // Counted after the home page has opened, so a request from the second tap would have had time
    // to show up.
    expect(await sandbox.requestsTo(SIGN_IN)).toHaveLength(1)
    await expect(page.getByText('验证码错误或已过期')).toHaveCount(0)
  })
})

test.describe('the sign-in screen before the first touch', () => {
  test('comes with the entry script alone; the rest of the app follows the first touch', async ({ page }) => {
    const scripts: string[] = []
    // The listener is attached before the page opens, so the entry script is recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    await expect(phoneField(page)).toBeVisible()
    // Waits until the network has been quiet for a while, so a script loaded late without a touch
    // would still be caught.
    await page.waitForLoadState('networkidle')
    // The one-element list allows exactly one script. Its name carries a changing part after
    // index-, so it is matched by pattern.
    expect(scripts).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)])

    await phoneField(page).click()
    // The router takes over the address it started on and leads it to the sign-in page.
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The address check above waits for the router, which arrives with the later scripts, so the
    // list has grown by now.
    expect(scripts.length).toBeGreaterThan(1)
  })

  test('an address change to a legal document shows it', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await expect(phoneField(page)).toBeVisible()
    // Changing the hash raises an event in the open document and loads no new one, so the waiting
    // sign-in screen itself has to react.
    await page.evaluate(() => (window.location.hash = '#/pages/webView/webView?type=PrivacyPolicy'))
    // The document is shown in an iframe, which needs its own locator. Its title may occur more
    // than once, and first() keeps that from failing the check.
    await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible()
  })

  test('an address change to a signed-in page keeps the sign-in screen and its address', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await phoneField(page).fill(DEMO_PHONE)
    await page.evaluate(() => (window.location.hash = '#/pages/home/index'))
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The typed number is still there, so the refused address neither reloaded the page nor
    // rebuilt the form.
    await expect(phoneField(page)).toHaveValue(DEMO_PHONE)
  })
})

/*
 * Runs the app inside a simulated phone shell and checks how it uses the shell's plugins: token
 * storage, the back key, the scanner, screen insets and the in-app browser. `useNativeHost` comes
 * first in each test, before sign-in or any page load, so that the app finds the shell when it
 * starts. After that `pressBack` and `hostEvent` send events in from the phone's side, and
 * `hostState` reads what the app did, such as items stored, plugin calls made and exits requested.
 * Those effects are asynchronous, so many of the checks poll.
 */
import type { Page } from '@playwright/test'
import { DEMO_PHONE, HOME_ROUTE, LOGIN_ROUTE, expect, signIn, test } from './fixtures'
import { SHOP_ROOM, enterFromList, productRows, sheet } from './support/console'
import { openTab, tabBar } from './support/homeTabs'
import { hostEvent, hostState, pressBack, useNativeHost } from './support/nativeHost'
import { expectNoSeriousA11yFindings } from './support/axe'
import { forgetToasts, recordToasts, toastsSeen } from './support/toasts'

/** The secure item the shells keep the token in (the plugin prefixes its keys). */
const secureToken = (secure: Record<string, string>) =>
  Object.entries(secure).find(([key]) => key.endsWith('ACCESS_TOKEN'))?.[1] ?? ''

const accountList = (page: Page) => page.getByText('Kavlo账号列表', { exact: true })
/**
 * A locator and not a yes or no: callers choose between visible and `toHaveCount(0)`, the latter
 * meaning that the console has left the document and is not merely hidden.
 */
const consoleShown = (page: Page) => page.getByRole('button', { name: '切换直播间' })
const scanningView = (page: Page) => page.locator('.kavlo-native-scanner')

/** Waits until the app has taken the back key (its listener is on the shell's App plugin). */
async function backKeyTaken(page: Page) {
  // A back press sent before the listener exists would reach nobody, so tests that press back soon
  // after the start wait here first. Each poll reads the host state afresh.
  await expect.poll(async () => (await hostState(page)).listeners).toContain('App.backButton')
}

test.describe('in the phone shells', () => {
  test('the token goes to the secure store, never to Preferences or the web view storage, and a restart stays signed in', async ({
    page,
    context,
    sandbox,
  }) => {
    await useNativeHost(page)
    await signIn(page)
    await expect(accountList(page)).toBeVisible()

    const held = await hostState(page)
    const token = secureToken(held.secure)
    // `secureToken` gives '' when no key matches. Every string contains '', so without this line
    // the `not.toContain(token)` checks below would fail with a misleading message.
    expect(token).not.toBe('')
    expect(Object.keys(held.preferences)).not.toContain('ACCESS_TOKEN')
    // Searches the values as well as the keys, which catches the token being saved under some
    // other name.
    expect(Object.values(held.preferences).join('\n')).not.toContain(token)
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(webStorage).not.toContain(token)
    // The phone's identity goes with every request.
    const [accounts] = await sandbox.requestsTo('account/getAppBindAccountList')
    expect(accounts.headers.deviceid).toBe('host-device-0001')
    expect(held.unanswered).toEqual([])

    // The next start reads what the phone kept: signed in, straight to the home page.
    const restarted = await context.newPage()
    // A page in the same context shares localStorage but not sessionStorage. The shell's own
    // stores do not carry over by themselves, so they are handed on from `held`.
    await useNativeHost(restarted, { secure: held.secure, preferences: held.preferences })
    await restarted.goto(HOME_ROUTE)
    await expect(accountList(restarted)).toBeVisible()
    await expect(restarted).toHaveURL(/#\/pages\/home\/index/)
  })

  test('the back key closes the sheet, leaves the console, goes back from a page, and leaves the app at the tabs', async ({
    page,
  }) => {
    await useNativeHost(page)
    await signIn(page)
    await backKeyTaken(page)
    await enterFromList(page, SHOP_ROOM)

    await page.getByRole('button', { name: '上架商品' }).click()
    const addSheet = sheet(page, '确认上架')
    await expect(addSheet).toBeVisible()
    // The first press may close only the sheet; the console under it must still be there. One
    // press that did both would fail two lines down.
    await pressBack(page)
    await expect(addSheet).toBeHidden()
    await expect(consoleShown(page)).toBeVisible()

    await pressBack(page)
    await expect(accountList(page)).toBeVisible()
    await expect(consoleShown(page)).toHaveCount(0)
    // The app used both presses itself, so the shell must not have been asked to exit yet.
    expect((await hostState(page)).exits).toBe(0)

    await openTab(page, '我的')
    await page.getByText('设置', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/setting/)
    await pressBack(page)
    // Settings was opened from the 我的 tab, yet the address is the home route, because the tabs
    // have no address of their own here.
    await expect(page).toHaveURL(/#\/pages\/home\/index/)
    await expect(tabBar(page)).toBeVisible()
    expect((await hostState(page)).exits).toBe(0)

    // Nothing is left to close or go back to, so this press, unlike the three before it, must
    // raise `exits` from 0 to 1.
    await pressBack(page)
    await expect.poll(async () => (await hostState(page)).exits).toBe(1)
  })

  test('the back key on the sign-in screen leaves the app', async ({ page }) => {
    await useNativeHost(page)
    await page.goto(LOGIN_ROUTE)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await backKeyTaken(page)
    await pressBack(page)
    await expect.poll(async () => (await hostState(page)).exits).toBe(1)
  })

  test('scans on a phone without Google Play services, over the camera preview, and ends the preview', async ({
    page,
    sandbox,
  }) => {
    // The camera permission starts undecided and is granted when asked for, so the scan has to
    // pass through the permission request before the preview opens.
    await useNativeHost(page, { googlePlayServices: false, camera: 'prompt', cameraAnswer: 'granted' })
    await recordToasts(page)
    await signIn(page)
    await forgetToasts(page)
    await page.getByRole('button', { name: '扫一扫' }).click()

    const view = scanningView(page)
    await expect(view.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(view.getByRole('button', { name: '手电筒' })).toBeVisible()
    await expect(page.locator('html')).toHaveClass(/kavlo-scanning/)
    // The app's own content is hidden while the scanning view stays visible, since the camera
    // preview has to show through the page.
    await expect(page.locator('#app')).toBeHidden()
    await expectNoSeriousA11yFindings(page, 'the native scanning view')

    // The result arrives as a plugin event during a running scan and not as a call's return value,
    // so it is sent only once the scanning view is up.
    await hostEvent(page, 'BarcodeScanner', 'barcodesScanned', {
      barcodes: [{ format: 'QR_CODE', rawValue: 'ticket-native-1', displayValue: 'ticket-native-1' }],
    })
    await expect(view).toHaveCount(0)
    await expect(accountList(page)).toBeVisible()
    // Comparing the full list also proves that one scanned code binds once and not twice.
    await expect.poll(async () => (await sandbox.requestsTo('account/bindAccountByTicket')).map((r) => r.body)).toEqual([
      { ticket: 'ticket-native-1' },
    ])
    const methods = (await hostState(page)).calls.filter((c) => c.plugin === 'BarcodeScanner').map((c) => c.method)
    expect(methods).toContain('startScan')
    expect(methods).toContain('stopScan')
    // `scan` and the module install rely on Google Play services, which this host lacks;
    // `startScan` and `stopScan` do not.
    expect(methods).not.toContain('scan')
    expect(methods).not.toContain('installGoogleBarcodeScannerModule')
    expect(await toastsSeen(page)).not.toContain('二维码错误')
  })

  test('the back key during a scan ends the scan and nothing else', async ({ page }) => {
    await useNativeHost(page)
    await signIn(page)
    await page.getByRole('button', { name: '扫一扫' }).click()
    await expect(scanningView(page)).toBeVisible()
    await pressBack(page)
    await expect(scanningView(page)).toHaveCount(0)
    await expect(accountList(page)).toBeVisible()
    // At the tabs the same key would leave the app, so 0 shows that the scan took the press.
    expect((await hostState(page)).exits).toBe(0)
  })

  test('an iPhone whose camera was refused says how to allow it in Settings, not 二维码错误', async ({ page, sandbox }) => {
    await useNativeHost(page, { platform: 'ios', camera: 'denied' })
    await recordToasts(page)
    await signIn(page, DEMO_PHONE)
    await forgetToasts(page)
    await page.getByRole('button', { name: '扫一扫' }).click()
    const message = '无法使用相机，请在iPhone的“设置 > 直播Kavlo”中打开“相机”后再扫码'
    await expect(page.getByText(message, { exact: true })).toBeVisible()
    expect(await toastsSeen(page)).toEqual([message])
    await expect(scanningView(page)).toHaveCount(0)
    const methods = (await hostState(page)).calls.filter((c) => c.plugin === 'BarcodeScanner').map((c) => c.method)
    expect(methods).not.toContain('startScan')
    // iOS does not show its permission prompt again after a refusal, so asking would be useless;
    // the app must go straight to the message.
    expect(methods).not.toContain('requestPermissions')
    expect(await sandbox.requestsTo('account/bindAccountByTicket')).toEqual([])
  })

  test('insets of 47 and 34 px push the headers down and the bottom bars up', async ({ page }) => {
    await useNativeHost(page, { insets: { top: 47, bottom: 34 } })
    await signIn(page)
    const viewport = page.viewportSize()!

    // The account list's header starts below the status bar; the tab bar's items end above the gesture bar.
    const listTop = await page.locator('section.accounts').evaluate((el) => getComputedStyle(el).paddingTop)
    expect(listTop).toBe('47px')
    const tabItems = await tabBar(page).locator('.van-tabbar-item').first().boundingBox()
    // `y + height` is the bottom edge of the item. On a viewport 800 px high it must be 766, which
    // is 800 less the 34 px inset; rounding absorbs fractions of a pixel.
    expect(Math.round(tabItems!.y + tabItems!.height)).toBe(viewport.height - 34)

    await enterFromList(page, SHOP_ROOM)
    const consoleTop = await page.locator('section.console').evaluate((el) => getComputedStyle(el).paddingTop)
    expect(consoleTop).toBe('47px')

    // The batch bar's controls end above the gesture bar, once it has slid in.
    const bottomOf = async (selector: string) => {
      // `boundingBox` is null for an element that is not visible. Passing null on makes the poll
      // try again until the bar has finished sliding in.
      const box = await page.locator(selector).boundingBox()
      return box ? Math.round(box.y + box.height) : null
    }
    const tick = productRows(page).first().getByRole('checkbox').first()
    await tick.click()
    await expect.poll(() => bottomOf('.batch-bar')).toBe(viewport.height - 34)
    // Unticking takes the batch bar away, so it cannot cover the controls used for the next
    // measurement.
    await tick.click()
    await expect(page.locator('.batch-bar')).toBeHidden()

    // So does the add sheet's 确认上架 footer.
    await page.getByRole('button', { name: '上架商品' }).click()
    await expect(sheet(page, '确认上架')).toBeVisible()
    // The sheet itself runs down to the very edge of the screen, unlike the batch bar's box; its
    // inset is the padding checked below.
    await expect.poll(() => bottomOf('.kavlo-sheet:has(.pool-sheet__confirm)')).toBe(viewport.height)
    const sheetPadding = await page.locator('.kavlo-sheet:has(.pool-sheet__confirm)').evaluate((el) => getComputedStyle(el).paddingBottom)
    expect(sheetPadding).toBe('34px')
  })

  test('a remote page opens in the in-app browser, and closing it comes back to the opener', async ({ page }) => {
    await useNativeHost(page)
    await signIn(page)
    const address = 'https://docs.remote.example/guide?id=7'
    // Encoding keeps the address's own `?id=7` inside the `url` parameter. The browser must then
    // be given the address decoded and complete.
    await page.goto(`/#/pages/webView/webView?url=${encodeURIComponent(address)}`)
    await expect.poll(async () => (await hostState(page)).opened).toEqual([address])
    await expect(page.locator('iframe')).toHaveCount(0)
    await hostEvent(page, 'InAppBrowser', 'browserClosed', {})
    await expect(page).toHaveURL(/#\/pages\/home\/index/)
  })
})

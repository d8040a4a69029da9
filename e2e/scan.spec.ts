/*
 * Drives the home page's code scan from end to end, with Chromium's fake camera playing a video
 * prepared for the running test. Worker fixtures create a media directory and one fixed file path
 * that goes into the browser's launch flags, and an automatic per-test fixture puts the chosen
 * picture at that path before the test body runs. The tests open the account list, tap the scan
 * button and judge the outcome by dialogs, recorded toasts and the requests the sandbox logged.
 * Scripts that alter browser functions have to be added before openList, since they take effect on
 * the next page load.
 */
import { renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, signIn, test as base } from './fixtures'
import { cards } from './support/accountList'
import { blankVideo, ean13Video, mediaDir, qrVideo } from './support/scanMedia'
import { forgetToasts, recordToasts, toastsSeen } from './support/toasts'
import { pullDown } from './support/touch'

const LARGE_SCREEN_LOGIN = 'auth/scanCodeLargeScreenLogin'
const BIND_BY_TICKET = 'account/bindAccountByTicket'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.5 Mobile/15E148 Safari/604.1'

/** What the fake camera shows during a test. */
type CameraPicture = { qr: string } | { ean13: string } | 'blank'

/**
 * One Chromium per worker whose fake camera plays `cameraFile`. Before each test the file is
 * replaced by the test's `camera` picture; the camera reads the file afresh whenever a scan
 * starts it.
 */
const test = base.extend<{ camera: CameraPicture; cameraPicture: void }, { cameraDir: string; cameraFile: string }>({
  cameraDir: [
    async ({}, use) => {
      // The fixtures build on one another: launchOptions needs cameraFile, which needs cameraDir.
      // Playwright tears them down in reverse, so the browser is closed before this directory is
      // removed.
      const dir = mediaDir()
      await use(dir)
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  cameraFile: [
    async ({ cameraDir }, use) => {
      // The path must stay the same for the whole worker because the browser receives it once, at
      // launch. Later pictures therefore change the file at this path and not the path itself.
      const file = join(cameraDir, 'camera.y4m')
      // A blank picture is put in place first, so the file already exists when Chromium starts.
      renameSync(blankVideo(cameraDir, 'initial'), file)
      await use(file)
    },
    { scope: 'worker' },
  ],
  camera: ['blank', { option: true }],
  cameraPicture: [
    async ({ camera, cameraDir, cameraFile }, use, testInfo) => {
      // The test id keeps the videos of different tests apart while they share one directory.
      const name = `test-${testInfo.testId}`
      // The string 'blank' has to be ruled out first, because the `in` operator throws a TypeError
      // on a string.
      const made =
        camera === 'blank'
          ? blankVideo(cameraDir, name)
          : 'qr' in camera
            ? await qrVideo(cameraDir, name, camera.qr)
            : ean13Video(cameraDir, name, camera.ean13)
      // A rename, so a camera still reading the old file keeps its own copy.
      renameSync(made, cameraFile)
      // Nothing is undone after the test: the next rename replaces the picture, and the end of the
      // worker removes the directory.
      await use()
    },
    { auto: true },
  ],
})

test.use({
  // The config's executable and flags, plus Chromium's fake camera fed from our file.
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      // The configured arguments are spread in before the camera flags, since setting `args` would
      // otherwise replace them. The first flag answers the camera prompt without showing it, the
      // second swaps real devices for a fake one, and the third names the video it plays.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      })
    },
    { scope: 'worker' },
  ],
  permissions: ['camera'],
})

const scanButton = (page: Page) => page.getByRole('button', { name: '扫一扫' })
const cameraView = (page: Page) => page.getByRole('dialog', { name: '扫码' })
const permissionPopup = (page: Page) => page.getByText('相机权限使用说明', { exact: true })
/**
 * Found by its text and not by an accessible name, which also tells it apart from the camera view,
 * itself a dialog.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '确认授权大屏登录？' })

/**
 * Brings a test to the point just before the scan. Several tests compare toastsSeen with an exact
 * list, so whatever was recorded while signing in is forgotten once the first card is visible.
 */
async function openList(page: Page) {
  await recordToasts(page)
  await signIn(page)
  await expect(cards(page).first()).toBeVisible()
  await forgetToasts(page)
}

test.describe('a code for a large screen', () => {
  // The text has a scheme, a query and a second parameter after the login value. Sending just
  // auth_7f3c9a2b51e4, or stopping at the &, would fail the comparison with the request body
  // below.
  const TEXT = 'kavlo://screen?login=auth_7f3c9a2b51e4&v=2'
  test.use({ camera: { qr: TEXT } })

  test('确定 signs the large screen in with the whole text', async ({ page, sandbox }) => {
    await openList(page)
    await scanButton(page).click()
    await expect(confirmDialog(page)).toBeVisible()
    // The camera view has closed once the code was read; Android's popup never showed (granted).
    await expect(cameraView(page)).toHaveCount(0)
    await expect(permissionPopup(page)).toHaveCount(0)
    // Reading the code must not sign anything in by itself; the request waits for 确定.
    expect(await sandbox.requestsTo(LARGE_SCREEN_LOGIN)).toEqual([])

    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('授权大屏成功', { exact: true })).toBeVisible()
    // The success message is awaited first, so the request is in the log by now. Comparing with a
    // one-element list also proves that it was sent once.
    const sent = await sandbox.requestsTo(LARGE_SCREEN_LOGIN)
    expect(sent.map((r) => r.body)).toEqual([{ code: TEXT }])
    expect(sent[0].hasToken).toBe(true)
    expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])
    // The loading toast may already be gone from the page, so it is looked up in the record.
    expect(await toastsSeen(page)).toContain('加载中')
  })

  test('取消 in the confirmation sends nothing', async ({ page, sandbox }) => {
    await openList(page)
    await scanButton(page).click()
    await confirmDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(confirmDialog(page)).toHaveCount(0)
    // A later toast of our own marks the point by which any toast of the scan would have shown.
    await pullDown(page, cards(page).first())
    await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
    // The exact list rules out both 加载中 and 授权大屏成功, not just an error message.
    expect(await toastsSeen(page)).toEqual(['刷新成功'])
    expect(await sandbox.requestsTo(LARGE_SCREEN_LOGIN)).toEqual([])
    expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])
  })

  test('a refused sign-in shows the back end message only', async ({ page, sandbox }) => {
    // The refusal is in the reply's envelope, code 1 with a message, and no HTTP error status is
    // asked for.
    await sandbox.injectFault({ path: LARGE_SCREEN_LOGIN, envelope: { code: 1, msg: '大屏二维码已过期' } })
    await openList(page)
    await scanButton(page).click()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('大屏二维码已过期', { exact: true })).toBeVisible()
    // toBeHidden also passes when the toast is no longer in the page, so a removed loading toast
    // counts as well as a hidden one.
    await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeHidden()
    expect(await toastsSeen(page)).not.toContain('授权大屏成功')
  })
})

test.describe('a binding ticket', () => {
  const TICKET = 'KVTICKET-20250301-9QX4ZD'
  test.use({ camera: { qr: TICKET } })

  test('binds the account: 添加成功, and the list shows it only after the next load', async ({ page, sandbox }) => {
    await openList(page)
    await scanButton(page).click()
    await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
    expect((await sandbox.requestsTo(BIND_BY_TICKET)).map((r) => r.body)).toEqual([{ ticket: TICKET }])
    // The text of the code decides the path: this one goes straight to the binding request,
    // without the confirmation a large screen needs.
    expect(await sandbox.requestsTo(LARGE_SCREEN_LOGIN)).toEqual([])
    await expect(confirmDialog(page)).toHaveCount(0)

    // The scan does not reload the list; a pull does.
    await expect(cards(page)).toHaveCount(10)
    // Ten cards before the pull and eleven after it show that the binding took effect on the back
    // end while the open list stayed as it was. The new card is recognised by the ticket's last
    // part, 9QX4ZD.
    await pullDown(page, cards(page).first())
    await expect(cards(page).filter({ hasText: '扫码绑定账号 9QX4ZD' })).toBeVisible()
    await expect(cards(page)).toHaveCount(11)
  })
})

test.describe('the camera view', () => {
  test.use({ camera: 'blank' })

  /** Notes, without changing them, the browser's permission queries and camera requests. */
  async function watchCameraCalls(page: Page) {
    // The script runs in every new document before the app's own code, so the app finds the
    // wrapped functions from its first call. A reload starts again with an empty list.
    await page.addInitScript(() => {
      const calls: string[] = []
      ;(window as Window & { __cameraCalls?: string[] }).__cameraCalls = calls
      // Both originals are bound to their owners, because the browser rejects these methods when
      // they are called without their object.
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (descriptor) => {
        calls.push(`query:${descriptor.name}`)
        return query(descriptor)
      }
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = (constraints) => {
        calls.push('getUserMedia')
        return getUserMedia(constraints)
      }
    })
  }
  const cameraCalls = (page: Page) =>
    page.evaluate(() => [...((window as Window & { __cameraCalls?: string[] }).__cameraCalls ?? [])])

  for (const os of [
    // Android asks the permission state and requests the camera before the scanner opens.
    { name: 'Android', userAgent: undefined, calls: ['query:camera', 'getUserMedia', 'getUserMedia'] },
    // iOS goes straight to the scanner.
    { name: 'iOS', userAgent: IPHONE_UA, calls: ['getUserMedia'] },
  ]) {
    test.describe(`on ${os.name}`, () => {
      // Without a value here the Android case keeps the user agent from the configuration. The
      // setting belongs to the browser context, so it is made for the group and not inside the
      // test.
      if (os.userAgent) test.use({ userAgent: os.userAgent })

      test('opens at once with the permission granted; 取消 closes it without a toast', async ({
        page,
        sandbox,
      }) => {
        await watchCameraCalls(page)
        await openList(page)
        // Opening the list must not touch the camera; the calls compared below therefore all come
        // from the tap.
        expect(await cameraCalls(page)).toEqual([])
        await scanButton(page).click()
        await expect(cameraView(page)).toBeVisible()
        await expect(cameraView(page).locator('video')).toHaveJSProperty('paused', false)
        await expect(permissionPopup(page)).toHaveCount(0)
        // The video is already playing, so the calls that opened it have been noted. Android shows
        // getUserMedia twice, once for the permission request and once for the scanner, while iOS
        // shows the scanner's call alone.
        expect(await cameraCalls(page)).toEqual(os.calls)

        await cameraView(page).getByRole('button', { name: '取消' }).click()
        await expect(cameraView(page)).toHaveCount(0)
        await pullDown(page, cards(page).first())
        await expect(page.getByText('刷新成功', { exact: true })).toBeVisible()
        expect(await toastsSeen(page)).toEqual(['刷新成功'])
        expect(await sandbox.requestsTo(LARGE_SCREEN_LOGIN)).toEqual([])
        expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])

        // The camera is released: a second scan opens it again.
        await scanButton(page).click()
        await expect(cameraView(page)).toBeVisible()
      })
    })
  }
})

test.describe('a bar code', () => {
  // Twelve digits are given because the thirteenth of an EAN-13 is a check digit: here 26 + 3 × 34
  // = 128, so 2 completes it to 130.
  test.use({ camera: { ean13: '690123456789' } })

  test('is not a QR code: 二维码错误, nothing sent', async ({ page, sandbox }) => {
    await openList(page)
    await scanButton(page).click()
    // The blank picture leaves the camera view open, whereas this one ends the scan with an error,
    // so the scanner did read the bar code and turned it down.
    await expect(page.getByText('二维码错误', { exact: true })).toBeVisible()
    await expect(cameraView(page)).toHaveCount(0)
    await expect(confirmDialog(page)).toHaveCount(0)
    expect(await sandbox.requestsTo(LARGE_SCREEN_LOGIN)).toEqual([])
    expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])
  })
})

test.describe('a browser that refuses the camera', () => {
  // A desktop browser: no explanation popup before the scanner, which meets the refusal itself.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36' })
  test('says how to allow it, not 二维码错误', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      // The context has the camera permission granted, so the refusal is produced here.
      // NotAllowedError is the name browsers give to a denied request, and the app's message
      // depends on telling it from other failures.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await openList(page)
    await scanButton(page).click()
    const message = '无法使用相机，请在手机的设置中允许直播Kavlo使用相机后再扫码'
    await expect(page.getByText(message, { exact: true })).toBeVisible()
    expect(await toastsSeen(page)).toEqual([message])
    await expect(cameraView(page)).toHaveCount(0)
    expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])
  })
})

test.describe('a phone without a camera', () => {
  for (const [why, script] of [
    ['no camera device', () => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
    }],
    ['no camera access at all', () => {
      // mediaDevices is a getter without a setter on the prototype, so a plain assignment would
      // not replace it. Defining a property on navigator itself hides the getter.
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined })
    }],
  ] as const) {
    test(`with ${why} says so, not 二维码错误`, async ({ page, sandbox }) => {
      // Playwright sends the function to the browser as text, so neither script may use variables
      // from this file.
      await page.addInitScript(script)
      await openList(page)
      await scanButton(page).click()
      await expect(page.getByText('未检测到可用的摄像头', { exact: true })).toBeVisible()
      expect(await toastsSeen(page)).toEqual(['未检测到可用的摄像头'])
      await expect(cameraView(page)).toHaveCount(0)
      expect(await sandbox.requestsTo(BIND_BY_TICKET)).toEqual([])
    })
  }
})

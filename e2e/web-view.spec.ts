/*
 * Checks how the app's web view frames documents: which sandbox permissions the iframe gets, what
 * a script inside it can reach, and which queries must give no frame. For the script checks a
 * probing page is served in place of the real address, and it reports its attempts to the app's
 * window by postMessage. The collector must be installed before the app loads, since it gathers
 * those reports for the assertions to read.
 */
import type { Page } from '@playwright/test'
import { LOGIN_ROUTE, expect, signIn, test } from './fixtures'

const WEB_VIEW = '/#/pages/webView/webView'
const frame = (page: Page) => page.locator('iframe')

/** A page that tries what a framed page must not do: read the app's storage, move the app's window. */
const PROBING_PAGE = `<!doctype html><meta charset="utf-8"><title>probe</title><p>远程页面</p><script>
let report
try { report = 'token:' + window.parent.localStorage.getItem('ACCESS_TOKEN') } catch (e) { report = 'storage blocked' }
parent.postMessage(report, '*')
try { window.top.location.href = 'about:blank#taken' } catch (e) { parent.postMessage('navigation blocked', '*') }
parent.postMessage('probe done', '*')
</script>`

async function collectMessages(page: Page) {
  // An init script runs before the page's own scripts, so the listener is there before any frame
  // can post.
  await page.addInitScript(() => {
    const seen: unknown[] = []
    ;(window as unknown as { __messages: unknown[] }).__messages = seen
    window.addEventListener('message', (event) => seen.push(event.data))
  })
}

const messages = (page: Page) => page.evaluate(() => (window as unknown as { __messages: unknown[] }).__messages)

test.describe('web view', () => {
  test('a packaged document is framed without any sandbox permission', async ({ page }) => {
    await page.goto(LOGIN_ROUTE)
    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(frame(page)).toHaveAttribute('sandbox', '')
    await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible()
  })

  for (const origin of ['the app', 'a remote site'] as const) {
    test(`a page of ${origin} runs its scripts but cannot read the app's storage or move the app`, async ({
      page,
      baseURL,
    }) => {
      // The app's own origin is the harder case: a plain same-origin frame could read the parent's
      // storage. `allow-scripts` without `allow-same-origin` gives the frame an opaque origin, so
      // the read throws there too.
      const address = origin === 'the app' ? `${baseURL}/sandbox/probe.html` : 'https://remote.example/probe.html'
      await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: PROBING_PAGE }))
      await collectMessages(page)
      await signIn(page)
      await page.goto(`${WEB_VIEW}?url=${encodeURIComponent(address)}`)
      await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts')
      await expect(page.frameLocator('iframe').getByText('远程页面')).toBeVisible()
      // The probe reports each attempt, then that it has finished.
      await expect.poll(() => messages(page)).toContain('probe done')
      expect(await messages(page)).toContain('storage blocked')
      // Even a missing token would be reported as "token:null", so this fails on any successful
      // read.
      expect(await messages(page)).not.toContainEqual(expect.stringMatching(/^token:/))
      await expect(page).toHaveURL(/#\/pages\/webView\/webView/)
    })
  }

  // `constructor`, `__proto__` and `toString` are names that ordinary objects inherit, so a bare
  // property lookup by `type` would find something for them; `nope` is simply unknown.
  for (const query of [
    'url=' + encodeURIComponent('http://plain.example/page'),
    'url=' + encodeURIComponent('javascript:alert(1)'),
    'type=constructor',
    'type=__proto__',
    'type=toString',
    'type=nope',
  ]) {
    test(`?${query} shows an empty page without an error`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await page.goto(`${WEB_VIEW}?${query}`)
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
      // The page draws its frame, when it has one, in the same render as its back button; two
      // animation frames later the screen is settled.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // A count of zero passes at once while no frame is drawn yet, which is why the wait above
      // has to come first.
      await expect(frame(page)).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

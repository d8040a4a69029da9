import type { Page } from '@playwright/test'
import { expect, test, type SandboxAdmin } from './fixtures'
import { productRows, SHOP_ROOM, signInToConsole } from './support/console'
import { tabBar } from './support/homeTabs'

const CORE = 'control/getAppLiveCoreData'
const FLOW = 'control/getAppLiveScreenFlowDistribution'

/** Hides the page for `ms` on the page's clock and shows it again, as switching to another app does. */
async function awayFor(page: Page, ms: number) {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await show('hidden')
  await page.clock.fastForward(ms)
  await show('visible')
}

/** The app requests since the log was last cleared, as path counts. */
async function requestCounts(sandbox: SandboxAdmin): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  for (const request of await sandbox.requestsTo('/v1/')) {
    const name = request.path.split('/').slice(-2).join('/')
    counts[name] = (counts[name] ?? 0) + 1
  }
  return counts
}

test.describe('coming back to the app', () => {
  test('the console reloads its list and live status once after more than 5 s away, not after a short glance', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install()
    await signInToConsole(page, SHOP_ROOM)
    await expect(productRows(page).first()).toBeVisible()
    await sandbox.clearRequests()

    // A glance at another app (3 s) reloads nothing; a longer stay (6 s) reloads the list and
    // the live status, each once.
    await awayFor(page, 3000)
    await awayFor(page, 6000)
    await expect.poll(() => requestCounts(sandbox)).toEqual({ 'control/getControlProductList': 1, 'control/getLiveRoomInfo': 1 })
    await expect(productRows(page).first()).toBeVisible()
    expect(await requestCounts(sandbox)).toEqual({ 'control/getControlProductList': 1, 'control/getLiveRoomInfo': 1 })
  })

  test('the data tab asks for its figures once; the console left for it asks for nothing', async ({ page, sandbox }) => {
    await page.clock.install()
    await signInToConsole(page, SHOP_ROOM)
    await page.getByRole('button', { name: '数据大屏' }).click()
    await expect(tabBar(page)).toBeVisible()
    await expect.poll(async () => (await sandbox.requestsTo(CORE)).length).toBe(1)
    await sandbox.clearRequests()

    await awayFor(page, 10_000)
    // The figures, each once; the console kept under the tab reloads nothing.
    await expect.poll(() => requestCounts(sandbox)).toEqual({ [CORE]: 1, [FLOW]: 1 })

    // The data tab's timed refresh comes a full minute after the return, not sooner.
    await page.clock.runFor(59_000)
    expect((await sandbox.requestsTo(CORE)).length).toBe(1)
    await page.clock.runFor(1_000)
    await expect.poll(async () => (await sandbox.requestsTo(CORE)).length).toBe(2)
  })
})

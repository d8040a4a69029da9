import type { Page } from '@playwright/test'

/**
 * Holds the next app request whose path contains `pathPart` in the browser until `release`, the
 * way a slow network does: the back end receives it only then, so the test says how long "slow"
 * lasts, on the page's clock or by what it checks meanwhile.
 */
export async function holdNextRequest(page: Page, pathPart: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let arrive!: () => void
  const requested = new Promise<void>((resolve) => (arrive = resolve))
  await page.route(
    (url) => url.pathname.includes(pathPart),
    async (route) => {
      arrive()
      await released
      await route.continue()
    },
    { times: 1 },
  )
  return {
    /** Resolves once the app has sent the request. */
    requested,
    release: () => release(),
  }
}

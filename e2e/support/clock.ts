import { expect, type Locator, type Page } from '@playwright/test'

/**
 * The app's time limits, driven through the page's clock: a test that uses them installs the
 * clock (`page.clock.install()`) before its first navigation and moves it past a limit in place
 * of waiting the limit out.
 */

/** An add sheet asks for at most one next page per this period. */
export const PAGING_PERIOD_MS = 200
/** A row's 自动讲解 / 停止讲解 takes one tap per this period. */
export const EXPLAIN_PERIOD_MS = 500
/** A sent feedback stays on its page, under its loading indicator, at least this long before it goes back. */
export const FEEDBACK_BACK_MS = 1000

/**
 * Moves the clock past the paging period and scrolls `list` to its end; returns once the list's
 * own scroll handlers have run, so a page the scroll asks for has been asked for. A list already
 * at its end is moved a pixel back instead, still near its end: a scroll that changes nothing
 * fires no event.
 */
export async function scrollToEnd(page: Page, list: Locator) {
  await page.clock.fastForward(PAGING_PERIOD_MS)
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const end = el.scrollHeight - el.clientHeight
        if (end < 1) throw new Error('scrollToEnd: the list does not scroll')
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTop = el.scrollTop >= end - 0.5 ? end - 1 : end
      }),
  )
}

/**
 * Scrolls `list` to its end, each time once the page asked for last has come, until `rows`
 * holds `count` rows.
 */
export async function scrollUntilRows(page: Page, list: Locator, rows: Locator, count: number) {
  for (let shown = await rows.count(); shown < count; shown = await rows.count()) {
    await scrollToEnd(page, list)
    await expect.poll(() => rows.count(), { message: `a page after ${shown} rows` }).toBeGreaterThan(shown)
  }
  await expect(rows).toHaveCount(count)
}

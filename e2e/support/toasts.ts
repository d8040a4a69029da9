import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __toastsSeen?: string[]
  }
}

/**
 * From the next navigation on, remembers the text of every toast that appears (Vant toasts,
 * loading indicators included), so a test can tell that one never showed.
 */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    window.__toastsSeen = seen
    const note = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el.textContent ?? '').trim()
        if (!text) continue
        const mark = el as HTMLElement & { __toastText?: string }
        if (mark.__toastText === text) continue
        mark.__toastText = text
        seen.push(text)
      }
    }
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The toast texts seen since the page loaded, oldest first. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toastsSeen ?? [])])
}

/** Forgets the toasts seen so far (a toast still on screen is not counted again). */
export async function forgetToasts(page: Page) {
  await page.evaluate(() => window.__toastsSeen?.splice(0))
}

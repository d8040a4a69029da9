import type { Locator } from '@playwright/test'

/** The smallest target a finger hits reliably, in CSS pixels. */
export const MIN_TARGET_PX = 44

const TAPPABLE = 'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="option"]'

/**
 * The shown tappable controls inside `scope` whose box is smaller than 44x44, each as its
 * name and size, so a failure says which control to grow.
 */
export function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate(
    (root, { selector, min }) => {
      const small: string[] = []
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('placeholder') || el.tagName
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`)
      }
      return small
    },
    { selector: TAPPABLE, min: MIN_TARGET_PX },
  )
}

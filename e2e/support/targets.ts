import type { Locator, Page } from '@playwright/test'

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

/**
 * Whether the control looks different while a finger (here the mouse) holds it down. The
 * pointer leaves the control sideways before it is released, so no tap reaches the control.
 */
export async function showsPressedState(page: Page, control: Locator): Promise<boolean> {
  const look = () =>
    control.evaluate((el) => {
      const style = getComputedStyle(el)
      return [style.backgroundColor, style.filter, style.opacity, style.boxShadow, style.color].join('|')
    })
  const box = await control.boundingBox()
  if (!box) throw new Error('showsPressedState: the control is not on screen')
  const idle = await look()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const pressed = await look()
  // Sideways, so a held drag handle moves no row.
  await page.mouse.move(Math.max(0, box.x - 50), box.y + box.height / 2)
  await page.mouse.up()
  return pressed !== idle
}

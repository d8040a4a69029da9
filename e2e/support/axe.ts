import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** Impacts that fail a screen: the findings an operator meets as a real barrier. */
const BLOCKING = new Set(['serious', 'critical'])

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical finding,
 * naming the rule, the screen and the offending elements so a failure says what to mend.
 * `exclude` leaves out parts of the page that another screen's check already covers.
 * A toast caught mid-fade reads as faint text, so the check waits until toasts are gone.
 */
export async function expectNoSeriousA11yFindings(page: Page, screen: string, options: { exclude?: string[] } = {}) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  const builder = new AxeBuilder({ page })
  for (const selector of options.exclude ?? []) builder.exclude(selector)
  const { violations } = await builder.analyze()
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
  expect(blocking, `axe-core findings on ${screen}`).toEqual([])
}

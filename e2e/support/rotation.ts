import type { Locator } from '@playwright/test'

/**
 * The rotation sheet's row for the product titled `title`, scrolled into the sheet's visible part
 * (the sheet draws only the rows near it). Scrolls from the top down until the row is drawn.
 */
export async function rotationRow(rotation: Locator, title: string): Promise<Locator> {
  const found = await rotation.locator('.kavlo-sheet__body').evaluate(async (body, title) => {
    const frames = async () => {
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame)
    }
    const drawn = () =>
      [...body.querySelectorAll<HTMLElement>('.rotation__row')].find((row) => row.querySelector('.rotation__title')?.textContent?.trim() === title)
    body.scrollTop = 0
    for (;;) {
      await frames()
      const row = drawn()
      if (row) {
        row.scrollIntoView({ block: 'center' })
        await frames()
        return true
      }
      const before = body.scrollTop
      body.scrollTop += Math.max(1, body.clientHeight / 2)
      if (body.scrollTop === before) return false
    }
  }, title)
  if (!found) throw new Error(`the rotation sheet has no row ${title}`)
  return rotation.locator('.rotation__row').filter({ has: rotation.page().locator('.rotation__title').getByText(title, { exact: true }) })
}

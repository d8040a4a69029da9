// A WebKit (MiniBrowser) session with the few ways the walk finds, waits for and types into
// the app's controls, by what the user reads on them.
import { Builder, By } from 'selenium-webdriver'
import { MINIBROWSER } from './servers.mjs'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.5 Mobile/15E148 Safari/604.1'

export async function openBrowser(webDriverUrl) {
  const driver = await new Builder()
    .usingServer(webDriverUrl)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', `--user-agent=${IPHONE_UA}`] },
    })
    .build()
  await driver.manage().window().setRect({ width: 390, height: 844 })
  return driver
}

/** An XPath string literal for any text. */
function literal(text) {
  if (!text.includes("'")) return `'${text}'`
  return `concat('${text.split("'").join(`', "'", '`)}')`
}

const CONTROL = "(self::button or @role='button' or @role='checkbox' or @role='switch' or @role='tab')"

export const xpath = {
  /** A button (or tab, checkbox, switch) whose text or accessible name is exactly `name`. */
  control: (name, within = '') =>
    `${within}//*[${CONTROL} and (normalize-space(.)=${literal(name)} or @aria-label=${literal(name)})]`,
  /** An element whose own text is exactly `text`. */
  text: (text, within = '') => `${within}//*[text()[normalize-space(.)=${literal(text)}]]`,
  /** A sheet of the console that shows `marker`. */
  sheet: (marker) => `//*[contains(@class,'kavlo-sheet') and .//text()[normalize-space(.)=${literal(marker)}]]`,
}

export class Walker {
  constructor(driver, baseUrl) {
    this.driver = driver
    this.baseUrl = baseUrl
  }

  async open(route) {
    await this.driver.get(`${this.baseUrl}/${route}`)
  }

  /** Polls `probe` until it returns something truthy; fails naming `what` after `ms`. */
  async until(what, probe, ms = 10_000) {
    const deadline = Date.now() + ms
    let last
    for (;;) {
      try {
        const value = await probe()
        if (value) return value
      } catch (error) {
        last = error
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}${last ? ` (${last.message})` : ''}`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }

  /** The first displayed element at `path`. */
  async shown(path, what = path) {
    return this.until(what, async () => {
      for (const element of await this.driver.findElements(By.xpath(path))) {
        if (await element.isDisplayed()) return element
      }
      return null
    })
  }

  /** Waits until the element at `path` has stopped moving (a sheet that slid in). */
  async atRest(path, what = path) {
    const element = await this.shown(path, what)
    let last = ''
    await this.until(`${what} to come to rest`, async () => {
      const rect = JSON.stringify(await element.getRect())
      const still = rect === last
      last = rect
      return still
    })
  }

  async gone(path, what = path) {
    await this.until(`${what} to close`, async () => {
      for (const element of await this.driver.findElements(By.xpath(path))) {
        if (await element.isDisplayed()) return false
      }
      return true
    })
  }

  /** Taps the control; while a sheet still slides or a toast covers it, tries again. */
  async tap(path, what) {
    const control = await this.shown(path, what)
    await this.until(`${what} to take a tap`, async () => {
      await this.driver.executeScript("arguments[0].scrollIntoView({ block: 'center' })", control)
      await control.click()
      return true
    })
  }

  async type(path, text, what) {
    const field = await this.shown(path, what)
    // WebKit's driver clears a field without an input event, so the page would not see it:
    // empty it the way a user's erasing does, then type.
    await this.driver.executeScript(
      "arguments[0].value = ''; arguments[0].dispatchEvent(new Event('input', { bubbles: true }))",
      field,
    )
    if (text) await field.sendKeys(text)
    await this.until(`${what} to hold "${text}"`, async () => (await field.getAttribute('value')) === text)
  }

  field(placeholder, within = '') {
    return `${within}//input[@placeholder=${literal(placeholder)}]`
  }

  /** The titles of the product rows the list has drawn, top to bottom (slots keep their place in the page). */
  rowTitles() {
    return this.driver.executeScript(`
      const count = Number(document.querySelector('.product-list__rows')?.dataset.rowCount ?? 0)
      return [...document.querySelectorAll('.product-list__slot')]
        .map((slot) => [Number(slot.dataset.index), slot.querySelector('.product-row__title')?.textContent.trim() ?? ''])
        .filter(([index, title]) => index < count && title)
        .sort(([a], [b]) => a - b)
        .map(([, title]) => title)`)
  }

  /** Errors the page recorded since the last call (see the recorder in servers.mjs). */
  pageErrors() {
    return this.driver.executeScript('return (window.__kavloPageErrors || []).splice(0)')
  }
}

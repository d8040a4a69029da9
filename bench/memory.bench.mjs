// Memory and requests. Enters and leaves the first console 30 times, opens and closes each of
// its sheets 30 times, and switches the home tabs 100 times: after each, the JS heap after a forced GC against the heap after the first cycle,
// and the live timers and event listeners against the count before the first cycle. Also
// records the requests each console entry sends against those bench/consoles.mjs expects, and
// those each sheet's opening sends (none may be sent twice).
// Writes bench/report/memory.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { CONSOLES } from './consoles.mjs'
import { demoToken, launchPhone, startSandbox } from './support/browser.mjs'

const CONSOLE_CYCLES = 30
const TAB_SWITCHES = 100
const SHEET_CYCLES = 30
const TABS = ['首页', '数据', '录屏', '我的']
const API_PREFIX = '/v1/live/operation/control/app/'

/** Counts the page's live timers: set and not yet cleared or, for a timeout, run. */
function countTimers() {
  const live = new Set()
  const wrap = (set, clear, once) => {
    const originalSet = window[set]
    const originalClear = window[clear]
    window[set] = (handler, ...rest) => {
      const id = originalSet(
        (...args) => {
          if (once) live.delete(id)
          return typeof handler === 'function' ? handler(...args) : undefined
        },
        ...rest,
      )
      live.add(id)
      return id
    }
    window[clear] = (id) => {
      live.delete(id)
      return originalClear(id)
    }
  }
  wrap('setTimeout', 'clearTimeout', true)
  wrap('setInterval', 'clearInterval', false)
  window.__liveTimers = () => live.size
}

async function snapshot(page, cdp) {
  // Let closing animations and delayed work settle before counting.
  await page.waitForTimeout(1500)
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return {
    heapBytes: metric('JSHeapUsedSize'),
    listeners: metric('JSEventListeners'),
    timers: await page.evaluate(() => window.__liveTimers()),
  }
}

async function enterConsole(page, entry = CONSOLES[0]) {
  await page.getByRole('article').filter({ hasText: entry.account }).getByRole('button').first().click()
  await page.getByRole('button', { name: '进入中控台' }).first().click()
  await page.locator('.product-row').first().waitFor()
}

async function leaveConsole(page) {
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('article').first().waitFor()
}

const sheetOf = (page, sheet) => page.locator('.kavlo-sheet').filter({ hasText: sheet.marker })

async function openSheet(page, sheet) {
  for (const step of sheet.open) {
    const scope =
      step.on === 'entries' ? page.getByRole('navigation', { name: '功能' }) : step.on === 'row' ? page.locator('.product-row').first() : page
    await scope.getByRole('button', { name: step.button }).first().click()
  }
  await sheetOf(page, sheet).waitFor()
}

async function closeSheet(page, sheet) {
  await sheetOf(page, sheet).getByRole('button', { name: '关闭' }).first().click()
  await sheetOf(page, sheet).waitFor({ state: 'hidden' })
}

/** Runs `cycle` `times` times: the state before, after the first cycle and after the last. */
async function repeat(name, page, cdp, times, cycle) {
  const baseline = await snapshot(page, cdp)
  await cycle(0)
  const first = await snapshot(page, cdp)
  for (let i = 1; i < times; i += 1) await cycle(i)
  const last = await snapshot(page, cdp)
  console.error(`[memory] ${name}: heap ${(first.heapBytes / 1e6).toFixed(2)} → ${(last.heapBytes / 1e6).toFixed(2)} MB`)
  return {
    name,
    times,
    baseline,
    first,
    last,
    heapGrowthBytes: Math.round(last.heapBytes - first.heapBytes),
    timersOver: last.timers - baseline.timers,
    listenersOver: last.listeners - baseline.listeners,
  }
}

const sandbox = await startSandbox()
const { browser, context } = await launchPhone()
const report = { measuredAt: new Date().toISOString(), cycles: [], requests: [] }
try {
  await context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), await demoToken(sandbox.url))
  await context.addInitScript(countTimers)
  const page = await context.newPage()
  page.setDefaultTimeout(30000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const sent = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith(API_PREFIX)) sent.push(path.slice(API_PREFIX.length))
  })
  await page.goto(`${sandbox.url}/#/pages/home/index`)
  await page.getByRole('article').first().waitFor()

  const sorted = (paths) => [...paths].sort()
  for (const entry of CONSOLES) {
    sent.length = 0
    await enterConsole(page, entry)
    await page.waitForTimeout(2000)
    report.requests.push({
      name: `${entry.name} console entry`,
      sent: [...sent],
      expected: entry.entryRequests,
      pass: JSON.stringify(sorted(sent)) === JSON.stringify(sorted(entry.entryRequests)),
    })
    await leaveConsole(page)
  }

  report.cycles.push(
    await repeat(`enter and leave the ${CONSOLES[0].name} console`, page, cdp, CONSOLE_CYCLES, async () => {
      await enterConsole(page)
      await leaveConsole(page)
    }),
  )
  const [first] = CONSOLES
  await enterConsole(page, first)
  for (const sheet of first.sheets) {
    sent.length = 0
    await openSheet(page, sheet)
    await page.waitForTimeout(1000)
    const twice = sent.filter((path, at) => sent.indexOf(path) !== at)
    report.requests.push({ name: `${first.name} sheet ${sheet.name} opened: each request once`, sent: [...sent], expected: [...new Set(sent)], pass: twice.length === 0 })
    await closeSheet(page, sheet)
    report.cycles.push(
      await repeat(`open and close the ${first.name} sheet ${sheet.name}`, page, cdp, SHEET_CYCLES, async () => {
        await openSheet(page, sheet)
        await closeSheet(page, sheet)
      }),
    )
  }
  await leaveConsole(page)

  report.cycles.push(
    await repeat('switch the home tabs', page, cdp, TAB_SWITCHES, async (i) => {
      await page.getByRole('tab', { name: TABS[(i + 1) % TABS.length] }).click()
    }),
  )
} finally {
  await browser.close()
  sandbox.stop()
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
writeFileSync(new URL('./report/memory.json', import.meta.url), `${JSON.stringify(report, null, 2)}\n`)
console.table(report.cycles.map(({ name, heapGrowthBytes, timersOver, listenersOver }) => ({ name, heapGrowthBytes, timersOver, listenersOver })))

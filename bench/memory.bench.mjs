// Memory and requests. Enters and leaves each console 30 times, opens and closes each of its
// sheets 30 times, and switches the home tabs 100 times: after each, the JS heap after a forced GC against the heap after the first cycle,
// and the live timers and event listeners against the count before the first cycle. Also
// records the requests each console entry sends against those bench/consoles.mjs expects, and
// those each sheet's opening sends (none may be sent twice with the same body; the pages of
// a paged list differ by their body).
// Writes bench/report/memory.json; BENCH_CONSOLES=kuaishou measures one console again and keeps
// the other consoles' figures of the last run.
import { mkdirSync, writeFileSync } from 'node:fs'
import { CONSOLES } from './consoles.mjs'
import { demoToken, launchPhone, startSandbox } from './support/browser.mjs'
import { chosenNames, mergeResults, readJson } from './support/partial.mjs'

const CONSOLE_CYCLES = 30
const TAB_SWITCHES = 100
const SHEET_CYCLES = 30
const TABS = ['首页', '数据', '录屏', '我的']
const API_PREFIX = '/v1/live/operation/control/app/'
const REPORT = new URL('./report/memory.json', import.meta.url)
const CHOSEN = chosenNames(process.env.BENCH_CONSOLES, CONSOLES.map((entry) => entry.name), 'consoles')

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

async function enterConsole(page, entry) {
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

/** A signed-in page at the home page, with its own timers counted and its requests recorded. */
async function homePage(context) {
  const page = await context.newPage()
  page.setDefaultTimeout(30000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  /** The requests sent since the last reset: path, and path with body (a repeat of the same body is a duplicate load). */
  const sent = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith(API_PREFIX)) sent.push({ path: path.slice(API_PREFIX.length), body: request.postData() ?? '' })
  })
  await page.goto(`${sandbox.url}/#/pages/home/index`)
  await page.getByRole('article').first().waitFor()
  return { page, cdp, sent }
}

const sorted = (paths) => [...paths].sort()

/** The requests and memory figures of one console, on a page of its own. */
async function measureConsole(context, entry) {
  const { page, cdp, sent } = await homePage(context)
  const sentPaths = () => sent.map((request) => request.path)
  const measured = () => ({ console: entry.name, measuredAt: new Date().toISOString() })
  const figures = { cycles: [], requests: [] }
  sent.length = 0
  await enterConsole(page, entry)
  await page.waitForTimeout(2000)
  figures.requests.push({
    ...measured(),
    name: `${entry.name} console entry`,
    sent: sentPaths(),
    expected: entry.entryRequests,
    pass: JSON.stringify(sorted(sentPaths())) === JSON.stringify(sorted(entry.entryRequests)),
  })
  await leaveConsole(page)

  figures.cycles.push({
    ...measured(),
    ...(await repeat(`enter and leave the ${entry.name} console`, page, cdp, CONSOLE_CYCLES, async () => {
      await enterConsole(page, entry)
      await leaveConsole(page)
    })),
  })
  await enterConsole(page, entry)
  for (const sheet of entry.sheets) {
    sent.length = 0
    await openSheet(page, sheet)
    await page.waitForTimeout(1000)
    const keys = sent.map((request) => `${request.path} ${request.body}`)
    const twice = sent.filter((_, at) => keys.indexOf(keys[at]) !== at).map((request) => request.path)
    figures.requests.push({
      ...measured(),
      name: `${entry.name} sheet ${sheet.name} opened: no request sent twice`,
      sent: sentPaths(),
      twice,
      pass: twice.length === 0,
    })
    await closeSheet(page, sheet)
    figures.cycles.push({
      ...measured(),
      ...(await repeat(`open and close the ${entry.name} sheet ${sheet.name}`, page, cdp, SHEET_CYCLES, async () => {
        await openSheet(page, sheet)
        await closeSheet(page, sheet)
      })),
    })
  }
  await page.close()
  return figures
}

/** Consoles measured side by side, each lane a browser of its own: heaps, timers and listeners are each page's own, and nothing here is timed. */
const LANES = Number(process.env.BENCH_MEMORY_LANES ?? 3)

/** A phone-sized browser, signed in, counting timers. */
async function signedInBrowser(token) {
  const phone = await launchPhone()
  await phone.context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), token)
  await phone.context.addInitScript(countTimers)
  return phone
}

const sandbox = await startSandbox()
const report = { cycles: [], requests: [] }
try {
  const token = await demoToken(sandbox.url)
  // The consoles with most sheets first, so the lanes end together.
  const queue = CONSOLES.filter((candidate) => CHOSEN.includes(candidate.name)).sort((a, b) => b.sheets.length - a.sheets.length)
  const lane = async () => {
    const { browser, context } = await signedInBrowser(token)
    try {
      const figures = []
      for (let entry = queue.shift(); entry; entry = queue.shift()) figures.push(await measureConsole(context, entry))
      return figures
    } finally {
      await browser.close()
    }
  }
  for (const figures of (await Promise.all(Array.from({ length: LANES }, lane))).flat()) {
    report.cycles.push(...figures.cycles)
    report.requests.push(...figures.requests)
  }

  const { browser, context } = await signedInBrowser(token)
  try {
    const { page, cdp } = await homePage(context)
    report.cycles.push({
      console: null,
      measuredAt: new Date().toISOString(),
      ...(await repeat('switch the home tabs', page, cdp, TAB_SWITCHES, async (i) => {
        await page.getByRole('tab', { name: TABS[(i + 1) % TABS.length] }).click()
      })),
    })
  } finally {
    await browser.close()
  }
} finally {
  sandbox.stop()
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
const earlier = readJson(REPORT, { cycles: [], requests: [] })
const order = [...CONSOLES.map((entry) => entry.name), 'home']
// A console measured again replaces all its earlier figures; figures of a run before consoles
// were named are Douyin's.
const groupOf = (result) => (result.console === null ? 'home' : (result.console ?? 'douyin'))
const rank = (result) => order.indexOf(groupOf(result))
const merged = {
  measuredAt: new Date().toISOString(),
  cycles: mergeResults(earlier.cycles, report.cycles, groupOf, rank),
  requests: mergeResults(earlier.requests, report.requests, groupOf, rank),
}
writeFileSync(REPORT, `${JSON.stringify(merged, null, 2)}\n`)
console.table(report.cycles.map(({ name, heapGrowthBytes, timersOver, listenersOver }) => ({ name, heapGrowthBytes, timersOver, listenersOver })))

// The live-status poll under a slow back end: in a console, the room request of the poll takes
// longer than the poll's period; the page's clock is moved on by whole periods. Each cycle's
// request must have ended before the next cycle starts, or be cancelled by it (a new request to
// the same path cancels the one in flight): no cycle's reply may land after a newer one began.
// Writes bench/report/poll.json (BENCH_CONSOLES=wechat measures one console again and keeps the others' figures).
import { mkdirSync, writeFileSync } from 'node:fs'
import { CONSOLES } from './consoles.mjs'
import { demoToken, launchPhone, startSandbox } from './support/browser.mjs'
import { chosenNames, mergeResults, readJson } from './support/partial.mjs'

const CHOSEN = chosenNames(process.env.BENCH_CONSOLES, CONSOLES.map((entry) => entry.name), 'consoles')
const REPORT = new URL('./report/poll.json', import.meta.url)

const POLL_PERIOD_MS = 60000
const PERIODS = 4
/** Longer than the real time between two periods of the page's clock, so every cycle overlaps the next. */
const SLOW_REPLY_MS = 5000

async function measure(entry, base, context) {
  const page = await context.newPage()
  page.setDefaultTimeout(30000)
  await page.clock.install()
  await page.goto(`${base}/#/pages/home/index`)
  await page.getByRole('article').filter({ hasText: entry.account }).getByRole('button').first().click()
  await page.getByRole('button', { name: '进入中控台' }).first().click()
  await page.locator('.product-row').first().waitFor()

  const roomPath = entry.entryRequests[0]
  /** The poll's requests in the order they began, each with whether it ended (and how). */
  const cycles = []
  page.on('request', (request) => {
    if (!request.url().includes(roomPath)) return
    for (const earlier of cycles) if (!earlier.ended) earlier.openWhenNextBegan = true
    cycles.push({ request, ended: false, openWhenNextBegan: false, cancelled: false })
  })
  const ended = (cancelled) => (request) => {
    const cycle = cycles.find((candidate) => candidate.request === request)
    if (!cycle) return
    cycle.ended = true
    cycle.cancelled = cancelled
  }
  page.on('requestfinished', ended(false))
  page.on('requestfailed', ended(true))

  await fetch(`${base}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: roomPath, latencyMs: SLOW_REPLY_MS }),
  })
  for (let period = 0; period < PERIODS; period += 1) {
    await page.clock.fastForward(POLL_PERIOD_MS)
    await page.waitForTimeout(500)
  }
  // Every cycle but the newest ends by itself (answered or cancelled) before the page closes.
  const settledBy = Date.now() + SLOW_REPLY_MS * 2
  while (cycles.slice(0, -1).some((cycle) => !cycle.ended) && Date.now() < settledBy) await page.waitForTimeout(250)
  await page.close()
  const overlapping = cycles.filter((cycle) => cycle.openWhenNextBegan && !cycle.cancelled).length
  return {
    console: entry.name,
    name: `${entry.name}: poll cycles answered after a newer cycle began`,
    cycles: cycles.length,
    cancelledByNext: cycles.filter((cycle) => cycle.openWhenNextBegan && cycle.cancelled).length,
    overlapping,
    pass: cycles.length >= PERIODS && overlapping === 0,
  }
}

const sandbox = await startSandbox()
const { browser, context } = await launchPhone()
const results = []
try {
  await context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), await demoToken(sandbox.url))
  for (const entry of CONSOLES.filter((candidate) => CHOSEN.includes(candidate.name))) results.push(await measure(entry, sandbox.url, context))
} finally {
  await browser.close()
  sandbox.stop()
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
const order = CONSOLES.map((entry) => entry.name)
// Figures of the last run name no console: they are Douyin's.
const consoleOf = (result) => result.console ?? 'douyin'
const merged = mergeResults(readJson(REPORT, { results: [] }).results, results, consoleOf, (result) => order.indexOf(consoleOf(result)))
writeFileSync(REPORT, `${JSON.stringify({ measuredAt: new Date().toISOString(), results: merged }, null, 2)}\n`)
console.table(results)

// Rotation-sheet benchmark: the Douyin console's 轮播讲解 sheet with a cart of 500 and of 2000
// products, Chromium at 4x CPU slowdown, at the product list's targets. Measures the tap on the
// entry → the sheet's rows painted (the first opening in a console entered afresh, which also
// loads the sheet's code, and each opening after it; median and worst, with the longest task), the tap on 全选 → the
// sheet painted with it (median and worst, against the list's search target: a tap that redraws
// the rows shown), and scrolling the sheet from its top to its end (long tasks, slow frames).
// Usage: npm run bench (BENCH_PARTS=rotation for this part alone; BENCH_SIZES=500;
// BENCH_ROTATION_RUNS=9, BENCH_ROTATION_FIRST_RUNS=5); writes bench/report/rotation.json, keeping sizes not measured again.
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { CONSOLES } from './consoles.mjs'
import { demoToken, launchPhone, percentile, startSandbox } from './support/browser.mjs'
import { mergeResults, readJson } from './support/partial.mjs'

const SIZES = (process.env.BENCH_SIZES ?? '500,2000').split(',').map(Number)
const CPU_SLOWDOWN = 4
const TARGETS = { 500: 150, 2000: 400, selectAll: 50 }
const RUNS = Number(process.env.BENCH_ROTATION_RUNS ?? 9)
/** First openings, each in a console entered afresh (the page loaded again). */
const FIRST_RUNS = Number(process.env.BENCH_ROTATION_FIRST_RUNS ?? 5)
const REPORT = new URL('./report/rotation.json', import.meta.url)
const ENTRY = CONSOLES.find((entry) => entry.name === 'douyin')
const median = (values) => percentile(values, 50)

/**
 * Taps `button` and resolves at the first frame after `done()` holds, with the time since the
 * tap and the longest task meanwhile. Runs in the page; `done` is given as its source text.
 */
function timeTap(button, doneSource) {
  // eslint-disable-next-line no-new-func
  const done = new Function(`return (${doneSource})()`)
  const tasks = []
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)))
  observer.observe({ type: 'longtask' })
  return new Promise((resolve) => {
    const start = performance.now()
    button.click()
    const check = () => {
      if (!done()) return requestAnimationFrame(check)
      requestAnimationFrame(() => {
        const ms = performance.now() - start
        // Long tasks are reported a little after they end.
        setTimeout(() => {
          observer.disconnect()
          resolve({ ms, longestTaskMs: Math.max(0, ...tasks) })
        }, 100)
      })
    }
    check()
  })
}

/** The sheet counts `size` rows and draws some of them. */
const rowsDrawn = (size) =>
  `() => !!document.querySelector('.rotation__row') && (document.querySelector('.rotation__count')?.textContent ?? '').includes('共计${size}个')`

async function openSheet(page, size) {
  const entry = page.getByRole('button', { name: '轮播讲解' }).first()
  return entry.evaluate(timeTap, rowsDrawn(size))
}

async function closeSheet(page) {
  await page.locator('.kavlo-sheet', { hasText: '讲解设置' }).getByRole('button', { name: '关闭' }).click()
  // The rows go once the sheet has slid out.
  await page.waitForFunction(() => !document.querySelector('.rotation__row'))
}

async function tapSelectAll(page) {
  const button = page.locator('.rotation__all')
  const before = (await button.textContent()).trim()
  return button.evaluate(timeTap, `() => document.querySelector('.rotation__all').textContent.trim() !== ${JSON.stringify(before)}`)
}

async function measureScroll(page) {
  return page.evaluate(async () => {
    const body = document.querySelector('.rotation__row').closest('.kavlo-sheet__body')
    body.scrollTop = 0
    const longTasks = []
    const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries().map((e) => e.duration)))
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = await new Promise(requestAnimationFrame)
    for (let i = 0; i < 120; i += 1) {
      body.scrollTop += 120
      const now = await new Promise(requestAnimationFrame)
      frames.push(now - last)
      last = now
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
    observer.disconnect()
    const drawnAtEnd = body.querySelectorAll('.rotation__row').length
    return { frames, longTasks, drawnAtEnd }
  })
}

async function measure(sandbox, token, size) {
  const { browser, context } = await launchPhone()
  try {
    await context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), token)
    const cart = await fetch(`${sandbox.url}/sandbox/rooms/${ENTRY.roomId}/cart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ size }),
    })
    if (!cart.ok) throw new Error(`cannot make a cart of ${size}: HTTP ${cart.status}`)
    const page = await context.newPage()
    page.setDefaultTimeout(60000)
    page.on('pageerror', (error) => console.error('page error:', error.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const loadBefore = loadavg()[0]
    const step = (what) => console.error(`[rotation ${size} rows] ${what}`)

    const firsts = []
    for (let run = 0; run < FIRST_RUNS; run += 1) {
      await page.goto(`${sandbox.url}/#/pages/home/index`)
      if (run > 0) await page.reload()
      await page.getByText(ENTRY.account).click()
      await page.getByRole('button', { name: '进入中控台' }).first().click()
      await page.waitForFunction((count) => document.querySelector('.product-list__rows')?.dataset.rowCount === String(count), size)
      firsts.push(await openSheet(page, size))
    }
    step(`first openings painted in ${firsts.map((f) => Math.round(f.ms)).join(', ')} ms`)
    const selects = []
    for (let run = 0; run < RUNS; run += 1) selects.push(await tapSelectAll(page))
    step(`全选 painted in ${selects.map((s) => Math.round(s.ms)).join(', ')} ms`)
    const scroll = await measureScroll(page)
    step(`scrolled: ${scroll.longTasks.length} long tasks, ${scroll.drawnAtEnd} rows drawn at the end`)
    const openings = []
    for (let run = 0; run < RUNS; run += 1) {
      await closeSheet(page)
      openings.push(await openSheet(page, size))
    }
    step(`later openings painted in ${openings.map((o) => Math.round(o.ms)).join(', ')} ms`)
    const times = (list) => list.map((entry) => entry.ms)
    return {
      rows: size,
      runs: RUNS,
      firstRuns: FIRST_RUNS,
      firstOpenMedianMs: Math.round(median(times(firsts))),
      firstOpenWorstMs: Math.round(Math.max(...times(firsts))),
      firstOpenLongestTaskMs: Math.round(Math.max(...firsts.map((f) => f.longestTaskMs))),
      openMedianMs: Math.round(median(times(openings))),
      openWorstMs: Math.round(Math.max(...times(openings))),
      openLongestTaskMs: Math.round(Math.max(...openings.map((o) => o.longestTaskMs))),
      selectAllMedianMs: Math.round(median(times(selects))),
      selectAllWorstMs: Math.round(Math.max(...times(selects))),
      selectAllLongestTaskMs: Math.round(Math.max(...selects.map((s) => s.longestTaskMs))),
      scrollLongTasks: scroll.longTasks.length,
      scrollLongestTaskMs: Math.round(Math.max(0, ...scroll.longTasks)),
      scrollFrameP95Ms: +percentile(scroll.frames, 95).toFixed(1),
      scrollFramesOver33Ms: scroll.frames.filter((f) => f > 33.4).length,
      rowsDrawnAtEnd: scroll.drawnAtEnd,
      openTargetMs: TARGETS[size],
      selectAllTargetMs: TARGETS.selectAll,
      loadAverage: [+loadBefore.toFixed(2), +loadavg()[0].toFixed(2)],
      measuredAt: new Date().toISOString(),
    }
  } finally {
    await browser.close()
  }
}

const sandbox = await startSandbox()
const results = []
try {
  const token = await demoToken(sandbox.url)
  for (const size of SIZES) {
    try {
      results.push(await measure(sandbox, token, size))
    } catch (error) {
      console.error(`[rotation ${size} rows] failed: ${error.message}`)
      results.push({ rows: size, error: error.message.split('\n')[0], measuredAt: new Date().toISOString() })
      process.exitCode = 1
    }
  }
} finally {
  sandbox.stop()
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
const earlier = readJson(REPORT, { results: [] }).results
const merged = mergeResults(earlier, results, (result) => result.rows, (result) => result.rows)
writeFileSync(REPORT, `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, measuredAt: new Date().toISOString(), results: merged }, null, 2)}\n`)
console.table(results)

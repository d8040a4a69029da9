// Console benchmark: each console of bench/consoles.mjs with a cart of 500 and of 2000 products,
// Chromium at 4x CPU slowdown, beside its floor (bench/floor: the same reply parsed and the same
// rows painted without the console's logic), the two measured in turns in the same run.
// Measures list reply → painted list and a search (median and worst of several runs), scrolling
// (long tasks, slow frames) and a drag (frame times, dropped frames); for a console that saves its
// whole list at every change, the tap → save request sent.
// Usage: npm run bench   (writes bench/report/console.json; BENCH_SIZES=500, BENCH_CONSOLE_RUNS=15, BENCH_CONSOLES=douyin,wechat;
// the figures of consoles and sizes not measured again are kept from the last run)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { CONSOLES } from './consoles.mjs'
import { demoToken, launchPhone, percentile, startSandbox } from './support/browser.mjs'
import { chosenNames, mergeResults, readJson } from './support/partial.mjs'
import { buildBenchSite } from './support/site.mjs'

const SIZES = (process.env.BENCH_SIZES ?? '500,2000').split(',').map(Number)
const CHOSEN = chosenNames(process.env.BENCH_CONSOLES, CONSOLES.map((entry) => entry.name), 'consoles')
const CPU_SLOWDOWN = 4
const TARGETS = { 500: 150, 2000: 400, search: 50, frame: 16.7, save: 16.7 }
/** Each paint and search is measured this often, on each side; the report gives the median and the worst. */
const RUNS = Number(process.env.BENCH_CONSOLE_RUNS ?? 15)
/** Taps that save the whole list, each timed to its request. */
const SAVE_RUNS = Number(process.env.BENCH_SAVE_RUNS ?? 9)
const REPORT = new URL('./report/console.json', import.meta.url)
const median = (values) => percentile(values, 50)

/** Notes when the cart list's reply body has arrived, before the app parses and draws it. */
function instrumentListReply(listPath) {
  window.__listReplyAt = []
  const original = window.fetch
  window.fetch = async (...args) => {
    const response = await original(...args)
    if (String(args[0]).includes(listPath)) {
      const text = response.text.bind(response)
      response.text = async () => {
        const body = await text()
        window.__listReplyAt.push(performance.now())
        return body
      }
    }
    return response
  }
}

/** Notes when a request to `path` is handed to fetch, for a console whose changes save the whole list. */
function instrumentSends(path) {
  window.__sentAt = []
  const original = window.fetch
  window.fetch = (...args) => {
    if (String(args[0]).includes(path)) window.__sentAt.push(performance.now())
    return original(...args)
  }
}

/** The number of rows the list holds (it draws only those near the screen). */
function listedRows() {
  const rows = document.querySelector('.product-list__rows')
  return rows && document.querySelector('.product-row') ? Number(rows.dataset.rowCount) : -1
}

/** Resolves at the first frame after the list holds `count` rows and draws them, with that frame's time. */
function paintedWith(count) {
  return new Promise((resolve) => {
    const check = () => {
      if (window.__listedRows() === count) requestAnimationFrame(() => resolve(performance.now()))
      else requestAnimationFrame(check)
    }
    check()
  })
}

async function enterRoom(page, entry, size) {
  await page.bringToFront()
  await page.getByText(entry.account).click()
  const painted = page.evaluate(paintedWith, size)
  await page.getByRole('button', { name: '进入中控台' }).first().click()
  const paintedAt = await painted
  const replyAt = await page.evaluate(() => window.__listReplyAt.at(-1))
  return paintedAt - replyAt
}

/** The floor's list painted, from the same moment: the reply's body in hand. */
async function openFloor(page, entry, size) {
  await page.bringToFront()
  await page.goto(`${page.__base}/floor/index.html?console=${entry.name}`)
  const paintedAt = await page.evaluate(paintedWith, size)
  const replyAt = await page.evaluate(() => window.__listReplyAt.at(-1))
  return paintedAt - replyAt
}

/** Click on 搜索 → the first frame painted after the shown rows changed. */
async function measureSearch(page, entry, text) {
  // Only the page in front draws frames at full rate.
  await page.bringToFront()
  await page.getByPlaceholder(entry.search.placeholder).fill(text)
  return page.evaluate(() => {
    const shown = () => `${window.__listedRows()}:${document.querySelector('.product-row')?.dataset.key}`
    const before = shown()
    return new Promise((resolve) => {
      const start = performance.now()
      document.querySelector('.search-row__button').click()
      const check = () => {
        if (shown() !== before) requestAnimationFrame(() => resolve(performance.now() - start))
        else requestAnimationFrame(check)
      }
      check()
    })
  })
}

/** The buttons of each row drawn, by the row's index. */
function drawnRowButtons() {
  return Object.fromEntries(
    [...document.querySelectorAll('.product-list__slot')].map((slot) => [
      slot.dataset.index,
      [...slot.querySelectorAll('.product-row__actions button')].map((button) => button.textContent.trim()).join('|'),
    ]),
  )
}

/** The floor must draw the console's buttons in the rows both draw. */
async function expectSameRowButtons(app, floor) {
  const [shown, drawn] = [await app.evaluate(drawnRowButtons), await floor.evaluate(drawnRowButtons)]
  const both = Object.keys(shown).filter((index) => index in drawn)
  const differing = both.filter((index) => shown[index] !== drawn[index])
  if (both.length === 0 || differing.length > 0)
    throw new Error(`the floor draws other row buttons than the console: ${JSON.stringify({ console: shown, floor: drawn })}`)
}

async function measureScroll(page) {
  return page.evaluate(async () => {
    const list = document.querySelector('.product-list')
    const longTasks = []
    const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries().map((e) => e.duration)))
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = await new Promise(requestAnimationFrame)
    for (let i = 0; i < 120; i += 1) {
      list.scrollTop += 120
      const now = await new Promise(requestAnimationFrame)
      frames.push(now - last)
      last = now
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
    observer.disconnect()
    return { frames, longTasks }
  })
}

async function measureDrag(page, cdp) {
  await page.evaluate(async () => {
    document.querySelector('.product-list').scrollTop = 0
    // The list draws the rows of the new position at the next frame.
    for (let i = 0; i < 3; i += 1) await new Promise(requestAnimationFrame)
  })
  const box = await page.locator('.product-list__slot[data-index="1"] .product-row__handle').boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.evaluate(() => {
    window.__dragFrames = []
    window.__dragRecording = true
    let last = performance.now()
    const tick = (now) => {
      window.__dragFrames.push(now - last)
      last = now
      if (window.__dragRecording) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const touch = (type, dy) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let step = 1; step <= 40; step += 1) {
    await touch('touchMove', step * 8)
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  await touch('touchEnd', 0)
  return page.evaluate(() => {
    window.__dragRecording = false
    return window.__dragFrames.slice(1)
  })
}

function summary(paints, searches, scroll, dragFrames) {
  return {
    listPaintMedianMs: Math.round(median(paints)),
    listPaintWorstMs: Math.round(Math.max(...paints)),
    searchMedianMs: Math.round(median(searches)),
    searchWorstMs: Math.round(Math.max(...searches)),
    scrollLongTasks: scroll.longTasks.length,
    scrollLongestTaskMs: Math.round(Math.max(0, ...scroll.longTasks)),
    scrollFrameP95Ms: +percentile(scroll.frames, 95).toFixed(1),
    scrollFramesOver33Ms: scroll.frames.filter((f) => f > 33.4).length,
    dragFrameP95Ms: +percentile(dragFrames, 95).toFixed(1),
    // A frame that took longer than one and a half display frames showed nothing new: dropped.
    dragFramesDropped: dragFrames.filter((f) => f > TARGETS.frame * 1.5).length,
    dragFrames: dragFrames.length,
  }
}

async function throttledPage(context, base) {
  const page = await context.newPage()
  page.__base = base
  page.setDefaultTimeout(60000)
  page.on('crash', () => console.error('page crashed'))
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${base}/`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/** Back to the whole list, by an empty " 搜索 " or by the field's clear button (which reloads the list). */
async function showWholeList(page, entry, size, how = entry.search.wholeList) {
  await page.bringToFront()
  const field = page.getByPlaceholder(entry.search.placeholder)
  if (how === 'clearButton') {
    await field.click()
    // The field clears on the touch itself.
    await page.locator('.search-row .van-field__clear').tap()
  } else {
    await field.fill('')
    await page.locator('.search-row__button').click()
  }
  await page.waitForFunction((count) => window.__listedRows() === count, size)
}

/** A tap on the control of the second row → its whole-list save handed to fetch, `runs` times. */
async function measureSaves(page, save, runs) {
  const times = []
  for (let run = 0; run < runs; run += 1) {
    const replies = await page.evaluate(() => window.__listReplyAt.length)
    times.push(
      await page.evaluate((label) => {
        const sent = window.__sentAt.length
        const control = document.querySelector(`.product-list__slot[data-index="1"] [aria-label="${label}"]`)
        if (!control) throw new Error(`no ${label} on the second row`)
        return new Promise((resolve) => {
          const start = performance.now()
          const check = () => (window.__sentAt.length > sent ? resolve(window.__sentAt[sent] - start) : setTimeout(check, 0))
          control.click()
          check()
        })
      }, save.tap),
    )
    // The list is loaded again after each save; the next tap waits for it.
    await page.waitForFunction((count) => window.__listReplyAt.length > count, replies)
  }
  await waitForToasts(page)
  return times
}

/** A toast with a mask would take the drag's touches. */
async function waitForToasts(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((toast) => getComputedStyle(toast).display === 'none'))
}

async function measureConsole(site, sandbox, token, entry, size) {
  // A browser of its own per console and size, so one run's memory does not weigh on the next.
  const { browser, context } = await launchPhone()
  try {
    await context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), token)
    await context.addInitScript(instrumentListReply, entry.listPath)
    if (entry.save) await context.addInitScript(instrumentSends, entry.save.path)
    await context.addInitScript(`window.__listedRows = ${listedRows}`)
    const cart = await fetch(`${sandbox.url}/sandbox/rooms/${entry.roomId}/cart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ size }),
    })
    if (!cart.ok) throw new Error(`cannot make a cart of ${size} for ${entry.name}: HTTP ${cart.status}`)
    const app = await throttledPage(context, sandbox.url)
    const floor = await throttledPage(context, sandbox.url)
    const step = (what) => console.error(`[${entry.name} ${size} rows] ${what}`)
    const loadBefore = loadavg()[0]
    const runs = RUNS
    const paints = { app: [], floor: [] }
    for (let run = 0; run < runs; run += 1) {
      await app.page.goto(`${sandbox.url}/#/pages/home/index`)
      if (run > 0) await app.page.reload()
      paints.app.push(await enterRoom(app.page, entry, size))
      paints.floor.push(await openFloor(floor.page, entry, size))
    }
    step(`list painted in ${paints.app.map(Math.round).join(', ')} ms; floor ${paints.floor.map(Math.round).join(', ')} ms`)
    await expectSameRowButtons(app.page, floor.page)
    const searches = { app: [], floor: [] }
    const { texts } = entry.search
    for (let run = 0; run < runs; run += 1) {
      const text = texts[run % texts.length]
      // A search that narrows the rows shown starts from the whole list each time.
      if (entry.search.narrows && run > 0) {
        await showWholeList(app.page, entry, size)
        await showWholeList(floor.page, entry, size, 'emptySearch')
      }
      searches.app.push(await measureSearch(app.page, entry, text))
      searches.floor.push(await measureSearch(floor.page, entry, text))
    }
    step(`search painted in ${searches.app.map(Math.round).join(', ')} ms; floor ${searches.floor.map(Math.round).join(', ')} ms`)
    await showWholeList(app.page, entry, size)
    await showWholeList(floor.page, entry, size, 'emptySearch')
    const saves = entry.save ? await measureSaves(app.page, entry.save, SAVE_RUNS) : null
    if (saves) step(`${entry.save.tap} → save sent in ${saves.map((ms) => ms.toFixed(1)).join(', ')} ms`)
    const sides = {}
    for (const [side, { page, cdp }] of Object.entries({ app, floor })) {
      await page.bringToFront()
      const scroll = await measureScroll(page)
      const dragFrames = await measureDrag(page, cdp)
      sides[side] = summary(paints[side], searches[side], scroll, dragFrames)
    }
    step('scrolled and dragged')
    return {
      console: entry.name,
      rows: size,
      runs,
      searchOn: entry.search.on,
      ...sides.app,
      ...(saves
        ? {
            save: { tap: entry.save.tap, path: entry.save.path, runs: saves.length, medianMs: +median(saves).toFixed(1), worstMs: +Math.max(...saves).toFixed(1), targetMs: TARGETS.save },
          }
        : {}),
      listPaintTargetMs: TARGETS[size],
      searchTargetMs: TARGETS.search,
      dragFrameTargetMs: TARGETS.frame,
      loadAverage: [+loadBefore.toFixed(2), +loadavg()[0].toFixed(2)],
      measuredAt: new Date().toISOString(),
      floor: sides.floor,
    }
  } finally {
    await browser.close()
  }
}

const site = await buildBenchSite()
const sandbox = await startSandbox(site)
const results = []
try {
  const token = await demoToken(sandbox.url)
  for (const entry of CONSOLES.filter((candidate) => CHOSEN.includes(candidate.name))) {
    for (const size of SIZES) {
      try {
        results.push(await measureConsole(site, sandbox, token, entry, size))
      } catch (error) {
        // The other consoles still run; the report shows this one as not measured.
        console.error(`[${entry.name} ${size} rows] failed: ${error.message}`)
        results.push({ console: entry.name, rows: size, error: error.message.split('\n')[0], measuredAt: new Date().toISOString() })
        process.exitCode = 1
      }
    }
  }
} finally {
  sandbox.stop()
  rmSync(site, { recursive: true, force: true })
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
const earlier = readJson(REPORT, { results: [] }).results
const order = CONSOLES.map((entry) => entry.name)
const merged = mergeResults(
  earlier,
  results,
  (result) => `${result.console} ${result.rows}`,
  (result) => order.indexOf(result.console) * 1e6 + result.rows,
)
const report = { cpuSlowdown: CPU_SLOWDOWN, measuredAt: new Date().toISOString(), results: merged }
writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`)
console.table(results.map(({ floor, save, ...app }) => ({ ...app, floorPaintMs: floor?.listPaintMedianMs, floorSearchMs: floor?.searchMedianMs, saveMs: save?.medianMs })))

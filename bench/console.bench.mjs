// Console benchmark: a Douyin room with a cart of 500 and of 2000 products, Chromium at 4x CPU
// slowdown. Measures list reply → painted list and a search (each several times: median and
// worst), scrolling (long tasks, slow frames) and a drag (frame times, dropped frames). The
// local-life console saves its whole card list on every change: there the tap on 置顶 → save
// request sent is measured too.
// Usage: npm run bench   (writes bench/report/console.json; BENCH_SIZES=500 for one size;
// BENCH_CONSOLE=localLife for the local-life console, written to console-localLife.json)
import { mkdirSync, writeFileSync } from 'node:fs'
import { demoToken, launchPhone, percentile, startSandbox } from './support.mjs'

const CONSOLES = {
  douyin: { roomId: '7110000001', account: '星河优选抖音旗舰店', placeholder: '请输入序号/商品名称/商品ID', searches: ['苹果', '面膜'] },
  localLife: {
    roomId: '7114000001',
    account: '城南老火锅本地生活',
    placeholder: '请输入关键字进行搜索',
    searches: ['拼盘', '午餐'],
    save: 'saveLiveCardList',
  },
}
const CONSOLE_NAME = process.env.BENCH_CONSOLE ?? 'douyin'
const CONSOLE = CONSOLES[CONSOLE_NAME]
const ROOM_ID = CONSOLE.roomId
const SIZES = (process.env.BENCH_SIZES ?? '500,2000').split(',').map(Number)
const CPU_SLOWDOWN = 4
const TARGETS = { 500: 150, 2000: 400, search: 50, frame: 16.7 }
/** Each paint and search is measured this often; the report gives the median and the worst. */
const RUNS = 7
/** Searches alternate between these: each matches a screenful of other rows than the last. */
const SEARCHES = CONSOLE.searches
const median = (values) => percentile(values, 50)

/** Notes when the cart list's reply body has arrived, before the app parses and draws it. */
function instrumentListReply() {
  window.__listReplyAt = []
  const original = window.fetch
  window.fetch = async (...args) => {
    const response = await original(...args)
    if (String(args[0]).includes('getControlProductList')) {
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

async function enterRoom(page, size) {
  await page.getByText(CONSOLE.account).click()
  const painted = page.evaluate(paintedWith, size)
  await page.getByRole('button', { name: '进入中控台' }).first().click()
  const paintedAt = await painted
  const replyAt = await page.evaluate(() => window.__listReplyAt.at(-1))
  return paintedAt - replyAt
}

/** Click on 搜索 → the first frame painted after the shown rows changed. */
async function measureSearch(page, text) {
  await page.getByPlaceholder(CONSOLE.placeholder).fill(text)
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

/** Tap on a row's 置顶 → the whole-list save handed to fetch. */
async function measureSave(page, path) {
  return page.evaluate(
    (savePath) =>
      new Promise((resolve) => {
        const original = window.fetch
        let start = 0
        window.fetch = (...args) => {
          if (String(args[0]).includes(savePath)) {
            window.fetch = original
            resolve(performance.now() - start)
          }
          return original(...args)
        }
        start = performance.now()
        document.querySelector('.product-list__slot[data-index="1"] [aria-label="置顶"]').click()
      }),
    path,
  )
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

const sandbox = await startSandbox()
const results = []
try {
  const token = await demoToken(sandbox.url)
  for (const size of SIZES) {
    // A browser of its own per size, so one run's memory does not weigh on the next.
    const { browser, context } = await launchPhone()
    await context.addInitScript((value) => window.localStorage.setItem('ACCESS_TOKEN', value), token)
    await context.addInitScript(instrumentListReply)
    await context.addInitScript(`window.__listedRows = ${listedRows}`)
    const cart = await fetch(`${sandbox.url}/sandbox/rooms/${ROOM_ID}/cart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ size }),
    })
    if (!cart.ok) throw new Error(`cannot make a cart of ${size}: HTTP ${cart.status}`)
    const page = await context.newPage()
    page.setDefaultTimeout(60000)
    page.on('crash', () => console.error('page crashed'))
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(`${sandbox.url}/`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${sandbox.url}/#/pages/home/index`)
    const step = (what) => console.error(`[${size} rows] ${what}`)
    const paints = []
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) await page.reload()
      paints.push(await enterRoom(page, size))
    }
    step(`list painted in ${paints.map(Math.round).join(', ')} ms`)
    const searches = []
    for (let run = 0; run < RUNS; run += 1) searches.push(await measureSearch(page, SEARCHES[run % SEARCHES.length]))
    step(`search painted in ${searches.map(Math.round).join(', ')} ms`)
    await page.getByPlaceholder(CONSOLE.placeholder).fill('')
    await page.locator('.search-row__button').click()
    await page.waitForFunction((count) => window.__listedRows() === count, size)
    const scroll = await measureScroll(page)
    step('scrolled')
    const dragFrames = await measureDrag(page, cdp)
    step('dragged')
    const saves = []
    if (CONSOLE.save) {
      for (let run = 0; run < RUNS; run += 1) {
        // The reload of the previous save and its toast are over first.
        await page.waitForTimeout(2500)
        saves.push(await measureSave(page, CONSOLE.save))
      }
      step(`whole-list save sent in ${saves.map((ms) => ms.toFixed(1)).join(', ')} ms`)
    }
    results.push({
      rows: size,
      listPaintMedianMs: Math.round(median(paints)),
      listPaintWorstMs: Math.round(Math.max(...paints)),
      listPaintTargetMs: TARGETS[size],
      searchMedianMs: Math.round(median(searches)),
      searchWorstMs: Math.round(Math.max(...searches)),
      searchTargetMs: TARGETS.search,
      scrollLongTasks: scroll.longTasks.length,
      scrollLongestTaskMs: Math.round(Math.max(0, ...scroll.longTasks)),
      scrollFrameP95Ms: +percentile(scroll.frames, 95).toFixed(1),
      scrollFramesOver33Ms: scroll.frames.filter((f) => f > 33.4).length,
      dragFrameP95Ms: +percentile(dragFrames, 95).toFixed(1),
      dragFrameTargetMs: TARGETS.frame,
      // A frame that took longer than one and a half display frames showed nothing new: dropped.
      dragFramesDropped: dragFrames.filter((f) => f > TARGETS.frame * 1.5).length,
      dragFrames: dragFrames.length,
      ...(saves.length
        ? { saveSentMedianMs: +median(saves).toFixed(1), saveSentWorstMs: +Math.max(...saves).toFixed(1), saveTargetMs: TARGETS.frame }
        : {}),
    })
    await browser.close()
  }
} finally {
  sandbox.stop()
}

mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
const report = { console: CONSOLE_NAME, cpuSlowdown: CPU_SLOWDOWN, measuredAt: new Date().toISOString(), results }
const reportName = CONSOLE_NAME === 'douyin' ? 'console.json' : `console-${CONSOLE_NAME}.json`
writeFileSync(new URL(`./report/${reportName}`, import.meta.url), `${JSON.stringify(report, null, 2)}\n`)
console.table(results)

// Writes bench/report.md from the raw figures in bench/report/*.json: each figure with its
// target, pass or miss, and the figure before this round of work where bench/baseline/ has one.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

/**
 * Resolves against this module's own URL, so the script works from any directory. An absent file
 * gives null, which the section functions turn into an entry in `missing`; a file that exists but
 * holds broken JSON throws and stops the report.
 */
const read = (path) => {
  const url = new URL(path, import.meta.url)
  return existsSync(url) ? JSON.parse(readFileSync(url, 'utf8')) : null
}

/**
 * Filled by row() in call order and copied into `lines` once, so every section has to run before
 * `lines` is built.
 */
const rows = []
/** The figures of this run that miss their target, named as in the table. */
const misses = []
/**
 * Sections whose raw file is absent. They add no rows and no misses, and are named below the table
 * instead.
 */
const missing = []
/** The 1-minute load average at the start and end of each console's runs. */
const loads = []
/** One line of the table; `pass` is null where the figure has no target of its own. */
function row(figure, value, target, pass, before = '') {
  // `pass` has to be exactly true, false or null: undefined would print as a miss here, yet stay
  // out of `misses`, which tests for false.
  rows.push(`| ${figure} | ${value} | ${target} | ${pass === null ? '' : pass ? 'pass' : '**miss**'} | ${before} |`)
  if (pass === false) misses.push(`${figure} (${value}; target ${target})`)
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
/**
 * Decimal kilobytes, to agree with limits such as 45000 bytes for "45 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const ratio = (value) => `${value.toFixed(2)}x`

function startup() {
  const now = read('./report/startup.json')
  if (!now) return missing.push('startup (bench/startup.bench.mjs)')
  const before = read('./baseline/startup.json')
  const pairs = (run, key) => run.summary.comparison[key].medianOfPairs
  const app = (run, key) => run.summary.app[key].median
  // Runs the callback only when a baseline exists, so the callbacks can reach deep into `run`
  // without checks; otherwise the "before" cell stays empty.
  const was = (text) => (before ? text(before) : '')
  for (const [key, name] of [['fcp', 'First Contentful Paint'], ['lcp', 'Largest Contentful Paint'], ['tti', 'Time to Interactive']]) {
    row(
      `startup: ${name} (app/bare page, median of pairs)`,
      `${ratio(pairs(now, key))} (${seconds(app(now, key))})`,
      '≤ 1.15x',
      pairs(now, key) <= 1.15,
      was((run) => `${ratio(pairs(run, key))} (${seconds(app(run, key))})`),
    )
  }
  row('startup: Total Blocking Time', `${Math.round(app(now, 'tbt'))} ms`, '≤ 30 ms', app(now, 'tbt') <= 30, was((run) => `${Math.round(app(run, 'tbt'))} ms`))
  row('startup: performance score', `${app(now, 'score')}`, '100', app(now, 'score') === 100, was((run) => `${app(run, 'score')}`))
  const js = (run) => run.bundle.app.initial.js.gzip
  const css = (run) => run.bundle.app.initial.css.gzip
  row('bytes: initial JS, sign-in screen (gzip)', kB(js(now)), '≤ 45 kB', js(now) <= 45000, was((run) => kB(js(run))))
  row('bytes: initial CSS (gzip)', kB(css(now)), '≤ 12 kB', css(now) <= 12000, was((run) => kB(css(run))))
  const fetched = (run) => run.bundle.fetched?.js?.count ?? null
  const initialCount = (run) => run.bundle.app.initial.js.count
  // A run that recorded no fetched count gets no row at all, rather than a miss.
  if (fetched(now) !== null) {
    // The files fetched less the initial ones: 6 fetched with 4 initial shows 2 and misses.
    row('startup: JS files fetched beyond index.html at start', `${fetched(now) - initialCount(now)}`, '0', fetched(now) === initialCount(now), was((run) => `${fetched(run) - initialCount(run)}`))
  }
  const remote = now.bundle.app.external?.length ?? 0
  row('bytes: remote addresses in index.html', `${remote}`, '0', remote === 0)
  const { top } = now.bundle.app.otherJs
  const chunks = top.filter((chunk) => /KavloOperations|Console|OperationsTo/.test(chunk.file))
  // The `g` flag lets both alternatives apply, cutting the folder and everything from the first
  // hyphen on: `assets/LiveConsole-a1b2.js` becomes `LiveConsole`.
  for (const chunk of chunks) row(`bytes: console chunk ${chunk.file.replace(/^assets\/|-[\w-]+\.js$/g, '')} (gzip)`, kB(chunk.gzip), '≤ 50 kB', chunk.gzip <= 50000)
  // The tool lists the largest chunks only: a console chunk not among them is smaller than the last listed.
  const smallestListed = Math.min(...top.map((chunk) => chunk.gzip))
  // The smallest listed size serves as an upper bound for the chunks left out: if it is 8000
  // bytes, the row reads "< 8.0 kB". With an empty list the minimum is Infinity, which misses.
  row(`bytes: every other console chunk (outside the ${top.length} largest chunks, gzip)`, `< ${kB(smallestListed)}`, '≤ 50 kB', smallestListed <= 50000)
  const a11y = read('./report/startup-a11y.json')
  // Optional: without the accessibility file there is neither a row nor an entry in `missing`. The
  // ids of failed audits follow the score in brackets.
  if (a11y) row('sign-in screen: Lighthouse accessibility score', `${a11y.score}${a11y.failed.length ? ` (${a11y.failed.map((f) => f.id).join(', ')})` : ''}`, '≥ 98', a11y.score >= 98)
}

function home() {
  const now = read('./report/home.json')
  if (!now) return missing.push('home (bench/home.bench.mjs)')
  // Before: measured in turns with this build where the run had the older build, else the baseline.
  const before = now.before ?? read('./baseline/home.json')
  const spread = (figure) => `${figure.medianMs} ms (${figure.minMs} – ${figure.maxMs})`
  for (const [key, name] of [['signInToAccountList', 'tap on 登录 → account list painted'], ['enterToConsoleList', 'tap on 进入中控台 → product list painted']]) {
    // A null pass marks the figure as information only, so it can't reach `misses` however slow it
    // is.
    row(`home, 4x CPU: ${name} (median, min – max of ${now[key].runsMs.length})`, spread(now[key]), 'reported', null, before ? spread(before[key]) : '')
  }
}

/** What a console's search figure includes besides the device's work. */
const SEARCH_NOTES = { backEnd: '; searched on the back end: with the list round trip, as the floor' }

function consoles() {
  const now = read('./report/console.json')
  if (!now) return missing.push('consoles (bench/console.bench.mjs)')
  for (const result of now.results) {
    const name = `${result.console ?? 'douyin'} ${result.rows} rows`
    // A failed measurement still gets a row with pass false, so it is listed among the misses. The
    // rest of the loop is skipped because it reads figures such a result need not have.
    if (result.error) {
      row(`${name}: not measured`, result.error, 'measured', false)
      continue
    }
    // The result's own run count comes first, since results in one file may differ, then the
    // file's count, then a question mark.
    const runs = result.runs ?? now.runs ?? '?'
    // For 120 ms against a floor of 100 ms this gives " = 1.20x floor"; without a floor it adds
    // nothing.
    const vsFloor = (key) => (result.floor ? ` = ${ratio(result[key] / result.floor[key])} floor` : '')
    // Without a floor this is false, so each figure judged against it misses instead of passing
    // unproved. Boolean() keeps the result a strict false, which row() needs. With a limit of 1.5
    // and a floor of 100 ms, 150 passes and 151 misses.
    const withinFloor = (key, limit) => Boolean(result.floor) && result[key] <= result.floor[key] * limit
    const searchNote = SEARCH_NOTES[result.searchOn] ?? ''
    row(`${name}: list painted (median of ${runs})`, `${result.listPaintMedianMs} ms${vsFloor('listPaintMedianMs')}`, `≤ ${result.listPaintTargetMs} ms, ≤ 1.5x floor`, result.listPaintMedianMs <= result.listPaintTargetMs && withinFloor('listPaintMedianMs', 1.5))
    row(`${name}: search painted (median of ${runs}${searchNote})`, `${result.searchMedianMs} ms${vsFloor('searchMedianMs')}`, `≤ ${result.searchTargetMs} ms, ≤ 1.5x floor`, result.searchMedianMs <= result.searchTargetMs && withinFloor('searchMedianMs', 1.5))
    row(`${name}: scroll frame p95`, `${result.scrollFrameP95Ms} ms${vsFloor('scrollFrameP95Ms')}`, '≤ 1.1x floor', withinFloor('scrollFrameP95Ms', 1.1))
    // The floor's count is shown for comparison only; a single long task misses even where the
    // floor has some too.
    row(`${name}: long tasks while scrolling`, `${result.scrollLongTasks}${result.floor ? ` (floor ${result.floor.scrollLongTasks})` : ''}`, '0', result.scrollLongTasks === 0)
    row(`${name}: drag frame p95`, `${result.dragFrameP95Ms} ms${vsFloor('dragFrameP95Ms')}`, '≤ 1.1x floor', withinFloor('dragFrameP95Ms', 1.1))
    const { save } = result
    if (save) {
      // Both the median and the worst run must meet the target, stricter than the rotation rows,
      // which judge the median alone.
      row(`${name}: tap on ${save.tap} → whole-list save sent (median, worst of ${save.runs})`, `${save.medianMs} ms, worst ${save.worstMs} ms`, `≤ ${save.targetMs} ms`, save.medianMs <= save.targetMs && save.worstMs <= save.targetMs)
    }
    if (result.loadAverage) loads.push(`${name} ${result.loadAverage.join(' → ')}`)
  }
}

function rotation() {
  const now = read('./report/rotation.json')
  if (!now) return missing.push('rotation sheet (bench/rotation.bench.mjs)')
  for (const result of now.results) {
    const name = `rotation sheet ${result.rows} rows`
    if (result.error) {
      row(`${name}: not measured`, result.error, 'measured', false)
      continue
    }
    const task = (ms) => (ms > 0 ? `, longest task ${ms} ms` : ', no long task')
    // The worst run and the longest task are printed but not judged.
    row(`${name}: tap on 轮播讲解 → rows painted, first opening in a console entered afresh (median, worst of ${result.firstRuns})`, `${result.firstOpenMedianMs} ms, worst ${result.firstOpenWorstMs} ms${task(result.firstOpenLongestTaskMs)}`, `≤ ${result.openTargetMs} ms`, result.firstOpenMedianMs <= result.openTargetMs)
    row(`${name}: tap on 轮播讲解 → rows painted, later openings (median, worst of ${result.runs})`, `${result.openMedianMs} ms, worst ${result.openWorstMs} ms${task(result.openLongestTaskMs)}`, `≤ ${result.openTargetMs} ms`, result.openMedianMs <= result.openTargetMs)
    row(`${name}: tap on 全选 → painted (median, worst of ${result.runs})`, `${result.selectAllMedianMs} ms, worst ${result.selectAllWorstMs} ms${task(result.selectAllLongestTaskMs)}`, `≤ ${result.selectAllTargetMs} ms`, result.selectAllMedianMs <= result.selectAllTargetMs)
    row(`${name}: long tasks while scrolling`, `${result.scrollLongTasks}`, '0', result.scrollLongTasks === 0)
    row(`${name}: scroll frame p95 (frames over 33 ms)`, `${result.scrollFrameP95Ms} ms (${result.scrollFramesOver33Ms})`, 'reported', null)
    if (result.loadAverage) loads.push(`${name} ${result.loadAverage.join(' → ')}`)
  }
}

function memory() {
  const now = read('./report/memory.json')
  if (!now) return missing.push('memory and requests (bench/memory.bench.mjs)')
  for (const cycle of now.cycles) {
    // Compares raw bytes, not the rounded text: 2004000 bytes prints as "2.00 MB" and still
    // misses. A heap that shrank gives a negative figure and passes.
    row(`memory: ${cycle.name} ${cycle.times} times, heap growth after forced GC`, `${(cycle.heapGrowthBytes / 1e6).toFixed(2)} MB`, '≤ 2 MB', cycle.heapGrowthBytes <= 2e6)
    // Counts below the baseline pass too, as timers pending at the start may have run since.
    row(`memory: ${cycle.name}, timers and listeners over baseline`, `${cycle.timersOver} timers, ${cycle.listenersOver} listeners`, '0, 0', cycle.timersOver <= 0 && cycle.listenersOver <= 0)
  }
  for (const check of now.requests) {
    // Only console-entry checks carry `expected`. An empty array is still truthy, so it shows
    // "none" rather than the duplicate rule used for sheets.
    const target = check.expected ? check.expected.join(', ') || 'none' : 'none twice with the same body'
    const twice = check.twice?.length ? ` (twice: ${check.twice.join(', ')})` : ''
    row(`requests: ${check.name}`, `${check.sent.join(', ') || 'none'}${twice}`, target, check.pass)
  }
}

function poll() {
  const now = read('./report/poll.json')
  if (!now) return missing.push('live-status poll (bench/poll.bench.mjs)')
  for (const result of now.results) {
    // The verdict comes from the benchmark, which also demands a minimum number of poll cycles, so
    // a row can show 0 and still miss.
    row(`requests: ${result.name} (of ${result.cycles}, ${result.cancelledByNext} cancelled by the next)`, `${result.overlapping}`, '0', result.pass)
  }
}

// The order of these calls is the order of the table.
startup()
home()
consoles()
rotation()
memory()
poll()

const lines = [
  '# Benchmark report',
  '',
  'Written by `npm run bench` from the raw figures in `bench/report/`. "before" is the figure measured on the code before the start-up work (`bench/baseline/`). Times at 4x CPU drift between runs on these machines; ratios to a reference measured in the same run hold better.',
  '',
  '| figure | now | target | | before |',
  '|---|---|---|---|---|',
  ...rows,
  '',
]
if (loads.length) lines.push(`Load average (1 min, machine shared with other work) at the start → end of each console's runs: ${loads.join('; ')}.`, '')
if (missing.length) lines.push(`Not measured in this run: ${missing.join('; ')}.`, '')
// Speaks only of figures that were judged; sections in `missing` don't affect it.
lines.push(misses.length ? `Missed in this run: ${misses.join('; ')}.` : 'Every figure with a target met it in this run.', '')
// Analysis kept by hand beside the generated table. It was written after an earlier run, so it is
// printed under that run's date and never read as a statement about this run's figures.
const notes = new URL('./notes.md', import.meta.url)
if (existsSync(notes)) {
  // Trimmed because the pattern below matches the run marker only at the very start of the text.
  const text = readFileSync(notes, 'utf8').trim()
  const dated = /^<!-- run of (\d{4}-\d{2}-\d{2}) -->\s*/.exec(text)
  lines.push(
    `## Notes on the misses of the run of ${dated ? dated[1] : 'an earlier date'}`,
    '',
    'Written by hand after that run; the misses of this run are the ones listed above.',
    '',
    (dated ? text.slice(dated[0].length) : text).replace(/^## .*\n+/, ''),
    '',
  )
}
// Replaces the previous report whole; the same text then goes to the console.
writeFileSync(new URL('./report.md', import.meta.url), lines.join('\n'))
console.log(lines.join('\n'))

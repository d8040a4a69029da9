// `npm test`: typecheck, build the app into dist/, run the unit tests (Vitest), the
// end-to-end tests (Playwright against the sandbox), a short fault soak and the WebKit smoke walk, then print the
// sums over all suites as the very last line: `N passed, N failed`. Exits non-zero when
// anything failed.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, NOT_FOUND_MESSAGE } from './find-chromium.mjs'
import { missingTools as missingWebKitTools } from '../webkit/servers.mjs'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
process.chdir(root)
const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Runs a command with the output streamed through; resolves to its exit code. */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env })
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`)
      resolve(127)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

function canInstallWithApt() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return false
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
}

function hasFfmpeg() {
  return existsSync(process.env.FFMPEG_PATH ?? '/usr/bin/ffmpeg')
}

/**
 * Chromium runs the end-to-end tests; ffmpeg makes the fake camera's video for the scan tests;
 * WebKitGTK's driver under a virtual display runs the WebKit walk. Missing ones are installed
 * from Debian's packages when this runs as root with apt-get.
 */
async function ensureTools() {
  let found = findChromium()
  const missing = [
    ...(found ? [] : ['chromium']),
    ...(hasFfmpeg() ? [] : ['ffmpeg']),
    ...(missingWebKitTools().length > 0 ? ['webkit2gtk-driver', 'xvfb'] : []),
  ]
  if (missing.length > 0 && canInstallWithApt()) {
    console.log(`Installing ${missing.join(' and ')} with apt-get`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    if ((await run('apt-get', ['update'], env)) === 0) {
      await run('apt-get', ['install', '-y', ...missing], env)
    }
    found = findChromium()
  }
  if (!hasFfmpeg()) console.log('ffmpeg not found: the camera scan tests will fail (apt-get install -y ffmpeg)')
  return found
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** Vitest's json reporter (Jest's format). A crash without a report counts as one failure. */
function countVitest(report, exitCode) {
  if (!report) return { passed: 0, failed: 1, skipped: 0, note: 'no report (crashed?)' }
  const passed = report.numPassedTests ?? 0
  let failed = report.numFailedTests ?? 0
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  // A file that fails to load, or an unhandled error, fails the run without failing a test.
  if (exitCode !== 0 && failed === 0) failed = Math.max(1, report.numFailedTestSuites ?? 0)
  return { passed, failed, skipped }
}

/** Playwright's json reporter. Load errors and global errors count as failures. */
function countPlaywright(report, exitCode) {
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0, note: 'no report (crashed?)' }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats
  let failed = unexpected
  const errors = Array.isArray(report.errors) ? report.errors.length : 0
  if (failed === 0 && (errors > 0 || exitCode !== 0)) failed = Math.max(1, errors)
  return { passed: expected + flaky, failed, skipped }
}

/** The WebKit walk's own counts; a run that wrote none counts as one failure. */
function countWebKit(report, exitCode) {
  if (!report) return { passed: 0, failed: 1, skipped: 0, note: 'no report (crashed?)' }
  const failed = exitCode !== 0 && report.failed === 0 ? 1 : report.failed
  return { passed: report.passed, failed, skipped: report.skipped, note: report.note }
}

const chromium = await ensureTools()
if (!chromium) {
  console.log(NOT_FOUND_MESSAGE)
  process.exit(1)
}

const reports = join(root, 'test-results', 'reports')
mkdirSync(reports, { recursive: true })
const vitestJson = join(reports, 'vitest.json')
const playwrightJson = join(reports, 'playwright.json')
const webkitJson = join(reports, 'webkit.json')
const soakJson = join(reports, 'soak.json')
for (const report of [vitestJson, playwrightJson, webkitJson, soakJson]) rmSync(report, { force: true })

const results = []
const record = (name, counts) => results.push({ name, ...counts })

console.log('\n== typecheck (vue-tsc)')
const typecheck = await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
if (typecheck !== 0) record('typecheck', { passed: 0, failed: 1, skipped: 0, note: 'vue-tsc reported errors' })

console.log('\n== build (vite build → dist/)')
const build = await run(bin('vite'), ['build'])
if (build !== 0) record('build', { passed: 0, failed: 1, skipped: 0, note: 'vite build failed' })

console.log('\n== unit tests (vitest)')
const vitest = await run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestJson}`,
])
record('unit (vitest)', countVitest(readJson(vitestJson), vitest))

console.log('\n== end-to-end tests (playwright)')
if (build !== 0 || !existsSync(join(root, 'dist', 'index.html'))) {
  record('e2e (playwright)', { passed: 0, failed: 1, skipped: 0, note: 'not run: the app did not build' })
} else {
  const playwright = await run(bin('playwright'), ['test'], {
    ...process.env,
    CHROMIUM_PATH: chromium,
    KAVLO_E2E_JSON: playwrightJson,
  })
  record('e2e (playwright)', countPlaywright(readJson(playwrightJson), playwright))
}

// The short form of `npm run test:soak`: the legs of one round begun within 30 s (home and Douyin), about 90 s.
console.log('\n== fault soak, short form (playwright)')
if (build !== 0 || !existsSync(join(root, 'dist', 'index.html'))) {
  record('fault soak', { passed: 0, failed: 1, skipped: 0, note: 'not run: the app did not build' })
} else {
  const soak = await run(bin('playwright'), ['test', '-c', 'soak/playwright.config.ts'], {
    ...process.env,
    CHROMIUM_PATH: chromium,
    KAVLO_SOAK_JSON: soakJson,
    SOAK_ROUNDS: '1',
    SOAK_SECONDS: process.env.SOAK_SECONDS ?? '30',
    SOAK_REPORT: join(reports, 'soak-counts.json'),
  })
  record('fault soak', countPlaywright(readJson(soakJson), soak))
}

console.log('\n== WebKit walk (WebKitGTK MiniBrowser)')
if (build !== 0 || !existsSync(join(root, 'dist', 'index.html'))) {
  record('webkit', { passed: 0, failed: 1, skipped: 0, note: 'not run: the app did not build' })
} else {
  const webkit = await run(process.execPath, [join(root, 'webkit', 'run.mjs'), '--json', webkitJson])
  record('webkit', countWebKit(readJson(webkitJson), webkit))
}

let passed = 0
let failed = 0
console.log('')
for (const r of results) {
  passed += r.passed
  failed += r.failed
  const note = r.note ? ` (${r.note})` : ''
  console.log(`- ${r.name}: passed ${r.passed}, failed ${r.failed}, skipped ${r.skipped}${note}`)
}
if (passed + failed === 0) {
  console.log('- no test ran: counted as a failure')
  failed = 1
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

// `npm run test:webkit`: walks the app's main paths in WebKit (Debian's WebKitGTK MiniBrowser, the
// stand-in for an iPhone's web view) against a sandbox, and fails a step on any page error or
// unhandled rejection. Needs a build in dist/. With --json FILE it writes its counts there.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { missingTools, startFront, startSandbox, startWebDriver, stop } from './servers.mjs'
import { openBrowser, Walker } from './browser.mjs'
import { sandboxAdmin, steps } from './walk.mjs'

/**
 * Runs the suite as one chain: the front needs the sandbox's address and the browser needs the
 * driver's, so startup is sequential. One walker and one admin object then pass through the steps
 * in order, and the shared counts collect the outcome. Both a failed step and a failed startup
 * fall through to the same cleanup before the counts become the exit code.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)))
const jsonAt = process.argv.indexOf('--json')
/**
 * Without the flag indexOf gives -1 and no report is written; a flag with nothing after it yields
 * undefined, which has the same effect.
 */
const reportFile = jsonAt > 0 ? process.argv[jsonAt + 1] : null
const screenshots = join(root, 'test-results', 'webkit')

function finish(counts) {
  if (reportFile) writeFileSync(reportFile, JSON.stringify(counts))
  console.log(`webkit: passed ${counts.passed}, failed ${counts.failed}, skipped ${counts.skipped}`)
  process.exit(counts.failed > 0 ? 1 : 0)
}

const missing = missingTools()
if (missing.length > 0) {
  console.log(`webkit: missing ${missing.join(', ')} (apt-get install -y webkit2gtk-driver xvfb)`)
  finish({ passed: 0, failed: 1, skipped: steps.length, note: 'WebKitGTK driver not installed' })
}

const workDir = mkdtempSync(join(tmpdir(), 'kavlo-webkit-'))
const started = []
const counts = { passed: 0, failed: 0, skipped: 0 }
let driver = null
try {
  const sandbox = await startSandbox(root)
  started.push(sandbox.child)
  const front = await startFront(root, sandbox.url)
  const admin = sandboxAdmin(sandbox.url)

  /** Whether the browser session still answers: a WebKit web process can die under load. */
  const answers = () =>
    Promise.race([
      driver.getCurrentUrl().then(() => true, () => false),
      new Promise((resolve) => setTimeout(() => resolve(false), 5_000)),
    ])

  /** Walks every step in a fresh browser; stops at the first failure. */
  async function walk() {
    const webDriver = await startWebDriver(workDir)
    started.push(webDriver.child)
    driver = await openBrowser(webDriver.url)
    const walker = new Walker(driver, front.url)
    const tally = { passed: 0, failed: 0, skipped: 0, browserDied: false }
    const lines = []
    let broken = false
    for (const step of steps) {
      if (broken) {
        tally.skipped += 1
        lines.push(`  - ${step.name} (not reached)`)
        continue
      }
      const began = Date.now()
      let failure = null
      try {
        await step.run(walker, admin)
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error)
      }
      const errors = await walker.pageErrors().catch(() => [])
      if (errors.length > 0) failure = [failure, ...errors].filter(Boolean).join('\n      ')
      const took = `${((Date.now() - began) / 1000).toFixed(1)} s`
      if (failure) {
        mkdirSync(screenshots, { recursive: true })
        const shot = await driver.takeScreenshot().catch(() => null)
        if (shot) writeFileSync(join(screenshots, 'failed-step.png'), Buffer.from(shot, 'base64'))
        tally.browserDied = !(await answers())
        tally.failed += 1
        broken = true
        lines.push(`  ✗ ${step.name} (${took})\n      ${failure}${tally.browserDied ? '\n      (the browser session no longer answers)' : ''}`)
      } else {
        tally.passed += 1
        lines.push(`  ✓ ${step.name} (${took})`)
      }
    }
    for (const line of lines) console.log(line)
    return { tally, webDriver }
  }

  let { tally, webDriver } = await walk()
  // A browser that died under the walk says nothing of the app: the walk runs once more in a
  // fresh one, and that run counts. A step that failed in a live browser is a failure.
  if (tally.browserDied) {
    console.log('webkit: the browser session died; walking again in a fresh browser')
    await driver?.quit().catch(() => undefined)
    stop(webDriver.child)
    await admin.reset()
    ;({ tally, webDriver } = await walk())
  }
  counts.passed = tally.passed
  counts.failed = tally.failed
  counts.skipped = tally.skipped
  front.server.close()
} catch (error) {
  console.log(`webkit: could not run: ${error instanceof Error ? error.message : error}`)
  counts.failed = Math.max(1, counts.failed)
} finally {
  await driver?.quit().catch(() => undefined)
  for (const child of started) stop(child)
  rmSync(workDir, { recursive: true, force: true })
}
finish(counts)

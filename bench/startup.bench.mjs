// Startup benchmark: the sign-in screen's Lighthouse figures beside a bare Vue + Vant page
// (the shared startup tool, alternating pairs in one run), the initial bytes, and Lighthouse's
// accessibility score of the sign-in screen.
// Writes bench/report/startup.json and bench/report/startup-a11y.json.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../scripts/find-chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const REPORT = join(ROOT, 'bench/report')
const RUNS = process.env.BENCH_STARTUP_RUNS ?? '5'

/** The tool lives beside the project and is read-only: it runs from a copy of its own. */
function startupTool() {
  const source = process.env.KAVLO_STARTUP_TOOL ?? join(ROOT, '../shared/tools/startup')
  if (!existsSync(join(source, 'measure.mjs'))) throw new Error(`startup tool not found at ${source} (set KAVLO_STARTUP_TOOL)`)
  const lock = readFileSync(join(source, 'package-lock.json'))
  const copy = join(tmpdir(), `kavlo-startup-${createHash('sha256').update(lock).digest('hex').slice(0, 12)}`)
  cpSync(source, copy, { recursive: true, filter: (path) => !path.includes('node_modules') })
  if (!existsSync(join(copy, 'node_modules/lighthouse'))) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: copy, stdio: ['ignore', 'ignore', 'inherit'] })
  }
  cpSync(join(ROOT, 'bench/support/lighthouse-a11y.mjs'), join(copy, 'lighthouse-a11y.mjs'))
  return copy
}

const chrome = findChromium()
if (!chrome) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
const tool = startupTool()
const env = { ...process.env, CHROME_PATH: chrome }
const markdown = execFileSync(
  process.execPath,
  ['measure.mjs', join(ROOT, 'dist'), '--runs', RUNS, '--out', join(REPORT, 'startup.json')],
  { cwd: tool, env, stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 1 << 24 },
)
writeFileSync(join(REPORT, 'startup.md'), markdown)
execFileSync(process.execPath, ['lighthouse-a11y.mjs', join(ROOT, 'dist'), join(REPORT, 'startup-a11y.json')], {
  cwd: tool,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
})

// npm run bench: every benchmark in turn on the fresh build, then bench/report.md.
// The startup figures need the shared startup tool beside the project (or KAVLO_STARTUP_TOOL).
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const BENCHES = ['startup.bench.mjs', 'home.bench.mjs', 'console.bench.mjs', 'memory.bench.mjs', 'poll.bench.mjs']
const here = fileURLToPath(new URL('.', import.meta.url))
mkdirSync(`${here}report`, { recursive: true })
const failed = []
for (const bench of BENCHES) {
  console.error(`\n== ${bench}`)
  try {
    execFileSync(process.execPath, [`${here}${bench}`], { stdio: 'inherit' })
  } catch {
    // The others still run; the report names what is missing.
    failed.push(bench)
  }
}
execFileSync(process.execPath, [`${here}report.mjs`], { stdio: 'inherit' })
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`)
  process.exitCode = 1
}

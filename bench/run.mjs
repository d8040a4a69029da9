// npm run bench: every benchmark in turn on the fresh build, then bench/report.md.
// The startup figures need the shared startup tool beside the project (or KAVLO_STARTUP_TOOL).
// A part again: BENCH_PARTS=console,memory (of startup, home, console, rotation, memory, poll), and
// BENCH_CONSOLES=kuaishou,wechat for the console figures of those consoles only; the report
// keeps the figures of the parts and consoles not measured again from their last run.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chosenNames } from './support/partial.mjs'

const PARTS = ['startup', 'home', 'console', 'rotation', 'memory', 'poll']
const here = fileURLToPath(new URL('.', import.meta.url))
mkdirSync(`${here}report`, { recursive: true })
const failed = []
for (const part of chosenNames(process.env.BENCH_PARTS, PARTS, 'parts')) {
  const bench = `${part}.bench.mjs`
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

// Lighthouse's accessibility audit of the sign-in screen, run from the startup tool's folder
// (which holds Lighthouse): node lighthouse-a11y.mjs <dist> <out.json>
import { writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { serveStatic } from './lib/static-server.mjs'
import { CHROME_FLAGS } from './lib/lighthouse-run.mjs'

const [dist, out] = process.argv.slice(2)
const server = await serveStatic(dist)
const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH, chromeFlags: CHROME_FLAGS, logLevel: 'silent' })
try {
  const { lhr } = await lighthouse(server.url, { port: chrome.port, logLevel: 'error', onlyCategories: ['accessibility'], formFactor: 'mobile' })
  const category = lhr.categories.accessibility
  // A category only refers to its audits by id, so they are looked up in the report. A null score
  // means the audit gave no verdict, for instance because it did not apply, and is not a failure.
  const failed = category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => ({ id: audit.id, title: audit.title }))
  // Lighthouse scores run from 0 to 1, so 0.96 is written as 96.
  writeFileSync(out, `${JSON.stringify({ score: Math.round(category.score * 100), failed }, null, 2)}\n`)
} finally {
  // Runs after a failed audit too, so no Chromium process is left behind.
  chrome.kill()
  await server.close?.()
}

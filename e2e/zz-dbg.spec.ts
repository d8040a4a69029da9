/*
 * Prints console output, main-frame navigations and the recorded requests while sessions are
 * expired and the page is reloaded. It has no expectations and passes once the login route is
 * reached.
 */
import { test, signIn } from './fixtures'
test('dbg', async ({ page, sandbox }) => {
  page.on('console', (m) => console.log('console', m.text()))
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) console.log('nav', Date.now() % 100000, f.url()) })
  await signIn(page)
  await page.waitForLoadState('networkidle')
  console.log('expire at', new Date().toISOString())
  await sandbox.expireSessions()
  await page.reload()
  await page.waitForURL(/#\/pages\/login\/index/)
  await page.waitForTimeout(500)
  for (const r of await sandbox.requestsTo('/')) console.log(r.at, r.method, r.path, r.hasToken)
})

// Shared plumbing of the benchmarks: a throwaway sandbox, a phone-sized Chromium, a signed-in page.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium.mjs'

/**
 * Ends in a slash, which is why the default site below is `${ROOT}dist` with no separator.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** A sandbox in memory on a free port, serving `site` (the app's build unless told otherwise). */
export async function startSandbox(site = `${ROOT}dist`) {
  if (!existsSync(`${site}/index.html`)) throw new Error(`${site}/index.html is missing: run npm run build first`)
  // Port 0 lets the system pick a free port, so the address is known only once the sandbox prints
  // it; hence stdout is piped while errors go to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', '--static', site], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise((resolve, reject) => {
    let seen = ''
    child.stdout.on('data', (chunk) => {
      seen += chunk
      const match = /Sandbox listening on (http:\/\/\S+)/.exec(seen)
      if (match) resolve(match[1])
    })
    // Turns a sandbox that dies before announcing its address into an error instead of an endless
    // wait. Once the promise has resolved this reject has no effect, so stop() causes no failure.
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)))
  })
  return { url, stop: () => child.kill('SIGTERM') }
}

async function post(url, body, token) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return response.json()
}

/** Signs the demo operator in through the back end and returns the token. */
export async function demoToken(base, phone = '13800000000') {
  // The order matters: the code must have been sent before it can be read back from the sandbox's
  // SMS endpoint and exchanged for a token.
  const app = `${base}/v1/live/operation/control/app`
  await post(`${app}/auth/sendSixCode`, { phone })
  const { code } = await (await fetch(`${base}/sandbox/sms?phone=${phone}`)).json()
  const reply = await post(`${app}/auth/doLoginAppByPhone`, { phone, checkCode: code, appType: 'Android', appVersion: 'bench' })
  return reply.data.tokenValue
}

/**
 * The caller owns the returned browser and must close it. The viewport of 390 x 844 at scale 3
 * renders 1170 x 2532 device pixels.
 */
export async function launchPhone() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  })
  return { browser, context }
}

/**
 * Nearest-rank percentile, without interpolation: for 10 values, p = 95 gives ceil(9.5) - 1 = 9,
 * the largest, and p = 50 gives index 4, the fifth smallest. An empty list gives 0, and the sort
 * works on a copy.
 */
export function percentile(values, p) {
  if (values.length === 0) return 0
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

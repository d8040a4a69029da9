import { spawn, type ChildProcess } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { request as apiRequest, type APIRequestContext } from '@playwright/test'
import { DEMO_PHONE, expect, SandboxAdmin, test } from './fixtures'
import { enterFromList, productRows, SHOP_ROOM } from './support/console'

/*
 * The phones' path: the page comes from one origin (the web view's own) and every request goes
 * to the back end's, so each is a CORS request, preflighted for its `token` and `deviceId`
 * headers and its JSON body. Here a static server on one port serves a build that names a
 * sandbox on another port, and the sandbox is told to admit the static server's origin.
 */

const root = fileURLToPath(new URL('..', import.meta.url))
const buildDir = join(root, 'test-results', 'cross-origin-dist')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
}

/** Serves the files under `dir`, and nothing else, on a port of its own. */
function startStaticServer(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  )
}

/** Runs a command to its end; rejects with its output when it fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`))))
  })
}

/** A sandbox of its own that admits `allowOrigin`; resolves once it listens. */
function startSandbox(allowOrigin: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', '--allow-origin', allowOrigin],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /Sandbox listening on (http:\/\/[^\s]+)/.exec(output)
      if (match) resolve({ child, url: match[1].replace(/\/$/, '') })
    })
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`sandbox exited (${code}):\n${output}`)))
  })
}

// One build, one static server and one sandbox for both tests, in one worker.
test.describe.configure({ mode: 'serial' })

let page_: { server: Server; origin: string }
let backEnd: { child: ChildProcess; url: string }
let adminRequest: APIRequestContext
let admin: SandboxAdmin

test.beforeAll(async () => {
  test.setTimeout(180_000)
  page_ = await startStaticServer(buildDir)
  backEnd = await startSandbox(page_.origin)
  // A development build (it does not ship) that names the sandbox as its back end.
  await run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'], {
    ...process.env,
    KAVLO_API_BASE_URL: backEnd.url,
    KAVLO_RELEASE: '',
  })
  adminRequest = await apiRequest.newContext()
  admin = new SandboxAdmin(adminRequest, backEnd.url)
})

test.afterAll(async () => {
  await adminRequest?.dispose()
  if (backEnd) {
    const exited = new Promise((resolve) => backEnd.child.once('exit', resolve))
    backEnd.child.kill('SIGTERM')
    await exited
  }
  await new Promise((resolve) => (page_ ? page_.server.close(resolve) : resolve(null)))
})

test('the page of one origin signs in, lists the accounts and writes in a console through a sandbox of another', async ({ page }) => {
  expect(new URL(page_.origin).origin).not.toBe(new URL(backEnd.url).origin)
  const failed: string[] = []
  page.on('requestfailed', (request) => failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`))

  await page.goto(`${page_.origin}/#/pages/login/index`)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await admin.smsCode(DEMO_PHONE))
  await page.getByText('阅读并同意', { exact: true }).click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)

  await enterFromList(page, SHOP_ROOM)
  const signedIn = await admin.requestsTo('/v1/')
  await admin.clearRequests()
  await productRows(page).nth(1).getByRole('button', { name: '置顶' }).click()
  await expect(page.getByText('置顶成功', { exact: true })).toBeVisible()

  // Every request reached the sandbox from the page's origin, the signed-in ones with their
  // token: the browser sent them only after the sandbox had answered their preflights.
  const writes = (await admin.requestsTo('/v1/')).filter((request) => request.method === 'POST')
  expect(writes.length).toBeGreaterThan(0)
  expect(writes.every((request) => request.hasToken)).toBe(true)
  const received = [...signedIn, ...writes]
  expect(received.map((request) => request.path)).toEqual(
    expect.arrayContaining([expect.stringContaining('auth/doLoginAppByPhone'), expect.stringContaining('getAppBindAccountList')]),
  )
  expect(received.filter((request) => request.headers.origin !== page_.origin)).toEqual([])
  expect(failed).toEqual([])
})

test('a page of an origin the sandbox does not admit cannot call it', async ({ page }) => {
  // The same page from a third origin: its request with the app's headers is never sent.
  await admin.clearRequests()
  const other = await startStaticServer(buildDir)
  try {
    await page.goto(`${other.origin}/#/pages/login/index`)
    const outcome = await page.evaluate(async (url) => {
      try {
        await fetch(`${url}/v1/live/operation/control/app/auth/sendSixCode`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', deviceId: 'x' },
          body: JSON.stringify({ phone: '13800000000' }),
        })
        return 'answered'
      } catch {
        return 'blocked'
      }
    }, backEnd.url)
    expect(outcome).toBe('blocked')
    expect(await admin.requestsTo('auth/sendSixCode')).toEqual([])
  } finally {
    await new Promise((resolve) => other.server.close(resolve))
  }
})

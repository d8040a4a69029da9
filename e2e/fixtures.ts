import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/** The built app the sandbox serves; E2E_STATIC_DIR points the tests at another build. */
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist'

export const LOGIN_ROUTE = '/#/pages/login/index'
export const HOME_ROUTE = '/#/pages/home/index'
export const DEMO_PHONE = '13800000000'

/** One app request as the sandbox recorded it (the token's value is not kept). */
export interface RecordedRequest {
  at: string
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  hasToken: boolean
  body: unknown
}

/** The sandbox's admin routes (under /sandbox/, outside the app's API). */
export class SandboxAdmin {
  constructor(
    private readonly request: APIRequestContext,
    readonly url = '',
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const res = await this.request.fetch(this.url + path, { method, data })
    if (!res.ok()) throw new Error(`${method} ${path}: HTTP ${res.status()} ${await res.text()}`)
    const text = await res.text()
    return text ? (JSON.parse(text) as unknown) : null
  }

  async reset() {
    await this.call('POST', '/sandbox/reset')
    await this.call('DELETE', '/sandbox/faults')
    await this.call('DELETE', '/sandbox/requests')
  }

  /** The last SMS code the sandbox sent to this phone. */
  async smsCode(phone: string): Promise<string> {
    const reply = (await this.call('GET', `/sandbox/sms?phone=${encodeURIComponent(phone)}`)) as { code: string }
    return reply.code
  }

  /** The app requests the sandbox received whose path contains `pathPart`, oldest first. */
  async requestsTo(pathPart: string): Promise<RecordedRequest[]> {
    return (await this.call('GET', `/sandbox/requests?path=${encodeURIComponent(pathPart)}`)) as RecordedRequest[]
  }

  async clearRequests() {
    await this.call('DELETE', '/sandbox/requests')
  }

  async injectFault(fault: Record<string, unknown>) {
    await this.call('POST', '/sandbox/faults', fault)
  }

  /** Makes the shop-window searches forget their keyword after the first page, until the faults are cleared. */
  async forgetSearchAfterFirstPage() {
    await this.call('POST', '/sandbox/faults/search-paging', { forgotten: true })
  }

  async clearFaults() {
    await this.call('DELETE', '/sandbox/faults')
  }

  /** Gives the room a cart of `size` generated products. */
  async fillCart(liveRoomId: string, size: number) {
    await this.call('POST', `/sandbox/rooms/${liveRoomId}/cart`, { size })
  }

  /**
   * Puts `text` in front of every name, title and comment text the sandbox holds, and makes
   * every picture, video and page address `url`, until the next reset.
   */
  async writeHostileData(text: string, url: string) {
    await this.call('POST', '/sandbox/hostile-data', { text, url })
  }

  /** Every issued token becomes unknown to the sandbox: the next app request gets code 401. */
  async expireSessions() {
    await this.call('POST', '/sandbox/sessions/expire')
  }
}

interface RunningSandbox {
  url: string
  log: string[]
}

function startSandbox(): Promise<{ child: ChildProcess; running: RunningSandbox }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', '--static', staticDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const log: string[] = []
  const keep = (chunk: Buffer) => {
    log.push(...chunk.toString().split('\n').filter(Boolean))
    if (log.length > 300) log.splice(0, log.length - 300)
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`sandbox did not start within 30 s:\n${log.join('\n')}`))
    }, 30_000)
    let pending = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      keep(chunk)
      pending += chunk.toString()
      const match = /Sandbox listening on (http:\/\/[^\s]+)/.exec(pending)
      if (match) {
        clearTimeout(timer)
        pending = ''
        resolve({ child, running: { url: match[1].replace(/\/$/, ''), log } })
      }
    })
    child.stderr!.on('data', keep)
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`sandbox exited (${code ?? signal}) before listening:\n${log.join('\n')}`))
    })
  })
}

async function stopSandbox(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000)
  await exited
  clearTimeout(timer)
}

export const test = base.extend<{ sandbox: SandboxAdmin }, { sandboxServer: RunningSandbox; sandboxUrl: string }>({
  // One sandbox per worker, on a port of its own.
  sandboxServer: [
    async ({}, use) => {
      const { child, running } = await startSandbox()
      await use(running)
      await stopSandbox(child)
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  sandboxUrl: [async ({ sandboxServer }, use) => use(sandboxServer.url), { scope: 'worker' }],

  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),

  // Every test starts from the seeded data, with no faults and no recorded requests.
  sandbox: [
    async ({ request, sandboxServer }, use, testInfo) => {
      const admin = new SandboxAdmin(request, sandboxServer.url)
      await admin.reset()
      await use(admin)
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('sandbox log', {
          body: sandboxServer.log.slice(-150).join('\n'),
          contentType: 'text/plain',
        })
      }
    },
    { auto: true },
  ],
})

export { expect }

/** The admin routes of the sandbox that serves this page. */
export function adminFor(page: Page) {
  return new SandboxAdmin(page.request)
}

/** Signs in through the real sign-in screen and waits for the home page. */
export async function signIn(page: Page, phone = DEMO_PHONE) {
  const admin = adminFor(page)
  await page.goto(LOGIN_ROUTE)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await admin.smsCode(phone))
  await page.getByText('阅读并同意', { exact: true }).click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
}

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { getAppConfig } from '@/service/api/config'
import { requestPath } from '@/service/api/define'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { replyOrigin } from './replyOrigin'
import { call, signIn, startSandbox, type TestSandbox } from '../testSupport'

/**
 * Each test that needs a server starts its own and leaves it here, so afterEach can close it even
 * when an expectation fails halfway. Requests go through inject with no socket, apart from the
 * Host header test, which has to listen. The clock belongs to the sandbox as well, so moving it in
 * one test cannot age the sessions of another.
 */
let sandbox: TestSandbox | undefined
const folders: string[] = []
afterEach(async () => {
  await sandbox?.app.close()
  sandbox = undefined
  // splice(0) hands back the folders and empties the list in one step, so no folder is removed
  // twice. The server is closed before this, as it may still be serving from one of them.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

describe('sessions', () => {
  it('end when their lifetime is over', async () => {
    sandbox = await startSandbox({ sessionLifetimeMs: 60 * 60 * 1000 })
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    // The clock is a number the test moves by hand, so an hour passes without waiting. At
    // 3,599,999 ms the session still answers.
    sandbox.clock.now += 60 * 60 * 1000 - 1
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(0)
    // At exactly 3,600,000 ms the session is over, so the limit itself is outside the lifetime.
    // The call just before did not extend it: the time counts from sign-in, not from last use.
    sandbox.clock.now += 1
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(401)
  })

  it('last a week unless told otherwise', async () => {
    sandbox = await startSandbox()
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    // Six days pass, then a seventh below. With no option given, this pins the default lifetime
    // between the two.
    sandbox.clock.now += 6 * 24 * 60 * 60 * 1000
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(0)
    sandbox.clock.now += 24 * 60 * 60 * 1000
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(401)
  })
})

describe('the admin routes', () => {
  // inject sends Host localhost:80 unless a row sets its own, so this origin matches the default
  // Host. The https row differs from it in the scheme alone.
  const same = 'http://localhost:80'
  it.each([
    ['a tool outside a browser', {}, 200],
    ['the panel page', { 'sec-fetch-site': 'same-origin', origin: same }, 200],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }, 200],
    ['the sandbox at an IP address', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, 200],
    ['the sandbox at an IPv6 address', { host: '[::1]:8080' }, 200],
    ['another site', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }, 403],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }, 403],
    ['a foreign Origin without fetch metadata', { origin: 'https://evil.example' }, 403],
    ['an opaque Origin', { origin: 'null' }, 403],
    ['the same port on another scheme', { origin: 'https://localhost:80' }, 403],
    [
      'a site name pointed at this machine',
      { host: 'evil.example:8080', 'sec-fetch-site': 'same-origin', origin: 'http://evil.example:8080' },
      403,
    ],
  ])('answer %s with HTTP %i', async (_case, headers: Record<string, string>, status) => {
    sandbox = await startSandbox()
    // The sign-in comes first so that the expire route has a session to end. The last call then
    // tells whether the route really ran: 401 after an accepted request, 0 after a refused one.
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    const expire = await sandbox.app.inject({ method: 'POST', url: '/sandbox/sessions/expire', headers })
    expect(expire.statusCode).toBe(status)
    // The same headers go to a GET as well, so a guard that covered only writes would fail the 403
    // rows.
    const read = await sandbox.app.inject({ url: `/sandbox/sms?phone=${DEMO_PHONE}`, headers })
    expect(read.statusCode).toBe(status)
    // A refused request changes nothing.
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(status === 200 ? 401 : 0)
  })

  it('leave the pictures and the app operations to any page, as an app in a web view needs', async () => {
    sandbox = await startSandbox()
    // The admin routes answer 403 to a cross-site request, as the table above shows; here the same
    // sec-fetch-site value must do no harm.
    const crossSite = { 'sec-fetch-site': 'cross-site', origin: 'capacitor://localhost' }
    expect((await sandbox.app.inject({ url: '/sandbox/pictures/avatar.svg', headers: crossSite })).statusCode).toBe(200)
    // No token is sent, so the configuration must also answer before anyone has signed in.
    const config = await sandbox.app.inject({ url: requestPath(getAppConfig.operation, { type: 32 }), headers: crossSite })
    expect(config.json()).toMatchObject({ success: true })
  })
})

/** A GET with a Host header of the test's choosing, which fetch would not send. */
function getWithHost(url: string, host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // A reply may arrive in several chunks, so the text is gathered and parsed only at the end.
    const req = httpRequest(url, { headers: { host } }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve(JSON.parse(text)))
    })
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject)
    req.end()
  })
}

describe('addresses in replies', () => {
  it('name the address the connection reached, never the Host header', async () => {
    sandbox = await startSandbox()
    // Port 0 lets the system pick a free port, so runs side by side do not collide. The real
    // number can be read only once listen has finished.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = sandbox.app.server.address() as AddressInfo
    const path = requestPath(getAppConfig.operation, { type: 32 })
    const reply = await getWithHost(`http://127.0.0.1:${port}${path}`, 'evil.example')
    expect(reply).toMatchObject({ data: { docUrl: `http://127.0.0.1:${port}/sandbox/manual.html` } })
  })

  it.each([
    [{ localAddress: '192.168.1.20', localPort: 8080 }, undefined, 'http://192.168.1.20:8080'],
    [{ localAddress: '::ffff:10.0.0.5', localPort: 8080 }, undefined, 'http://10.0.0.5:8080'],
    [{ localAddress: '::1', localPort: 9000 }, undefined, 'http://[::1]:9000'],
    [{ localAddress: '10.0.0.5', localPort: 8080 }, 'https://sandbox.example', 'https://sandbox.example'],
  ])('from %j and the origin %s are %s', (socket, fixed, origin) => {
    expect(replyOrigin(socket, fixed)).toBe(origin)
  })
})

describe('response headers', () => {
  it('forbid type sniffing everywhere and carry a content security policy on the app', async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-static-'))
    // Noted as soon as it exists, so the folder is removed even if a later step throws.
    folders.push(staticDir)
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
    sandbox = await startSandbox({ staticDir })

    const page = await sandbox.app.inject({ url: '/' })
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    const policy = String(page.headers['content-security-policy'])
    // Turns "frame-src 'self' https:" into the key frame-src with the list 'self', https:. The
    // lists are compared whole, so one added source fails the test.
    const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]))
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('connect-src')).toEqual(["'self'"])
    expect(directives.get('frame-src')).toEqual(["'self'", 'https:'])
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(directives.get('object-src')).toEqual(["'none'"])

    // The header is set in an onRequest hook, before any handler runs, so it has to be there
    // whichever handler answers.
    for (const url of ['/v1/live/operation/control/app/nothing', '/sandbox/rooms', '/sandbox/pictures/avatar.svg']) {
      expect((await sandbox.app.inject({ url })).headers['x-content-type-options']).toBe('nosniff')
    }
  })

  it('let no page frame the panel or an admin route, and leave the framed manual and pictures open', async () => {
    sandbox = await startSandbox()
    // The bare /sandbox has no trailing slash and needs its own check in the guard.
    // manual.html.bak shows that the manual's exemption ends with the file name: only a query, a
    // fragment or the end may follow it.
    const refused = [
      ['GET', '/sandbox/'],
      ['GET', '/sandbox'],
      ['GET', '/sandbox/rooms'],
      ['GET', '/sandbox/store'],
      ['POST', '/sandbox/sessions/expire'],
      ['POST', '/sandbox/reset'],
      ['GET', '/sandbox/manual.html.bak'],
    ] as const
    // Only headers are checked, not the status: the guard goes by the address, whether or not a
    // route answers it. The address is passed as the message, so a failure names it.
    for (const [method, url] of refused) {
      const { headers } = await sandbox.app.inject({ method, url })
      expect(headers['x-frame-options'], url).toBe('DENY')
      expect(headers['content-security-policy'], url).toBe("frame-ancestors 'none'")
    }
    for (const url of ['/sandbox/manual.html', '/sandbox/pictures/avatar.svg?text=A']) {
      expect((await sandbox.app.inject({ url })).headers['x-frame-options'], url).toBeUndefined()
    }
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { requestPath } from '@/service/api/define'
import { sendSixCode } from '@/service/api/auth'
import { startSandbox, type TestSandbox } from '../testSupport'
import { parseCliOptions } from './cliOptions'

/**
 * Each server test assigns a sandbox of its own, and afterEach closes it, so origins given to one
 * do not reach the next. preflight and post read this variable through `!`, so startSandbox must
 * have resolved before either is called.
 */
let sandbox: TestSandbox | undefined
afterEach(() => sandbox?.app.close())

const SMS = requestPath(sendSixCode.operation, {})
const TEST_ORIGIN = 'http://127.0.0.1:4100'

/**
 * The origin and access-control-request-method headers are both needed: without the second,
 * installCors takes the OPTIONS request for an ordinary one and sends no preflight answer.
 */
function preflight(origin: string, url = SMS) {
  return sandbox!.app.inject({
    method: 'OPTIONS',
    url,
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,deviceid,token' },
  })
}

/**
 * With no origin the header is left out altogether, not sent empty, so the hook returns at its
 * type check as it does for a same-origin request.
 */
function post(origin: string | undefined, url = SMS) {
  return sandbox!.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    payload: JSON.stringify({ phone: '13800000000' }),
  })
}

/**
 * `vary` falls outside this prefix on purpose: installCors sets it for a refused origin too.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'))

describe('cross-origin access', () => {
  it.each(['https://localhost', 'capacitor://localhost', TEST_ORIGIN])('answers the preflight and the request of %s', async (origin) => {
    sandbox = await startSandbox({ corsOrigins: [TEST_ORIGIN] })
    const answer = await preflight(origin)
    expect(answer.statusCode).toBe(204)
    expect(answer.headers['access-control-allow-origin']).toBe(origin)
    expect(answer.headers['access-control-allow-methods']).toBe('GET, POST')
    // Sorting makes the check independent of the order of ALLOWED_HEADERS; capitals sort first, so
    // Content-Type leads.
    expect(String(answer.headers['access-control-allow-headers']).split(', ').sort()).toEqual(['Content-Type', 'deviceId', 'token'])
    expect(answer.headers.vary).toContain('Origin')

    const reply = await post(origin)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe(origin)
    expect(reply.json()).toMatchObject({ success: true })
  })

  it.each([
    ['another site', 'https://evil.example'],
    ['http on the phones’ host', 'http://localhost'],
    ['a look-alike of the iOS origin', 'capacitor://localhost.evil.example'],
    ['a test origin the sandbox was not told of', TEST_ORIGIN],
    ['the opaque origin of a file or sandboxed frame', 'null'],
  ])('gives %s no CORS header, and refuses its preflight', async (_case, origin) => {
    // Started without corsOrigins, so TEST_ORIGIN, admitted in the test above, is refused here.
    sandbox = await startSandbox()
    const answer = await preflight(origin)
    expect(answer.statusCode).toBe(403)
    expect(corsHeaders(answer.headers)).toEqual([])
    // Only the headers are checked: for a refused origin the hook withholds them but lets a POST
    // run on to its handler.
    const reply = await post(origin)
    expect(corsHeaders(reply.headers)).toEqual([])
  })

  it('leaves a same-origin request as it was, and the admin routes to the sandbox’s own pages', async () => {
    sandbox = await startSandbox()
    const own = await post(undefined)
    expect(own.json()).toMatchObject({ success: true })
    expect(corsHeaders(own.headers)).toEqual([])
    // The origin is one the phones use, so the missing headers come from the route and not from
    // the origin.
    const admin = await sandbox.app.inject({ method: 'GET', url: '/sandbox/requests', headers: { origin: 'https://localhost' } })
    expect(corsHeaders(admin.headers)).toEqual([])
    expect((await preflight('https://localhost', '/sandbox/reset')).headers['access-control-allow-origin']).toBeUndefined()
  })

  it('takes test origins from the command line, each a bare origin', () => {
    expect(parseCliOptions(['--allow-origin', 'http://127.0.0.1:4100', '--allow-origin', 'http://localhost:5000/'], {}).corsOrigins).toEqual([
      'http://127.0.0.1:4100',
      'http://localhost:5000',
    ])
    expect(parseCliOptions([], {}).corsOrigins).toEqual([])
    expect(() => parseCliOptions(['--allow-origin', 'http://127.0.0.1:4100/app'], {})).toThrow()
  })
})

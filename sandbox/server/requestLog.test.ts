// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { APP_PREFIX } from '@/service/api/define'
import { DEEPER_MARKER, MAX_STRING_CHARS, MAX_SUMMARY_CHARS, MAX_SUMMARY_DEPTH } from './bodySummary'
import { startSandbox, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
// A new sandbox for each test starts with an empty log, so the tests can compare the complete list
// of logged bodies.
beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.app.close())

const OPERATION = `${APP_PREFIX}/control/getControlProductList`

/**
 * Takes JSON text, not a value, so a test controls the exact bytes, such as brackets nested
 * thousands deep. The replies are ignored; what counts is the log.
 */
function post(payload: string) {
  return sandbox.app.inject({ method: 'POST', url: OPERATION, headers: { 'content-type': 'application/json' }, payload })
}

async function loggedBodies(): Promise<unknown[]> {
  const reply = await sandbox.app.inject({ url: '/sandbox/requests' })
  expect(reply.statusCode).toBe(200)
  return reply.json<{ body: unknown }[]>().map((entry) => entry.body)
}

/**
 * Follows the first element down and counts the arrays: `[[]]` gives 2, a plain value 0.
 */
function depthOf(value: unknown): number {
  let depth = 0
  for (let level = value; Array.isArray(level); level = level[0]) depth++
  return depth
}

describe('the request log', () => {
  it('keeps ordinary bodies exactly as sent, odd keys and all', async () => {
    const bodies = [
      { buyinAccountId: 'b-1', promotions: Array.from({ length: 500 }, (_, i) => ({ promotionId: `p-${i}`, sort: i })) },
      JSON.parse('{"__proto__": {"polluted": true}, "text": "<script>alert(1)</script> 直播 🎉"}'),
      [1, [2, [3, null]], 'x'],
    ]
    // Sent one after another, because the log lists requests in order of arrival.
    for (const body of bodies) await post(JSON.stringify(body))
    expect(await loggedBodies()).toEqual(bodies)
    // A fresh object would inherit `polluted` if copying the `__proto__` key had changed the
    // shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('keeps a bounded summary of thirty bodies of a megabyte each', async () => {
    const big = JSON.stringify({ title: 'x'.repeat(700_000), rows: Array.from({ length: 30_000 }, (_, i) => i * 1000) })
    expect(big.length).toBeGreaterThan(950_000)
    // Thirty stays below REQUEST_LOG_SIZE, so no entry is dropped.
    for (let sent = 0; sent < 30; sent++) await post(big)
    const bodies = (await loggedBodies()) as { title: string; rows: unknown[] }[]
    expect(bodies).toHaveLength(30)
    for (const body of bodies) {
      expect(JSON.stringify(body).length).toBeLessThan(MAX_SUMMARY_CHARS + 200)
      expect(body.title.startsWith('x'.repeat(MAX_STRING_CHARS))).toBe(true)
      // 700,000 characters less the 698,000 reported as cut leaves the 2,000 that are kept.
      expect(body.title).toContain('…[698000 more characters]')
      expect(body.rows.at(-1)).toMatch(/^\[\d+ more items\]$/)
    }
  })

  it('stays readable after a body nested five thousand levels deep', async () => {
    // Only 10,000 characters long, so it is the depth that has to be cut, not the size.
    await post('['.repeat(5000) + ']'.repeat(5000))
    await post('{"after": true}')
    const [deep, after] = await loggedBodies()
    expect(depthOf(deep)).toBe(MAX_SUMMARY_DEPTH)
    let innermost: unknown = deep
    // Steps through the arrays that were kept to reach the marker standing in for the deeper
    // levels.
    while (Array.isArray(innermost)) innermost = innermost[0]
    expect(innermost).toBe(DEEPER_MARKER)
    expect(after).toEqual({ after: true })
  })
})

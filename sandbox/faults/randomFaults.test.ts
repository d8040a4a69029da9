// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { APP_PREFIX } from '@/service/api/define'
import { fullRates, kindOfDraw, RandomFaults, type RandomFaultKind } from './randomFaults'
import { eachTestSignedIn, type TestSandbox } from '../testSupport'

/**
 * The shares add up to 0.4, so about six requests in ten meet no fault. Laid end to end they give
 * the edges 0.1, 0.2, 0.25, 0.3 and 0.4 that the draws below test.
 */
const SOAK_RATES = { serverError: 0.1, delay: 0.1, malformed: 0.05, drop: 0.05, outOfOrder: 0.1 }

/**
 * Requests without a fault stay in the result as null, so each place matches its request and two
 * runs can be compared one by one.
 */
function drawMany(faults: RandomFaults, count: number) {
  return Array.from({ length: count }, (_, i) => faults.take(`/api/op${i % 7}`))
}

describe('random faults', () => {
  // A share includes its lower edge but not its upper one: 0.0999 is still a server error, while
  // 0.1 already falls on the delay.
  it.each<[number, RandomFaultKind | null]>([
    [0, 'serverError'],
    [0.0999, 'serverError'],
    [0.1, 'delay'],
    [0.2, 'malformed'],
    [0.25, 'drop'],
    [0.3, 'outOfOrder'],
    [0.4, null],
    [0.9999, null],
  ])('a draw of %f falls on %s', (draw, kind) => {
    expect(kindOfDraw(draw, fullRates(SOAK_RATES))).toBe(kind)
  })

  it('take each kind at about its rate, and count what they injected', () => {
    const faults = new RandomFaults()
    faults.start({ seed: 7, rates: SOAK_RATES })
    const drawn = drawMany(faults, 20_000)
    const report = faults.report()
    // This counts requests, not numbers taken from the generator, of which a faulted request uses
    // two.
    expect(report.draws).toBe(20_000)
    for (const [kind, rate] of Object.entries(SOAK_RATES)) {
      // One digit of precision accepts a difference below 0.05. That is loose for the smallest
      // rates: a share of 0.05 passes with anything above 0 and below 0.1.
      expect(report.injected[kind as RandomFaultKind] / 20_000).toBeCloseTo(rate, 1)
    }
    const injected = Object.values(report.injected).reduce((a, b) => a + b, 0)
    expect(drawn.filter(Boolean)).toHaveLength(injected)
    // Slow replies (1000 to 3000 ms) and held ones (200 to 900 ms) both come as `latencyMs`, so
    // the bounds below span the two ranges together.
    const delays = drawn.map((fault) => fault?.latencyMs).filter((ms): ms is number => ms !== undefined)
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(200)
    expect(Math.max(...delays)).toBeLessThanOrEqual(3000)
    // About 2,000 server errors are drawn, enough for each of the three statuses to turn up.
    expect(new Set(drawn.map((fault) => fault?.httpStatus).filter(Boolean))).toEqual(new Set([500, 502, 503]))
  })

  it('replay the same faults from the same seed, and others from another', () => {
    // A new instance for each run means that only the seed can make two runs alike or different.
    const run = (seed: number) => {
      const faults = new RandomFaults()
      faults.start({ seed, rates: SOAK_RATES })
      return drawMany(faults, 500)
    }
    expect(run(42)).toEqual(run(42))
    expect(run(43)).not.toEqual(run(42))
  })

  it('inject nothing once stopped or outside their path, and keep the counts of the run', () => {
    const faults = new RandomFaults()
    // With the whole share on `drop`, whatever number is drawn falls on it, so the outcome does
    // not depend on the seed.
    faults.start({ seed: 1, rates: { drop: 1 }, path: 'douyin' })
    expect(faults.take('/api/kuaishou/list')).toBeNull()
    expect(faults.take('/api/douyin/list')).toEqual({ drop: true })
    faults.stop()
    expect(faults.take('/api/douyin/list')).toBeNull()
    // One draw out of three requests: the one outside the path and the one after the stop return
    // before they are counted.
    expect(faults.report()).toMatchObject({ on: false, draws: 1, injected: { drop: 1 } })
  })
})

describe('the random fault and store routes', () => {
  let sandbox: TestSandbox
  let token: string
  // Called inside this describe, so the tests above, which need only the class, run without a
  // sandbox.
  eachTestSignedIn((started, signedIn) => {
    sandbox = started
    token = signedIn
  })
  const listAccounts = () =>
    sandbox.app.inject({
      method: 'POST',
      url: APP_PREFIX + getAppBindAccountList.operation.path,
      headers: { token, 'content-type': 'application/json' },
      payload: '{}',
    })

  it('switch the faults on, count them, and stop them with the other faults', async () => {
    const on = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/faults/random',
      payload: { seed: 3, rates: { serverError: 1 } },
    })
    // Starting a run sets the counts to zero, and the admin request that starts it is not counted
    // as a draw.
    expect(on.json()).toMatchObject({ on: true, seed: 3, draws: 0 })
    // The rate of 1 fixes the kind, but a second number picks the status, so any of the three is
    // right.
    expect([500, 502, 503]).toContain((await listAccounts()).statusCode)
    expect((await sandbox.app.inject({ url: '/sandbox/faults/random' })).json()).toMatchObject({
      draws: 1,
      injected: { serverError: 1 },
    })
    // Clearing the injected rules stops the random faults as well, so one request returns the
    // sandbox to normal replies.
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    expect((await listAccounts()).statusCode).toBe(200)
  })

  // The first case has valid single rates that add up to 1.2, and the second has one below 0. The
  // third lacks the seed, without which a run could not be replayed.
  it.each([
    [{ seed: 1, rates: { serverError: 0.6, drop: 0.6 } }, 'rates above 1 in all'],
    [{ seed: 1, rates: { drop: -0.1 } }, 'a negative rate'],
    [{ rates: { drop: 0.1 } }, 'no seed'],
  ])('refuse %j (%s)', async (payload, _why) => {
    const refused = await sandbox.app.inject({ method: 'POST', url: '/sandbox/faults/random', payload })
    expect(refused.statusCode).toBe(400)
    expect((await sandbox.app.inject({ url: '/sandbox/faults/random' })).json().on).toBe(false)
  })

  it('give a store digest that changes with a write and only then', async () => {
    const digests = async () => (await sandbox.app.inject({ url: '/sandbox/store' })).json()
    const before = await digests()
    // Two reads in a row agree, so taking the digest does not itself alter the store.
    expect(await digests()).toEqual(before)
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/users/13900000001/accounts', payload: {} })
    const after = await digests()
    // The phone was unknown, so preparing its accounts also creates the user: exactly one more
    // row.
    expect(after.users.rows).toBe(before.users.rows + 1)
    expect(after).not.toEqual(before)
  })

  it('give the rows of one data table, and no other name', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/users/13900000002/accounts', payload: {} })
    const users = await sandbox.app.inject({ url: '/sandbox/store/users' })
    expect(users.statusCode).toBe(200)
    expect(users.json()).toContainEqual(expect.objectContaining({ phone: '13900000002' }))
    // The first name is a real SQLite table but not a data table, the second carries an encoded
    // double quote, and the third matches nothing. They all get the same 404.
    for (const name of ['sqlite_master', 'users%22--', 'nothing']) {
      expect((await sandbox.app.inject({ url: `/sandbox/store/${name}` })).statusCode).toBe(404)
    }
  })
})

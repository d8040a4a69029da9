// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { getBdshControlProductList } from '@/service/api/localLife'
import { getControlProductList } from '@/service/api/douyin'
import { getKsControlProductList } from '@/service/api/kuaishou'
import { getLargeScreenControlProductList } from '@/service/api/largeScreen'
import { getWechatControlProductList } from '@/service/api/wechat'
import { SandboxDb, type SqlValue } from './db'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, signIn, startSandbox } from '../testSupport'

/** The statements a request reads with, and the plan SQLite makes for each. */
async function plansOf(request: (token: string, app: Awaited<ReturnType<typeof startSandbox>>['app']) => Promise<unknown>) {
  const sandbox = await startSandbox()
  const { token } = await signIn(sandbox.app, DEMO_PHONE)
  // Filled before the spy is set, so the statements of this setup are not recorded as part of the
  // request.
  await sandbox.app.inject({ method: 'POST', url: '/sandbox/rooms/7110000001/cart', payload: { size: 300 } })
  // The real method is kept aside, because the replacement has to call it and would otherwise call
  // itself.
  const read = SandboxDb.prototype.all
  const seen: { db: SandboxDb; sql: string; params: SqlValue[] }[] = []
  // A plain function, not an arrow, so that `this` is the database being read. Since get goes
  // through all, single-row reads are recorded too.
  const spy = vi.spyOn(SandboxDb.prototype, 'all').mockImplementation(function (this: SandboxDb, sql: string, params: SqlValue[] = []) {
    if (!sql.startsWith('EXPLAIN')) seen.push({ db: this, sql, params })
    return read.call(this, sql, params) as never
  })
  await request(token, sandbox.app)
  // Restored before the plans are asked for, so those queries run on the real method and seen does
  // not grow while it is being mapped.
  spy.mockRestore()
  const plans = seen.map(({ db, sql, params }) => ({
    sql: sql.replace(/\s+/g, ' ').slice(0, 80),
    steps: db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params).map((step) => step.detail),
  }))
  // Closed only after the plans are made, since they run on the app's own database.
  await sandbox.app.close()
  return plans
}

describe('the list reads of the consoles', () => {
  it.each([
    ['Douyin cart', (token: string, app: never) => call(app, getControlProductList, { buyinAccountId: '7110000001' }, { token })],
    ['Kuaishou cart', (token: string, app: never) => call(app, getKsControlProductList, { buyinAccountId: '7113000001' }, { token })],
    ['WeChat shelf', (token: string, app: never) => call(app, getWechatControlProductList, { buyinAccountId: '7115000001' }, { token })],
    [
      'Taobao large-screen list',
      (token: string, app: never) =>
        call(app, getLargeScreenControlProductList, { buyinAccountId: '7116000001', platformType: 6, roomId: '' }, { token }),
    ],
    ['local-life cards', (token: string, app: never) => call(app, getBdshControlProductList, { buyinAccountId: '7114000001', roomId: 0 }, { token })],
  ])('%s: every row found by an index, no table scanned and no sort of its own', async (_name, request) => {
    const plans = await plansOf(request as never)
    // Guards against an empty result: with no statement recorded, there would be no faults and the
    // test would pass without checking anything.
    expect(plans.length).toBeGreaterThan(0)
    // In SQLite's plans, SCAN marks a step that walks a whole table or index, while SEARCH looks
    // rows up; TEMP B-TREE marks a sort or grouping no index could serve. A step such as "SCAN
    // accounts" is listed beside its statement, so a failure names the query to look at.
    const faults = plans.flatMap(({ sql, steps }) =>
      steps.filter((step) => /^SCAN |TEMP B-TREE/.test(step)).map((step) => `${sql} … ${step}`),
    )
    expect(faults).toEqual([])
  })
})

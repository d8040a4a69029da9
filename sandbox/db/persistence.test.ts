// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAppBindAccountList, register } from '@/service/api/account'
import { getControlProductList, getLuckyBagSetting, saveLuckyBagSetting, updateProductOrder } from '@/service/api/douyin'
import { getBdshControlProductList, getLifeLiveCouponSetting, saveLifeLiveCouponSetting, saveLiveCardList } from '@/service/api/localLife'
import { SandboxDb } from './db'
import { DEMO_ACCOUNTS, DEMO_PHONE } from '../seed/demoAccounts'
import { ensureSchema } from './schema'
import { call, signIn, startSandbox } from '../testSupport'

/**
 * Every test gets its own folder, so no database file is shared between tests.
 */
let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sandbox-data-'))
})
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Counts through the app's own route, so the number is what the signed-in user would see, not what
 * the table holds.
 */
async function accountCount(app: Awaited<ReturnType<typeof startSandbox>>['app'], token: string) {
  return (await call(app, getAppBindAccountList, {}, { token })).data.length
}

describe('the database file', () => {
  it('keeps accounts, sessions and room states across a restart, without seeding again', async () => {
    const dataFile = join(folder, 'sandbox.sqlite')
    const first = await startSandbox({ memory: false, dataFile })
    const { token } = await signIn(first.app, DEMO_PHONE)
    await call(first.app, register, { platformType: 7 }, { token })
    // Changes a room's state through the admin route, so the restart is checked for more than what
    // the app's own calls wrote.
    await first.app.inject({ method: 'POST', url: '/sandbox/rooms/7111000001/live', payload: { live: true } })
    await first.app.close()

    const second = await startSandbox({ memory: false, dataFile })
    // Exactly one more than the demo accounts: the registered one is kept, and seeding again would
    // either drop it or add the demo rows twice.
    expect(await accountCount(second.app, token)).toBe(DEMO_ACCOUNTS.length + 1)
    const rooms = (await second.app.inject({ url: '/sandbox/rooms' })).json() as { liveRoomId: string; live: boolean }[]
    expect(rooms.find((room) => room.liveRoomId === '7111000001')?.live).toBe(true)
    await second.app.close()
  })

  it('keeps a console\'s cart order and settings across a restart', async () => {
    const dataFile = join(folder, 'sandbox.sqlite')
    const first = await startSandbox({ memory: false, dataFile })
    const { token } = await signIn(first.app, DEMO_PHONE)
    const room = { buyinAccountId: '7110000001' }
    // Reversed so that the saved order differs from the seeded one; a cart that fell back to its
    // seed would then fail.
    const order = (await call(first.app, getControlProductList, room, { token })).data.map((row) => row.promotionId).reverse()
    await call(first.app, updateProductOrder, { ...room, promotions: order.map((promotionId) => ({ promotionId })) }, { token })
    await call(first.app, saveLuckyBagSetting, { ...room, intervalTime: 77, isBottom: 1, isOpen: 0, roomId: '' }, { token })
    await first.app.close()

    const second = await startSandbox({ memory: false, dataFile })
    const cart = (await call(second.app, getControlProductList, room, { token })).data
    expect(cart.map((row) => row.promotionId)).toEqual(order)
    // toEqual also rejects extra fields, so the reply must hold these three settings and nothing
    // else.
    expect((await call(second.app, getLuckyBagSetting, { ...room, roomId: '' }, { token })).data).toEqual({
      isOpen: 0,
      intervalTime: 77,
      isBottom: 1,
    })
    await second.app.close()
  })

  it('keeps a local-life room\'s card list and coupon hand-out across a restart', async () => {
    const dataFile = join(folder, 'sandbox.sqlite')
    const first = await startSandbox({ memory: false, dataFile })
    const { token } = await signIn(first.app, DEMO_PHONE)
    const room = { buyinAccountId: '7114000001', roomId: 0 }
    const { aggCardId, list } = (await call(first.app, getBdshControlProductList, room, { token })).data
    // Leaves out the first three cards and keeps only the fields the save call sends, so the
    // restart has to preserve both the removal and the order of the rest.
    const kept = list!.slice(3).map(({ authType, cardId, liveCardType }) => ({ authType, cardId, liveCardType }))
    await call(first.app, saveLiveCardList, { ...room, aggCardId, cardData: kept }, { token })
    const coupon = { couponId: 7300001001, couponName: '10元到店优惠券 1', isOpenSend: 1 }
    await call(first.app, saveLifeLiveCouponSetting, { ...room, ...coupon, sendDurationTime: 9, sendIntervalTime: 9, sendNum: 9 }, { token })
    await first.app.close()

    const second = await startSandbox({ memory: false, dataFile })
    const after = (await call(second.app, getBdshControlProductList, room, { token })).data.list!
    expect(after.map((card) => card.cardId)).toEqual(kept.map((card) => card.cardId))
    // Only the coupon's own fields and sendNum are compared; the reply may hold others.
    expect((await call(second.app, getLifeLiveCouponSetting, room, { token })).data).toMatchObject({ ...coupon, sendNum: 9 })
    await second.app.close()
  })

  it('is written shortly after a change, before any close', async () => {
    const dataFile = join(folder, 'sandbox.sqlite')
    const running = await startSandbox({ memory: false, dataFile })
    const { token } = await signIn(running.app, DEMO_PHONE)
    await call(running.app, register, { platformType: 3 }, { token })
    // The write timer starts at the first change and is not pushed back by later ones, so the file
    // follows within about 150 ms; 400 ms leaves room for a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 400))

    // Opens a separate in-memory copy of the file while the app is still running, so it shows only
    // what has reached the disk.
    const copy = await SandboxDb.open(dataFile)
    // Two rows are one demo account of this type plus the one just registered. The column is
    // compared as text, although the call sent the number 3.
    expect(copy.get<{ n: number }>("SELECT COUNT(*) AS n FROM accounts WHERE company_type = '3'")?.n).toBe(2)
    // Closing flushes, but only a changed database is written, so this copy cannot overwrite the
    // app's file.
    copy.close()
    await running.app.close()
  })

  it('is not touched in memory mode', async () => {
    // A file is named on purpose, to show that memory mode wins over it.
    const dataFile = join(folder, 'sandbox.sqlite')
    const sandbox = await startSandbox({ memory: true, dataFile })
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    await call(sandbox.app, register, { platformType: 3 }, { token })
    await sandbox.app.close()
    const reopened = await SandboxDb.open(dataFile)
    // Opening a path that does not exist gives an empty database, so finding no tables means
    // nothing was saved there.
    expect(reopened.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([])
    reopened.close()
  })
})

describe('the schema', () => {
  it('is rebuilt when the tables a checkout wants differ from those in the file', async () => {
    const db = await SandboxDb.open(null)
    // True reports that the tables were built, false that the existing ones already matched and
    // were left alone.
    expect(ensureSchema(db, [{ name: 'a', columns: 'x TEXT' }])).toBe(true)
    db.run("INSERT INTO a (x) VALUES ('kept')")
    expect(ensureSchema(db, [{ name: 'a', columns: 'x TEXT' }])).toBe(false)
    expect(db.all('SELECT x FROM a')).toEqual([{ x: 'kept' }])

    // One added column is enough to count as a different schema. The rebuild does not carry rows
    // over, so the row kept a moment ago is gone.
    expect(ensureSchema(db, [{ name: 'a', columns: 'x TEXT, y TEXT' }])).toBe(true)
    expect(db.all('SELECT x FROM a')).toEqual([])
    db.close()
  })
})

describe('reset', () => {
  it('puts the demo data back and ends every session', async () => {
    const sandbox = await startSandbox()
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    await call(sandbox.app, register, { platformType: 3 }, { token })
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/users/${DEMO_PHONE}/accounts`, payload: { empty: true } })

    expect((await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset' })).json()).toEqual({ reset: true })
    // The old token is refused in the reply's code field, which is why a new sign-in follows.
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(401)
    const fresh = await signIn(sandbox.app, DEMO_PHONE)
    // The phone belongs to the demo data, so after the reset it is a known user again and not a
    // newly created one.
    expect(fresh.isNew).toBe(false)
    expect(await accountCount(sandbox.app, fresh.token)).toBe(DEMO_ACCOUNTS.length)
    await sandbox.app.close()
  })

  it('gives a room filled by the admin route its demo cart again', async () => {
    const sandbox = await startSandbox()
    const room = { buyinAccountId: '7110000001' }
    // Signs in on every call, because the reset between the readings ends the session and an
    // earlier token would be refused.
    const cartIds = async () => {
      const { token } = await signIn(sandbox.app, DEMO_PHONE)
      return (await call(sandbox.app, getControlProductList, room, { token })).data.map((row) => row.promotionId)
    }
    const seeded = await cartIds()
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/rooms/7110000001/cart', payload: { size: 5 } })
    // Confirms that the cart really was replaced; without this, the comparison after the reset
    // could pass on a cart that never changed.
    expect(await cartIds()).toHaveLength(5)
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect(await cartIds()).toEqual(seeded)
    await sandbox.app.close()
  })
})

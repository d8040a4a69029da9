// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getLargeScreenControlProductList } from '@/service/api/largeScreen'
import { getWechatControlProductList, getWechatShopwindowProductList, modShelfProductListId } from '@/service/api/wechat'
import { xhsLiveGoodsSort } from '@/service/api/xiaohongshu'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { WECHAT_WINDOW_SIZE } from '../seed/shelfSeed'
import { call, signIn, startSandbox } from '../testSupport'

/**
 * One room on each of three platforms. The third and fourth arguments further down pair TB_ROOM
 * with platform type 6 and XHS_ROOM with 7.
 */
const WX_ROOM = '7115000001'
const TB_ROOM = '7116000001'
const XHS_ROOM = '7117000001'

let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sandbox-shelf-'))
})
// With force set, removal also succeeds when a test left nothing behind in the folder.
afterEach(() => rmSync(folder, { recursive: true, force: true }))

type App = Awaited<ReturnType<typeof startSandbox>>['app']

/**
 * Ids are turned into strings so that lists read before and after a restart compare by value,
 * whatever type the reply uses.
 */
const wechatIds = async (app: App, token: string) =>
  (await call(app, getWechatControlProductList, { buyinAccountId: WX_ROOM }, { token })).data.map((row) => String(row.productId))
const largeScreenIds = async (app: App, token: string, buyinAccountId: string, platformType: number) =>
  (await call(app, getLargeScreenControlProductList, { buyinAccountId, platformType, roomId: '' }, { token })).data.map(
    (row) => String(row.productId),
  )

describe('the shelf platforms\' carts', () => {
  it('are filled by the cart admin route with goods no sheet offers', async () => {
    const { app } = await startSandbox()
    const { token } = await signIn(app, DEMO_PHONE)
    // Each room gets a different size, so a list that answered with another room's cart would fail
    // its length check.
    for (const [room, size] of [
      [WX_ROOM, 500],
      [TB_ROOM, 2000],
      [XHS_ROOM, 30],
    ] as const) {
      const reply = await app.inject({ method: 'POST', url: `/sandbox/rooms/${room}/cart`, payload: { size } })
      expect(reply.statusCode).toBe(200)
    }
    expect((await wechatIds(app, token)).length).toBe(500)
    expect((await largeScreenIds(app, token, TB_ROOM, 6)).length).toBe(2000)
    expect((await largeScreenIds(app, token, XHS_ROOM, 7)).length).toBe(30)
    // The cursor is built from the window's size, so this page starts where the window ends and
    // has to come back empty, even though the room's cart now holds 500 goods.
    const window = await call(app, getWechatShopwindowProductList, { buyinAccountId: WX_ROOM, lastBuffer: `buf${WECHAT_WINDOW_SIZE}` }, { token })
    expect(window.data.skuListVos).toEqual([])
    await app.close()
  })

  it('keep their order across a restart', async () => {
    const dataFile = join(folder, 'sandbox.sqlite')
    const first = await startSandbox({ memory: false, dataFile })
    const { token } = await signIn(first.app, DEMO_PHONE)
    const wechat = await wechatIds(first.app, token)
    // Position 1 is the far end of the list as displayed: moving the first good there turns a, b,
    // c into b, c, a, which is what the second start has to show.
    await call(first.app, modShelfProductListId, { buyinAccountId: WX_ROOM, newListId: 1, productId: wechat[0] }, { token })
    const xhs = await largeScreenIds(first.app, token, XHS_ROOM, 7)
    // The ids go out exactly as displayed and are expected back reversed, so this one call is
    // enough to change the order.
    await call(first.app, xhsLiveGoodsSort, { buyinAccountId: XHS_ROOM, contractIds: xhs }, { token })
    // The first app is closed before the second opens the same file, because a database reads its
    // file only once, on opening.
    await first.app.close()

    const second = await startSandbox({ memory: false, dataFile })
    // The token from the first run is used without signing in again, so the session has to survive
    // as well.
    expect(await wechatIds(second.app, token)).toEqual([...wechat.slice(1), wechat[0]])
    expect(await largeScreenIds(second.app, token, XHS_ROOM, 7)).toEqual([...xhs].reverse())
    await second.app.close()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Endpoint, Shape } from '@/service/api/define'
import { getXhsRoomLivingInfo } from '@/service/api/account'
import { getLargeScreenControlProductList } from '@/service/api/largeScreen'
import {
  commonAutoExplain,
  getXiaohongshuSkuList,
  xhsDropLiveGoods,
  xhsLiveGoodsSort,
  xhsUpLiveGoods,
  type XiaohongshuGood,
  type XiaohongshuSkuPage,
} from '@/service/api/xiaohongshu'
import { XHS_SKU_LIST_SIZE } from '../seed/shelfSeed'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

/**
 * The signed-in account's room that `send` addresses by default and that the explain test switches
 * live.
 */
const XHS_ROOM = '7117000001'

let sandbox: TestSandbox
let token: string
// The callback fills both variables, so the helpers below may only be called once it has run, that
// is, from inside a test.
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * The defaults come before the spread, so a test can override them; the explain test does so with
 * a real `roomId` once the room is live.
 */
const send = <S extends Shape, R>(endpoint: Endpoint<S, R>, record: Record<string, unknown>) =>
  call(sandbox.app, endpoint, { buyinAccountId: XHS_ROOM, roomId: '', ...record }, { token })

async function goods(): Promise<XiaohongshuGood[]> {
  const reply = await send(getLargeScreenControlProductList, { platformType: 7 })
  // Checked before the data is used, so a refusal fails the test with its own message.
  expect(reply.msg).toBe('')
  return reply.data as XiaohongshuGood[]
}

const idsOf = (list: { contractId: string }[]) => list.map((good) => good.contractId)
/**
 * The request spells the field `newSkuid` while a listed good has `newSkuId`; the handler reads
 * the request spelling.
 */
const dropItem = (good: XiaohongshuGood) => ({
  contractId: good.contractId,
  goodsType: good.goodsType,
  newItemId: good.newItemId,
  newSkuid: good.newSkuId,
})

async function skuPage(page: number): Promise<XiaohongshuSkuPage> {
  return (await send(getXiaohongshuSkuList, { page, pageSize: 50 })).data as XiaohongshuSkuPage
}

describe('the Xiaohongshu live goods', () => {
  it('lists goods named by contract id, with their item and SKU ids', async () => {
    const [first] = await goods()
    expect(first.productId).toBe(first.contractId)
    expect(first).toMatchObject({ newItemId: expect.any(String), newSkuId: expect.any(String), price: expect.any(String) })
  })

  it('orders the live by the contract ids sent bottom first, and refuses a partial list', async () => {
    const ids = idsOf(await goods())
    // Moves the third good to the top: A, B, C, D becomes C, A, B, D.
    const wanted = [ids[2], ids[0], ids[1], ...ids.slice(3)]
    // Reverses a copy, because `reverse` works in place and `wanted` is still needed for the
    // comparison below.
    expect((await send(xhsLiveGoodsSort, { contractIds: [...wanted].reverse() })).success).toBe(true)
    expect(idsOf(await goods())).toEqual(wanted)
    // One id is left out, so the list no longer matches the goods on the live and the order is not
    // saved.
    expect((await send(xhsLiveGoodsSort, { contractIds: ids.slice(1) })).msg).toBe('商品列表已变化，请刷新后重试')
  })

  it('takes goods off by their items, refusing items whose ids do not match', async () => {
    const list = await goods()
    expect((await send(xhsDropLiveGoods, { items: [dropItem(list[1])] })).success).toBe(true)
    expect(idsOf(await goods())).toEqual(idsOf([list[0], ...list.slice(2)]))
    // Only the SKU id is changed. The contract id still finds a good, so the 400 comes from
    // comparing the item's ids.
    const wrong = { ...dropItem(list[0]), newSkuid: 'x' }
    expect((await send(xhsDropLiveGoods, { items: [wrong] })).code).toBe(400)
  })

  it('pages the SKU list by 50 with its total count', async () => {
    const pages = [await skuPage(1), await skuPage(2), await skuPage(3)]
    // The short third page shows where the list ends: 50 + 50 + 20 = 120 entries.
    expect(pages.map((page) => page.skuListVos!.length)).toEqual([50, 50, 20])
    expect(pages.every((page) => page.totalCount === XHS_SKU_LIST_SIZE)).toBe(true)
    // Distinct contract ids across the pages prove that no page overlaps another.
    expect(new Set(pages.flatMap((page) => idsOf(page.skuListVos!))).size).toBe(XHS_SKU_LIST_SIZE)
  })

  it('puts goods on with skuId repeating newSkuid', async () => {
    const listed = idsOf(await goods())
    // Picks a SKU that is not on the live yet, so that adding it must lengthen the list.
    const sku = (await skuPage(1)).skuListVos!.find((entry) => !listed.includes(entry.contractId))!
    const item = {
      contractId: sku.contractId,
      goodsType: sku.goodsType,
      image: sku.image,
      newItemId: sku.newItemId,
      newSkuid: sku.newSkuId,
      skuId: sku.newSkuId,
      title: sku.title,
    }
    // The contradicting `skuId` is tried first, while the good is still off the live, so only the
    // id check can explain the refusal.
    expect((await send(xhsUpLiveGoods, { items: [{ ...item, skuId: 'other' }] })).code).toBe(400)
    expect((await send(xhsUpLiveGoods, { items: [item] })).success).toBe(true)
    // New goods join at the bottom, after those already listed.
    expect(idsOf(await goods())).toEqual([...listed, sku.contractId])
  })

  it('explains with platformType 7, the item id as promotionId and the contract id as productId', async () => {
    const [good] = await goods()
    const explain = (record: Record<string, unknown>) =>
      send(commonAutoExplain, { cancel: false, platformType: 7, promotionId: good.newItemId, productId: good.contractId, ...record })
    // The room is not live yet, so even a correct item cannot be explained.
    expect((await explain({})).msg).toBe('直播间未开播，无法讲解')
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${XHS_ROOM}/live`, payload: { live: true } })
    // The live's id is read back after the switch, because explaining is accepted only with the id
    // of the running live.
    const roomId = (await call(sandbox.app, getXhsRoomLivingInfo, { buyinAccountId: XHS_ROOM }, { token })).data.roomId
    expect((await explain({ roomId })).success).toBe(true)
    // Fetches the list anew at each call, so the checks see what the store holds after the explain
    // and after the cancel.
    const current = async () => (await send(getLargeScreenControlProductList, { platformType: 7, roomId })).data.filter((row) => row.current)
    expect(idsOf((await current()) as XiaohongshuGood[])).toEqual([good.contractId])
    expect((await explain({ roomId, promotionId: 'x' })).code).toBe(400)
    expect((await explain({ roomId, cancel: true })).success).toBe(true)
    expect(await current()).toEqual([])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { freshConsole, writesOn } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'
import { all, button, buttonIn, mountOpened, q, scrollNearEnd, tap, typeInto } from '@/test/sheetDom'
import XhsGoodsSheet from './XhsGoodsSheet.vue'

// Several helpers search the whole document, so a sheet left from an earlier test could be found
// in place of the current one.
enableAutoUnmount(afterEach)
// Turns off the test library's default stub, so the real Vue transition runs.
config.global.stubs.transition = false

const SKUS = 'xhs/control/getXiaohongshuSkuList'
const UP = 'xhs/control/xhsUpLiveGoods'

/** 120 goods, C0 to C119; C1 is on the live already. */
function skuPage(body: Record<string, unknown>) {
  // Pages count from 1 and hold 50: page 3 starts at 100 and brings the last 20. Past the end the
  // length is negative, which `Array.from` treats as zero.
  const start = (Number(body.page) - 1) * 50
  const skuListVos = Array.from({ length: Math.min(50, 120 - start) }, (_, i) => ({
    contractId: `C${start + i}`,
    goodsType: 1,
    image: '',
    newItemId: `I${start + i}`,
    newSkuId: `S${start + i}`,
    title: `${(start + i) % 2 ? '口红' : '粉底'}${start + i}`,
    price: '89',
  }))
  return envelope({ totalCount: 120, skuListVos })
}

let backend: ReturnType<typeof fakeBackend>
let now: number

beforeEach(() => {
  ;({ backend } = freshConsole())
  now = 10_000
  // `Date.now` stands still unless a test changes `now`; `scrollToEnd` moves it on by 200 ms
  // before scrolling.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  useAuthState().livingRoomInfo = { buyinAccountId: '7117000001', liveRoomId: '7117000001', roomId: 'L7' }
})

const titles = () => all('.pool-row__title').map((el) => el.textContent)
const pages = () => backend.sent.filter((r) => r.path === SKUS).map((r) => r.body.page)
const ups = () => backend.sent.filter((r) => r.path === UP).map((r) => r.body)
const rowOf = (contract: string) => q(`.pool-row[data-contract="${contract}"]`)!
async function scrollToEnd() {
  now += 200
  await scrollNearEnd('.pool-sheet__list')
}

async function openSheet() {
  backend.on(SKUS, skuPage)
  const cart = [productRow({ productId: 'C1' })]
  return mountOpened(XhsGoodsSheet, { cart, write: writesOn(cart) })
}

describe('the Xiaohongshu goods sheet', () => {
  it('marks goods on the live, and a search filters the loaded goods and holds paging until "重置"', async () => {
    await openSheet()
    expect(rowOf('C1').textContent).toContain('已上架')
    expect(rowOf('C1').querySelector('[role="checkbox"], [role="radio"]')).toBeNull()
    expect(rowOf('C2').textContent).toContain('售价：¥89')
    await scrollToEnd()
    expect(pages()).toEqual([1, 2])

    await typeInto('.pool-sheet__field', '口红')
    await tap(button('搜索')!)
    // Two pages make 100 loaded goods, and the odd-numbered half are "口红". The scroll that follows
    // asks for no page 3 while the search holds.
    expect(titles()).toHaveLength(50)
    expect(titles().every((title) => title?.startsWith('口红'))).toBe(true)
    await scrollToEnd()
    expect(pages()).toEqual([1, 2])

    await tap(button('重置')!)
    await flushPromises()
    // "重置" starts again from page 1, so the 50 titles are a fresh first page rather than the 100
    // loaded before.
    expect(pages()).toEqual([1, 2, 1])
    expect(titles()).toHaveLength(50)
  })

  it('"全选" takes every loaded good but the one on the live, and "确认上架" sends them in order', async () => {
    const wrapper = await openSheet()
    await tap(q('.pool-sheet__all')!)
    expect(q('.pool-sheet__count')!.textContent).toContain('已选 49 /100')
    await tap(button('确认上架')!)
    await flushPromises()
    const [batch] = ups()
    const live = Array.from({ length: 50 }, (_, i) => `C${i}`).filter((id) => id !== 'C1')
    expect((batch.items as { contractId: string }[]).map((item) => item.contractId)).toEqual(live)
    expect(wrapper.props('show')).toBe(false)
  })

  it('"上架" puts one good on with skuId repeating newSkuid, and the good leaves the sheet', async () => {
    await openSheet()
    await tap(buttonIn(rowOf('C2'), '上架'))
    await flushPromises()
    expect(ups()).toEqual([
      {
        buyinAccountId: '7117000001',
        items: [{ contractId: 'C2', goodsType: 1, image: '', newItemId: 'I2', newSkuid: 'S2', skuId: 'S2', title: '粉底2' }],
        roomId: 'L7',
      },
    ])
    expect(q('.pool-row[data-contract="C2"]')).toBeNull()
  })
})

/*
 * Mounts the price and stock sheet on a fake back end whose read reply holds two SKUs, edits the
 * fields through the DOM, and checks the requests, the toast, the `saved` event and the `show`
 * prop. Prices travel in fen and are typed in yuan, so a loaded 2000 shows as 20 and a typed 9.99
 * is saved as 999. The back end and the toast spy are shared variables that beforeEach assigns
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { all, mountOpened, q, typeAndLeave } from '@/test/sheetDom'
import { useAuthState } from '@/stores/authState'
import { envelope, type fakeBackend } from '@/test/fakeBackend'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'
import KuaishouStockSheet from './KuaishouStockSheet.vue'

enableAutoUnmount(afterEach)
// Test Utils replaces `transition` with a stub by default; false renders the real component.
config.global.stubs.transition = false

const READ = 'app/ks/getAppKwaiProductStockAndPreSettingList'
const SAVE = 'app/ks/updateKSPriceAndStock'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'k1', roomId: 'live-1' }))
  useAuthState().preSetting = { presetPriceSetting: [], presetStockSetting: [] }
  backend.on(READ, {
    kuaishouId: 'k1',
    productId: 'P-9',
    skuList: [
      { skuId: 's1', skuDesc: '红色', skuPrice: 2000, skuStock: 30 },
      { skuId: 's2', skuDesc: '蓝色', skuPrice: 1000, skuStock: 8 },
    ],
  })
})

/**
 * Filters the requests when called, so call it after `submit`; the read sent on opening is left
 * out.
 */
const saves = () => backend.sent.filter((r) => r.path === SAVE).map((r) => r.body)
const submit = async () => {
  q('.kavlo-sheet__submit')!.click()
  await flushPromises()
}

async function openEditor() {
  return mountOpened(KuaishouStockSheet, { row: productRow({ productId: 'P-9' }) })
}

describe('the Kuaishou price and stock editor', () => {
  it('reads the product by the room account and shows prices in yuan, stock changes at 0 and "增" chosen', async () => {
    await openEditor()
    expect(backend.sent[0].body).toEqual({ itemId: 'P-9', kuaishouId: 'k1', shopId: 'k1' })
    expect(all<HTMLInputElement>('input[placeholder="请输入价格"]').map((i) => i.value)).toEqual(['20', '10'])
    expect(all<HTMLInputElement>('input[placeholder="请输入库存"]').map((i) => i.value)).toEqual(['0', '0'])
    expect(all('[role="radio"][aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['增', '增'])
  })

  it('names each SKU and shows the stock it holds beside the field for the change', async () => {
    await openEditor()
    expect(all('.sku-editor__name').map((el) => el.textContent)).toEqual(['红色', '蓝色'])
    // The stock caption ends in a non-breaking space, which textContent keeps, so a plain space
    // here would not match.
    expect(all('.sku-editor__field .sku-editor__caption').map((el) => el.textContent)).toEqual([' 价格： ', ' 库存： 30\u00a0', ' 价格： ', ' 库存： 8\u00a0'])
  })

  it('saves a decrease of 5 as 5 with type 2, closes at once, and tells the console to reload', async () => {
    const wrapper = await openEditor()
    // With two choices per SKU, index 3 is the second choice of the second SKU, the decrease. The
    // amount stays positive and `stockChangeType` carries the direction; the untouched s1 is not
    // sent.
    all('[role="radio"]')[3].click()
    await typeAndLeave(all<HTMLInputElement>('input[placeholder="请输入库存"]')[1], '5')
    await submit()
    expect(wrapper.props('show')).toBe(false)
    expect(saves()).toEqual([
      {
        buyinAccountId: 'k1',
        itemId: 'P-9',
        skuList: [
          { editPrice: 1000, itemId: 'P-9', skuId: 's2', stockChange: 5, stockChangeType: 2, unlimitedStoc: false, updatePrice: true, updateStock: true },
        ],
      },
    ])
    expect(wrapper.emitted('saved')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('修改成功', { mask: true })
  })

  it('sends nothing and says nothing when nothing changed', async () => {
    const wrapper = await openEditor()
    await submit()
    expect(saves()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.props('show')).toBe(false)
  })

  it('asks before a price below half, and saves after "继续修改"', async () => {
    const wrapper = await openEditor()
    // Half of the loaded 20 yuan is 10, so 9.99 falls just below the limit and holds the save back
    // until it is confirmed.
    await typeAndLeave(all<HTMLInputElement>('input[placeholder="请输入价格"]')[0], '9.99')
    await submit()
    expect(wrapper.props('show')).toBe(true)
    expect(saves()).toEqual([])
    all('button').find((el) => el.textContent?.trim() === '继续修改')!.click()
    await flushPromises()
    // A price edit alone still sends the stock fields, with a change of 0 and `updateStock` false.
    expect(saves()[0]).toMatchObject({ skuList: [{ skuId: 's1', editPrice: 999, stockChange: 0, updateStock: false }] })
    expect(wrapper.props('show')).toBe(false)
  })

  it('a failed save leaves the sheet closed and the console not reloaded', async () => {
    // Replaces the reply to the save only, so the sheet still opens on the SKUs set up in
    // beforeEach.
    backend.on(SAVE, () => envelope(null, 500, '失败'))
    const wrapper = await openEditor()
    await typeAndLeave(all<HTMLInputElement>('input[placeholder="请输入库存"]')[0], '2')
    await submit()
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('saved')).toBeUndefined()
  })
})

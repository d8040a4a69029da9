/*
 * Checks the stock editor from loading a product's SKUs to saving the changed amounts. By default
 * the backend answers the load with two SKUs and accepts the save; a test replaces a reply where
 * it needs a failure or a delay. Amounts are typed and the field is then left, so the tests read
 * the settled value from the input and the integers from the save body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountOpened, q, tap, typeAndLeave } from '@/test/sheetDom'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import type { ProductRow } from '../types'
import ExclusiveStockSheet from './ExclusiveStockSheet.vue'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

const LOAD = 'control/getKolProductDetail'
const SAVE = 'control/updateKolProductStock'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', companyType: '1', shopId: '' }))
  // The ids KP and KM differ from the row's p1 and m1, so the expected save shows that the loaded
  // ids are sent. The total of 1100 is the sum of the two SKUs, 300 + 800.
  backend.on(LOAD, {
    cover: 'https://img.test/c.png',
    leftChannelNum: 1100,
    productId: 'KP',
    promotionId: 'KM',
    title: '专属好物',
    skuDetails: [
      { skuId: 's1', leftStockNum: 300, thisStockNum: 100 },
      { skuId: 's2', leftStockNum: 800, thisStockNum: 0 },
    ],
  })
  backend.on(SAVE, null)
})

/** A row of the list; its stockType field is left out unless given. */
function listRow(fields: Record<string, unknown> = { stockType: 3 }): ProductRow {
  // A given object replaces the default as a whole, so `listRow({})` adds no `stockType` here.
  return productRow({ productId: 'p1', promotionId: 'm1', shopId: 'S9', ...fields })
}

async function openEditor(row = listRow()) {
  return mountOpened(ExclusiveStockSheet, { row })
}

const stockInputs = () => Array.from(document.body.querySelectorAll<HTMLInputElement>('.exclusive-editor__sku input'))
const batchInput = () => q<HTMLInputElement>('input[placeholder="请输入数值"]')!
const fillButton = () => Array.from(document.body.querySelectorAll<HTMLElement>('.kavlo-sheet button')).find((b) => b.textContent?.trim() === '批量填充库存')
const saves = () => backend.sent.filter((r) => r.path === SAVE)

describe('ExclusiveStockSheet', () => {
  it('loads with the row stockType as productType and shows the totals', async () => {
    await openEditor()
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      [LOAD, { buyinAccountId: 'b1', productId: 'p1', productType: 3, promotionId: 'm1' }],
    ])
    expect(q('.kavlo-sheet__title')?.textContent).toBe('批量操作')
    expect(q('.kavlo-sheet__submit')?.textContent?.trim()).toBe('保存修改')
    expect(q('.exclusive-editor__total')?.textContent).toBe('剩余专属总库存：1100')
    expect(Array.from(document.body.querySelectorAll('.exclusive-editor__left')).map((e) => e.textContent)).toEqual([
      '剩余专属库存：300',
      '剩余专属库存：800',
    ])
    expect(stockInputs().map((i) => i.value)).toEqual(['100', '0'])
  })

  it('sends productType null for a row whose stockType field is missing', async () => {
    await openEditor(listRow({}))
    // The key has to be sent with null; a body that leaves it out would fail this check.
    expect(backend.sent[0].body).toHaveProperty('productType', null)
  })

  it('fills 500 into SKUs with 300 and 800 left as 300 and 500, and saves both as integers', async () => {
    const wrapper = await openEditor()
    await typeAndLeave(batchInput(), '500')
    await tap(fillButton())
    // The fill is capped per SKU by what is left: 500 becomes 300 for the first and stays 500 for
    // the second.
    expect(stockInputs().map((i) => i.value)).toEqual(['300', '500'])

    await tap(q('.kavlo-sheet__submit'))
    expect(wrapper.props('show')).toBe(false)
    // The body mixes two sources: `productType` is the row's `stockType`, and both ids come from
    // the load reply.
    expect(saves().map((r) => r.body)).toEqual([
      {
        buyinAccountId: 'b1',
        productId: 'KP',
        productType: 3,
        promotionId: 'KM',
        skuStocksDtos: [
          { sku_id: 's1', on_shelf_stock: 300 },
          { sku_id: 's2', on_shelf_stock: 500 },
        ],
      },
    ])
    expect(toast).toHaveBeenCalledWith('修改成功', { mask: true })
  })

  it('keeps a typed amount within 0..left and empties to 0; saves only the changed SKU', async () => {
    await openEditor()
    await typeAndLeave(stockInputs()[0], '999')
    expect(stockInputs()[0].value).toBe('300')
    await typeAndLeave(stockInputs()[0], '')
    expect(stockInputs()[0].value).toBe('0')

    await tap(q('.kavlo-sheet__submit'))
    // The first SKU went from 100 to 0, so zero is sent as a real change. The second still has its
    // loaded 0 and is left out.
    expect(saves()[0].body.skuStocksDtos).toEqual([{ sku_id: 's1', on_shelf_stock: 0 }])
  })

  it('with nothing changed closes and sends and shows nothing', async () => {
    const wrapper = await openEditor()
    // Types the value the SKU already has: a change is judged by the amount, not by the field
    // having been edited.
    await typeAndLeave(stockInputs()[1], '0')
    await tap(q('.kavlo-sheet__submit'))
    expect(wrapper.props('show')).toBe(false)
    expect(saves()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed save shows no success', async () => {
    backend.on(SAVE, () => envelope(null, 500, '保存失败'))
    await openEditor()
    await typeAndLeave(stockInputs()[1], '10')
    await tap(q('.kavlo-sheet__submit'))
    expect(saves()).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('closing empties the input; a reply arriving after the close is dropped', async () => {
    let answer: (() => void) | undefined
    const wrapper = await openEditor()
    await typeAndLeave(batchInput(), '7')
    await tap(q('button[aria-label="关闭"]'))

    // Set between closing and reopening, so the first load was answered normally and the second
    // waits for `answer`.
    backend.on(LOAD, () => new Promise((resolve) => (answer = () => resolve(envelope({ skuDetails: [{ skuId: 'late' }] })))))
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(batchInput().value).toBe('')
    // The SKUs of the first opening are gone while the new load is pending, so old amounts cannot
    // be edited.
    expect(stockInputs()).toHaveLength(0)

    await tap(q('button[aria-label="关闭"]'))
    // Lets the pending load finish after the sheet has closed; were it applied, the 'late' SKU
    // would draw an input.
    answer!()
    await flushPromises()
    expect(stockInputs()).toHaveLength(0)
  })
})

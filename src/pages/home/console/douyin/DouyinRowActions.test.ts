/*
 * Mounts the action buttons of one product row and checks which buttons a row gets, which sheet
 * they ask for, and how warm-up and open price behave. The row's shop and stock fields, compared
 * with the room set in `beforeEach`, decide the buttons. A warm-up or open price tap goes to the
 * fake backend, and on success the row object itself is changed, so the tests look at the row, the
 * labels, the toast and the emitted events together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import type { ProductRow } from '../types'
import DouyinRowActions from './DouyinRowActions.vue'
import { freshConsole } from '@/test/consoleTest'
import { productRow as consoleRow } from '@/test/productRow'

enableAutoUnmount(afterEach)

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', companyType: '0', shopId: 'S1', roomId: 'r1' }))
})

function productRow(fields: Record<string, unknown>): ProductRow {
  // The component writes `warmupStatus` on the row it is given. Without `reactive` that write
  // would not redraw the button label.
  return reactive(consoleRow({ productId: 'p1', promotionId: 'm1', ...fields })) as ProductRow
}

function mountRow(row: ProductRow) {
  return mount(DouyinRowActions, { props: { row } })
}

const labels = (wrapper: ReturnType<typeof mountRow>) => wrapper.findAll('button').map((b) => b.text())

describe('DouyinRowActions buttons', () => {
  it('an own shop row opens the shop sheet and the SKU editor', async () => {
    // The row's shop is the room's own S1, which is what gives it the shop sheet and the SKU
    // editor.
    const row = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    const wrapper = mountRow(row)
    expect(labels(wrapper)).toEqual(['更多', '价格/库存', '开启预热'])
    await wrapper.findAll('button')[0].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[{ sheet: 'shopMore', row }], [{ sheet: 'skuEditor', row }]])
  })

  it('an exclusive row opens the exclusive sheet and editor, and shows " 开价 " while warmed up', async () => {
    // S9 is not the room's shop; `stockType` 1 is what earns this row its buttons, and the editor
    // it opens is the exclusive one.
    const row = productRow({ shopId: 'S9', stockType: 1, canWarmup: true, warmupStatus: true })
    const wrapper = mountRow(row)
    expect(labels(wrapper)).toEqual(['更多', '价格/库存', '开价'])
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[{ sheet: 'exclusiveEditor', row }]])
  })

  it("another shop's row offers nothing", () => {
    const wrapper = mountRow(productRow({ shopId: 'S2', stockType: null, canWarmup: false }))
    expect(wrapper.find('button').exists()).toBe(false)
  })
})

describe('DouyinRowActions warm-up and open price', () => {
  it('sends the warm-up with the product type, flips the row at once and reports it', async () => {
    backend.on('control/productWarmup', null)
    // `exclusiveProduct` makes the request carry `productType` 2; the open price test below sets
    // `stockManagement` instead and gets 1.
    const row = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false, exclusiveProduct: true })
    const wrapper = mountRow(row)
    await wrapper.find('button:last-child').trigger('click')
    await flushPromises()
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['control/productWarmup', { buyinAccountId: 'b1', productId: 'p1', promotionId: 'm1', productType: 2 }],
    ])
    expect(row.warmupStatus).toBe(true)
    expect(labels(wrapper)).toContain('开价')
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    expect(wrapper.emitted('warmedUp')).toEqual([[row]])
  })

  it('sends the open price for a warmed-up row and flips it back', async () => {
    const row = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: true, stockManagement: true })
    const wrapper = mountRow(row)
    await wrapper.find('button:last-child').trigger('click')
    await flushPromises()
    expect(backend.sent[0]).toMatchObject({ path: 'control/productOpenPrice', body: { productType: 1 } })
    expect(row.warmupStatus).toBe(false)
  })

  it('a failed warm-up changes nothing', async () => {
    // A refused request must leave the flag alone and emit nothing, or the row would offer "开价"
    // for a product that was never warmed up.
    backend.on('control/productWarmup', () => envelope(null, 500, '预热失败'))
    const row = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    const wrapper = mountRow(row)
    await wrapper.find('button:last-child').trigger('click')
    await flushPromises()
    expect(row.warmupStatus).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('warmedUp')).toBeUndefined()
  })

  it('a second tap while the request is under way sends nothing', async () => {
    let answer: (() => void) | undefined
    // The reply is held back so that the second tap surely falls while the first request is
    // pending.
    backend.on('control/productWarmup', () => new Promise((resolve) => (answer = () => resolve(envelope(null)))))
    const row = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    const wrapper = mountRow(row)
    await wrapper.find('button:last-child').trigger('click')
    await wrapper.find('button:last-child').trigger('click')
    answer!()
    await flushPromises()
    expect(backend.paths()).toEqual(['control/productWarmup'])
    expect(row.warmupStatus).toBe(true)
  })

  it('the wait is the row\'s: handed another row meanwhile, as the list does on scrolling, it acts for that row', async () => {
    // Both replies wait until the row has been swapped. A busy flag kept for the whole component
    // would swallow the tap on the second row.
    const answers: (() => void)[] = []
    backend.on('control/productWarmup', () => new Promise((resolve) => answers.push(() => resolve(envelope(null)))))
    const first = productRow({ shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    const second = productRow({ promotionId: 'm2', shopId: 'S1', stockType: null, canWarmup: true, warmupStatus: false })
    const wrapper = mountRow(first)
    await wrapper.find('button:last-child').trigger('click')
    await wrapper.setProps({ row: second })
    await wrapper.find('button:last-child').trigger('click')
    // The first reply arrives when the prop already points to the second row, so the result has to
    // be written to the row that was tapped, not to the current one.
    for (const answer of answers) answer()
    await flushPromises()
    expect(backend.sent.map((r) => (r.body as { promotionId: string }).promotionId)).toEqual(['m1', 'm2'])
    expect([first.warmupStatus, second.warmupStatus]).toEqual([true, true])
  })
})

/*
 * Drives the SKU price and stock editor through its DOM: load, edit, warn about low prices, save,
 * refresh and close. The setup answers the load request with two SKUs, and each test that saves
 * registers its own answer to the save request. Edits are typed or filled into fields, then a tap
 * on a save button either sends the differences from the loaded rows or first raises the low-price
 * dialog. Tests read the result from the fields, the requests recorded by the fake backend and the
 * toast spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { all, buttonIn, mountOpened, q, tap, typeAndLeave } from '@/test/sheetDom'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import SkuEditorSheet from './SkuEditorSheet.vue'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

const LOAD = 'control/getProductStockAndPreSettingListV2'
const SAVE = 'control/updateProductSkuPriceAndStockAync'

/**
 * Built anew on each call, so tests share no objects. Amounts are in fen. SKU b has one spec
 * value, an empty code and no presets, which covers the fallbacks.
 */
const skuList = () => [
  {
    skuId: 'a',
    price: 10000,
    stockNum: 5,
    skuStatus: true,
    code: 'C-1',
    spec_detail_name1: '红色',
    spec_detail_name2: 'XL',
    presetPriceVo: { firstContent: 990 },
    presetStockVo: { firstContent: 80 },
  },
  { skuId: 'b', price: 2000, stockNum: 3, skuStatus: false, code: '', spec_detail_name1: '蓝色' },
]

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole())
  const auth = useAuthState()
  auth.livingRoomInfo = { buyinAccountId: 'b1', companyType: '0', shopId: 'S1', roomId: 'r1' }
  // One price preset has an alias and the others have none, so both ways of labelling an option
  // are exercised.
  auth.preSetting = {
    presetPriceSetting: [
      { settingType: 1, settingLabel: '直播价', settingLabelAlias: '粉丝价' },
      { settingType: 2, settingLabel: '日常价', settingLabelAlias: null },
    ],
    presetStockSetting: [{ settingType: 1, settingLabel: '直播库存', settingLabelAlias: null }],
  }
  // The product id in the reply differs from the row's p1, which shows that loading asks with the
  // row's id while saving sends P-INFO.
  backend.on(LOAD, { productInfo: { productId: 'P-INFO' }, skuList: skuList() })
})

const row = productRow({ productId: 'p1', promotionId: 'm1', shopId: 'S1', stockType: null })

async function openEditor() {
  return mountOpened(SkuEditorSheet, { row })
}

/**
 * These helpers query the document at every call, because a reload or fill may render the fields
 * anew.
 */
const priceInputs = () => all<HTMLInputElement>('input[placeholder="请输入价格"]')
const stockInputs = () => all<HTMLInputElement>('input[placeholder="请输入库存"]')
const batchInput = () => q<HTMLInputElement>('input[placeholder="请输入数值"]')!
/**
 * The save buttons are picked by position, since both labels change to the same text while a save
 * is running.
 */
const saveAndClose = () => all('.kavlo-sheet2__button')[0]
const saveOnly = () => all('.kavlo-sheet2__button')[1]
const saves = () => backend.sent.filter((r) => r.path === SAVE)
const loads = () => backend.sent.filter((r) => r.path === LOAD)

/**
 * The dialog may stay in the document while hidden, so its presence alone proves nothing. The loop
 * climbs from it to the root and gives false at the first element with display none; with no
 * dialog at all the loop is skipped and the last line gives false.
 */
function dialogShown(): boolean {
  for (let el = q('.kavlo-dialog'); el; el = el.parentElement) if (el.style.display === 'none') return false
  return q('.kavlo-dialog') !== null
}

const buttonNamed = (text: string, scope = '.kavlo-sheet') => buttonIn(scope, text)

async function choose(name: string, value: string) {
  const select = q<HTMLSelectElement>(`select[aria-label="${name}"]`)!
  select.value = value
  // Setting a select's value from code fires no event, so the change has to be dispatched for the
  // component to notice it.
  select.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('SkuEditorSheet opening', () => {
  it('loads the row for the room and shows each SKU with its price in yuan', async () => {
    await openEditor()
    expect(q('.kavlo-sheet__title')?.textContent).toBe('批量操作')
    expect(q('button[aria-label="刷新"]')).not.toBeNull()
    expect(all('.kavlo-sheet2__button').map((b) => b.textContent?.trim())).toEqual(['保存并关闭', '保存'])
    expect(loads().map((r) => r.body)).toEqual([{ buyinAccountId: 'b1', productId: 'p1', roomId: 'r1', shopId: 'S1' }])
    expect(all('.sku-editor__name').map((n) => n.textContent)).toEqual(['红色/XL', '蓝色'])
    // The reply's 10000 and 2000 fen are shown as 100 and 20 yuan.
    expect(priceInputs().map((i) => i.value)).toEqual(['100', '20'])
    expect(stockInputs().map((i) => i.value)).toEqual(['5', '3'])
  })

  it('lists the presets by alias, else by label', async () => {
    await openEditor()
    const texts = (name: string) => all(`select[aria-label="${name}"] option`).map((o) => o.textContent)
    expect(texts('预设价格')).toEqual(['请选择', '粉丝价', '日常价'])
    expect(texts('预设库存')).toEqual(['请选择', '直播库存'])
  })

  it('does not close on a tap outside', async () => {
    const wrapper = await openEditor()
    await tap(q('.van-overlay'))
    expect(wrapper.props('show')).toBe(true)
  })

  it('stays open and empty when the load fails', async () => {
    // Replaces the setup's answer before mounting, because opening the sheet is what sends the
    // load.
    backend.on(LOAD, () => envelope(null, 500, '加载失败'))
    const wrapper = await openEditor()
    expect(wrapper.props('show')).toBe(true)
    expect(priceInputs()).toHaveLength(0)
  })
})

describe('SkuEditorSheet low-price guard', () => {
  // The limit is half the loaded price and is exclusive: against 100.00, 49.99 is below 50 and
  // warns, while 50.00 passes.
  it.each([
    ['49.99', true],
    ['50.00', false],
  ])('a price of %s against 100.00 raises the dialog: %s', async (price, raised) => {
    backend.on(SAVE, null)
    await openEditor()
    await typeAndLeave(priceInputs()[0], price)
    await tap(saveOnly())
    expect(dialogShown()).toBe(raised)
    // The dialog holds the save back, so nothing is sent until it is answered.
    expect(saves()).toHaveLength(raised ? 0 : 1)
  })

  it('"取消" saves nothing; "继续修改" sends an emptied price as 0', async () => {
    backend.on(SAVE, null)
    const wrapper = await openEditor()
    // An emptied price counts as 0, which is below half of 100.
    await typeAndLeave(priceInputs()[0], '')
    await tap(saveAndClose())
    expect(wrapper.props('show')).toBe(true)
    expect(q('.kavlo-dialog__content')?.textContent?.trim()).toBe('您当前修改的价格低于商品售价5折，请确认是否还需要更改！')

    await tap(buttonNamed('取消', '.kavlo-dialog'))
    expect(dialogShown()).toBe(false)
    expect(saves()).toHaveLength(0)

    // Cancelling kept the emptied field, so saving again raises the dialog without retyping.
    await tap(saveAndClose())
    await tap(buttonNamed('继续修改', '.kavlo-dialog'))
    expect(saves().map((r) => r.body)).toEqual([
      { changePriceSkus: [{ skuId: 'a', price: 0 }], changeStockSkus: [], skuUpDownList: [], productId: 'P-INFO', shopId: 'S1' },
    ])
    // Going on from the dialog finishes the action that raised it, including the close.
    expect(wrapper.props('show')).toBe(false)
    expect(dialogShown()).toBe(false)
  })
})

describe('SkuEditorSheet saving', () => {
  it('with nothing changed shows "暂无修改内容": "保存" stays open, "保存并关闭" closes', async () => {
    const wrapper = await openEditor()
    // Typing the loaded value again is no change: the editor compares amounts, not whether a field
    // was touched.
    await typeAndLeave(stockInputs()[0], '5')
    await tap(saveOnly())
    expect(toast).toHaveBeenLastCalledWith('暂无修改内容', { mask: true })
    expect(wrapper.props('show')).toBe(true)

    await tap(saveAndClose())
    // The toast is counted because its text is the same for both buttons.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(wrapper.props('show')).toBe(false)
    expect(saves()).toHaveLength(0)
  })

  it('a price preset of 990 fen shows 9.9 and is sent as 9.9; "保存" then empties the choices and reloads', async () => {
    backend.on(SAVE, null)
    const wrapper = await openEditor()
    await choose('预设价格', '1')
    // Both fill buttons have the same label, so the line they stand in tells them apart: the third
    // holds the price, the second the stock. SKU b has no price preset and keeps 20.
    await tap(buttonNamed('填充', '.sku-editor__line:nth-child(3)'))
    expect(priceInputs().map((i) => i.value)).toEqual(['9.9', '20'])

    await choose('预设库存', '1')
    await tap(buttonNamed('填充', '.sku-editor__line:nth-child(2)'))
    // Index 1 is SKU b, which was loaded as off sale, so the tap turns it on.
    await tap(all('.sku-editor__switch')[1])
    await tap(saveOnly())
    // 9.9 is below half of 100.00: go on past the warning.
    await tap(buttonNamed('继续修改', '.kavlo-dialog'))

    expect(saves()[0].body).toEqual({
      changePriceSkus: [{ skuId: 'a', price: 9.9 }],
      changeStockSkus: [{ skuId: 'a', stockNum: 80 }],
      skuUpDownList: [{ skuId: 'b', status: true }],
      productId: 'P-INFO',
      shopId: 'S1',
    })
    expect(toast).toHaveBeenCalledWith('修改成功', { mask: true })
    expect(wrapper.props('show')).toBe(true)
    // One load came from opening and one from the save.
    expect(loads()).toHaveLength(2)
    expect(q<HTMLSelectElement>('select[aria-label="预设价格"]')!.value).toBe('')
    expect(q<HTMLSelectElement>('select[aria-label="预设库存"]')!.value).toBe('')
    // The fake backend still answers with 10000 fen, so 100 proves that the rows were taken from
    // the new reply and not kept from the edit.
    expect(priceInputs()[0].value).toBe('100')
    expect(dialogShown()).toBe(false)
  })

  it('"保存并关闭" closes at once, sends the save and reloads nothing', async () => {
    backend.on(SAVE, null)
    const wrapper = await openEditor()
    // Only a stock changes here, so no low-price dialog stands between the tap and the save.
    await typeAndLeave(stockInputs()[1], '9')
    await tap(saveAndClose())
    expect(wrapper.props('show')).toBe(false)
    expect(saves()[0].body.changeStockSkus).toEqual([{ skuId: 'b', stockNum: 9 }])
    expect(toast).toHaveBeenCalledWith('修改成功', { mask: true })
    // The single load is the one from opening.
    expect(loads()).toHaveLength(1)
  })

  it('reads "保存中..." while saving; a failure ends it and keeps the edits', async () => {
    let answer: (() => void) | undefined
    // The reply is held open until the test calls answer, which is set only once the save request
    // reaches the handler. That leaves time to look at the saving state.
    backend.on(SAVE, () => new Promise((resolve) => (answer = () => resolve(envelope(null, 500, '保存失败')))))
    await openEditor()
    await typeAndLeave(stockInputs()[0], '6')
    await tap(saveOnly())
    expect(all('.kavlo-sheet2__button').map((b) => b.textContent?.trim())).toEqual(['保存中...', '保存中...'])

    // A second tap during a save must not send the same changes twice.
    await tap(saveOnly())
    expect(saves()).toHaveLength(1)

    answer!()
    await flushPromises()
    expect(all('.kavlo-sheet2__button').map((b) => b.textContent?.trim())).toEqual(['保存并关闭', '保存'])
    expect(stockInputs()[0].value).toBe('6')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('SkuEditorSheet amounts', () => {
  it('takes only what a price or a stock can be: other text is never saved as some other number', async () => {
    backend.on(SAVE, null)
    await openEditor()
    await typeAndLeave(priceInputs()[0], '88😀x')
    await typeAndLeave(priceInputs()[1], '-19.999')
    await typeAndLeave(stockInputs()[0], 'abc')
    await typeAndLeave(stockInputs()[1], '7.5')
    // Text that is no valid amount is dropped on leaving the field, which goes back to its former
    // value. A stock must be whole, so 7.5 is refused and not cut to 7.
    expect(priceInputs().map((i) => i.value)).toEqual(['100', '20'])
    expect(stockInputs().map((i) => i.value)).toEqual(['5', '3'])
    // Thousands separators are accepted, and 1,999.00 also passes as a stock because its decimals
    // are zero.
    await typeAndLeave(priceInputs()[1], '1,999.00')
    await typeAndLeave(stockInputs()[1], '1,999.00')
    await tap(saveOnly())
    // Arrays must match in length here too, so SKU a with its refused texts is proven absent from
    // both lists.
    expect(saves()[0].body).toMatchObject({
      changePriceSkus: [{ skuId: 'b', price: 1999 }],
      changeStockSkus: [{ skuId: 'b', stockNum: 1999 }],
    })
  })

  it('closes the low-price dialog after a failed save, keeping the edits', async () => {
    backend.on(SAVE, () => envelope(null, 500, '保存失败'))
    const wrapper = await openEditor()
    // 10 is below half of 100, so this save goes through the dialog.
    await typeAndLeave(priceInputs()[0], '10')
    await tap(saveOnly())
    expect(dialogShown()).toBe(true)
    await tap(buttonNamed('继续修改', '.kavlo-dialog'))
    expect(saves()).toHaveLength(1)
    expect(dialogShown()).toBe(false)
    expect(wrapper.props('show')).toBe(true)
    expect(priceInputs()[0].value).toBe('10')
  })
})

describe('SkuEditorSheet fills, copy and refresh', () => {
  it('batch fills price and stock; an empty batch field does nothing', async () => {
    await openEditor()
    // The batch field is still empty, and an empty value must not be filled in as 0.
    await tap(buttonNamed('批量填充价格'))
    expect(priceInputs().map((i) => i.value)).toEqual(['100', '20'])

    await typeAndLeave(batchInput(), '66.5')
    await tap(buttonNamed('批量填充价格'))
    await tap(buttonNamed('批量填充库存'))
    expect(priceInputs().map((i) => i.value)).toEqual(['66.5', '66.5'])
    // Stock is a count: the batch value's whole part.
    expect(stockInputs().map((i) => i.value)).toEqual(['66', '66'])
  })

  it.each([
    [0, true, '复制成功'],
    [0, false, '复制失败'],
    [1, true, '该sku暂无编号'],
  ])('copying the code of SKU %i (clipboard takes it: %s) shows "%s"', async (index, accepted, text) => {
    const write = vi.spyOn(platform.clipboard, 'write').mockResolvedValue(accepted)
    await openEditor()
    await tap(all('button[aria-label="复制编号"]')[index])
    expect(toast).toHaveBeenCalledWith(text, { mask: true })
    // The clipboard is asked once for SKU a, even when it refuses. SKU b has no code, so it is
    // never asked.
    expect(write.mock.calls).toEqual(index === 0 ? [['C-1']] : [])
  })

  it('refresh replaces the edited rows; a failed refresh keeps them', async () => {
    await openEditor()
    await typeAndLeave(priceInputs()[0], '70')
    await tap(q('button[aria-label="刷新"]'))
    // A refresh discards unsaved edits without asking.
    expect(priceInputs()[0].value).toBe('100')
    expect(toast).toHaveBeenCalledWith('刷新成功', { mask: true })

    await typeAndLeave(priceInputs()[0], '70')
    // Swapped in after the first refresh, so only the second one fails. The rows are replaced on
    // success alone, which keeps the 70.
    backend.on(LOAD, () => envelope(null, 500, '刷新失败'))
    await tap(q('button[aria-label="刷新"]'))
    expect(priceInputs()[0].value).toBe('70')
  })

  it('closing empties the editor: reopened, it shows the rows as loaded and an empty batch field', async () => {
    const wrapper = await openEditor()
    await typeAndLeave(batchInput(), '12')
    await typeAndLeave(priceInputs()[0], '70')
    await tap(q('button[aria-label="关闭"]'))
    expect(wrapper.props('show')).toBe(false)

    // The same instance is shown again, so the clean fields come from the editor's own reset and
    // reload, not from a new mount.
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(batchInput().value).toBe('')
    expect(priceInputs()[0].value).toBe('100')
  })
})

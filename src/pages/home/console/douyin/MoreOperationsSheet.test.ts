/*
 * Checks the sheet of stock actions that opens for one product row, in its shop and exclusive
 * kinds. Each test mounts the sheet open, taps a button found by its label and then compares what
 * left through the fake backend with what the sheet emitted and displayed. The confirmation is
 * answered by a spy that agrees unless a test says otherwise. The backend, toast and confirm
 * variables are shared but renewed before each test, so sent requests don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { buttonIn, mountOpened, tap } from '@/test/sheetDom'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import MoreOperationsSheet from './MoreOperationsSheet.vue'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'

// The tests search the whole document, so a sheet left mounted would be found by the next test.
enableAutoUnmount(afterEach)
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ backend, toast } = freshConsole())
  confirm = vi.spyOn(platform.feedback, 'confirm').mockResolvedValue(true)
  useAuthState().livingRoomInfo = { buyinAccountId: 'b1', companyType: '1', shopId: 'ROOM-SHOP' }
})

/**
 * The row's shop differs from the room's so that the expected bodies show which one is sent:
 * ROOM-SHOP for the shop kind, ROW-SHOP for recovering exclusive stock. Its stockType 2 comes back
 * as productType 2.
 */
const row = productRow({ productId: 'p1', promotionId: 'm1', shopId: 'ROW-SHOP', stockType: 2 })

async function openSheet(kind: 'shop' | 'exclusive') {
  return mountOpened(MoreOperationsSheet, { row, kind })
}

describe('MoreOperationsSheet', () => {
  it('is titled "更多操作" with a close icon and no submit button', async () => {
    await openSheet('shop')
    expect(document.body.querySelector('.kavlo-sheet__title')?.textContent).toBe('更多操作')
    expect(document.body.querySelector('button[aria-label="关闭"]')).not.toBeNull()
    expect(document.body.querySelector('.kavlo-sheet__submit')).toBeNull()
  })

  it.each([
    ['shop', '库存清零', '是否对商品进行库存清零？', 'control/resetZeroProductStock', { buyinAccountId: 'b1', productId: 'p1', shopId: 'ROOM-SHOP' }],
    ['shop', '恢复库存', '是否恢复清零前库存？', 'control/recoverStockAfterSetZero', { productId: 'p1', shopId: 'ROOM-SHOP' }],
    ['exclusive', '库存清零', '是否对专属商品进行库存清零？', 'control/resetZeroLKolProduct', { buyinAccountId: 'b1', productType: 2, promotionId: 'm1' }],
    [
      'exclusive',
      '恢复库存',
      '是否对专属商品恢复清零前库存？',
      'control/recoverStockAfterSetZeroKol',
      { buyinAccountId: 'b1', productId: 'p1', productType: 2, promotionId: 'm1', shopId: 'ROW-SHOP' },
    ],
  ] as const)('%s %s asks "%s", sends %s, closes and reloads', async (kind, label, question, path, body) => {
    const wrapper = await openSheet(kind)
    await tap(buttonIn('.kavlo-sheet', label))
    expect(confirm).toHaveBeenCalledWith({ title: '温馨提示', content: question, cancelText: '取消', confirmText: '确定' })
    // Comparing the full list also proves that one tap sends a single request.
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([[path, body]])
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    // Overrides the agreeing answer from the setup, and has to come before the tap.
    confirm.mockResolvedValue(false)
    const wrapper = await openSheet('shop')
    await tap(buttonIn('.kavlo-sheet', '库存清零'))
    expect(backend.sent).toEqual([])
    expect(wrapper.props('show')).toBe(true)
  })

  it('stays open after a failed request', async () => {
    backend.on('control/resetZeroLKolProduct', () => envelope(null, 500, '清零失败'))
    const wrapper = await openSheet('exclusive')
    await tap(buttonIn('.kavlo-sheet', '库存清零'))
    expect(wrapper.props('show')).toBe(true)
    // A reload is emitted only after success, so the parent list is left as it was.
    expect(wrapper.emitted('reload')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})

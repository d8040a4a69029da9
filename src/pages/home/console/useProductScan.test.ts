/*
 * Checks useProductScan from the configuration request to the delayed list refresh, with the back
 * end, the scanner and the loading indicator replaced by fakes. `beforeEach` prepares a run that
 * succeeds: scanning is on and the scanner returns the QR text 'P-77'. Each test then changes the
 * one answer it is about, or leaves the console early. `productScan` runs the composable in its
 * own effect scope, so a test can end that scope as leaving the console would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanOutcome } from '@/platform/types'
import { useAppState } from '@/stores/appState'
import { freshConsole } from '@/test/consoleTest'
import type { fakeBackend } from '@/test/fakeBackend'
import { douyinTraits } from './douyin/douyinAdapter'
import { kuaishouTraits } from './kuaishou/kuaishouAdapter'
import { SCAN_REFRESH_DELAY_MS, useProductScan } from './useProductScan'

const CONFIG = 'auto/luckyBag/appGetScanCodeConfig'
const SCAN = 'auto/luckyBag/appScanCode'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let scanner: ReturnType<typeof vi.spyOn>
/**
 * One mock serves all tests, so its calls are cleared before each of them.
 */
const refresh = vi.fn()

beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', companyCode: 'c1', shopId: 's1' }))
  useAppState().osName = 'iOS'
  backend.on(CONFIG, { scanGunStatus: true })
  scanner = vi.spyOn(platform.scanner, 'scan').mockResolvedValue({ ok: true, scanType: 'QR_CODE', text: 'P-77' })
  vi.spyOn(platform.feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(platform.feedback, 'hideLoading').mockImplementation(() => undefined)
  refresh.mockReset()
})
afterEach(() => vi.useRealTimers())

function productScan(offMessage = douyinTraits.scanOffMessage!) {
  const scope = effectScope()
  const { scan } = scope.run(() => useProductScan(ref(null), offMessage, refresh))!
  return { scan, scope }
}

const texts = () => toast.mock.calls.map((call: unknown[]) => call[0])

describe('the product scan', () => {
  // The two messages differ in a single character, so each is spelled out here and a mix-up of the
  // consoles' texts would fail.
  it.each([
    ['Douyin', douyinTraits.scanOffMessage!, '请现在电脑端打开扫码过品配置哦'],
    ['Kuaishou', kuaishouTraits.scanOffMessage!, '请先在电脑端打开扫码过品配置哦'],
  ])('with scanning off in the desktop configuration, the %s console says so and opens no scanner', async (_, message, shown) => {
    backend.on(CONFIG, { scanGunStatus: false })
    await productScan(message).scan()
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([[CONFIG, { buyinAccountId: 'b1', companyCode: 'c1', shopId: 's1' }]])
    expect(texts()).toEqual([shown])
    expect(scanner).not.toHaveBeenCalled()
  })

  // The EAN-13 row is a successful scan with text, yet it is turned down for its code type.
  // Closing the scanner is the operator's own choice and shows no message.
  it.each<[string, ScanOutcome, string[]]>([
    ['no camera', { ok: false, errorText: SCAN_NO_CAMERA }, ['未检测到可用的摄像头']],
    ['a code that is not a QR code', { ok: true, scanType: 'EAN_13', text: '6901234567892' }, ['二维码错误']],
    ['an empty QR code', { ok: true, scanType: 'QR_CODE', text: '' }, ['二维码错误']],
    ['the operator closing the scanner', { ok: false, errorText: SCAN_CANCELLED }, []],
  ])('%s sends no product', async (_, outcome, shown) => {
    scanner.mockResolvedValue(outcome)
    await productScan().scan()
    // The configuration is asked for before the scanner opens, so that one request is expected
    // even when no product follows.
    expect(backend.paths()).toEqual([CONFIG])
    expect(texts()).toEqual(shown)
  })

  it('sends the scanned text, says 扫码成功, and refreshes the list 2000 ms later', async () => {
    vi.useFakeTimers()
    await productScan().scan()
    expect(backend.sent.at(-1)).toMatchObject({ path: SCAN, body: { buyinAccountId: 'b1', productId: 'P-77' } })
    expect(texts()).toEqual(['扫码成功'])
    // At 1999 ms the refresh must still be waiting; the last millisecond releases it exactly once.
    await vi.advanceTimersByTimeAsync(SCAN_REFRESH_DELAY_MS - 1)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('drops the refresh when the console is left first', async () => {
    vi.useFakeTimers()
    const { scan, scope } = productScan()
    await scan()
    // The scan has already succeeded and its refresh is waiting; stopping the scope has to discard
    // it.
    scope.stop()
    await vi.advanceTimersByTimeAsync(SCAN_REFRESH_DELAY_MS)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('a refused scan shows no success and refreshes nothing', async () => {
    vi.useFakeTimers()
    // The HTTP exchange succeeds with status 200 and the refusal sits in the envelope, so success
    // must be judged by the envelope.
    backend.on(SCAN, () => ({ ok: true, status: 200, headers: {}, body: { success: false, code: 500, msg: '商品不存在', data: null } }))
    await productScan().scan()
    await flushPromises()
    // Lets the full delay pass, since a refresh scheduled by mistake would not show before then.
    await vi.advanceTimersByTimeAsync(SCAN_REFRESH_DELAY_MS)
    expect(texts()).not.toContain('扫码成功')
    expect(refresh).not.toHaveBeenCalled()
  })
})

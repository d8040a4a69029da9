/*
 * Tests the code scanner against a mocked ML Kit plugin: how a found code, an empty result, a
 * cancel and a failure are reported, and what happens on Android while the scanner module is
 * missing. Failures come back as outcomes with an errorText and are not thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SCAN_CANCELLED } from '../types'

/**
 * The platform is a plain field that getPlatform reads at every call, so a test can switch to
 * Android after the scanner has been imported.
 */
const plugin = vi.hoisted(() => ({
  platform: 'ios',
  scan: vi.fn(),
  available: vi.fn(),
  install: vi.fn(),
}))

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    scan: plugin.scan,
    isGoogleBarcodeScannerModuleAvailable: plugin.available,
    installGoogleBarcodeScannerModule: plugin.install,
  },
}))

const { nativeScanner } = await import('./scanner')

beforeEach(() => {
  // Clears the call counts, so the checks on install and scan see the calls of their own test.
  vi.clearAllMocks()
  plugin.platform = 'ios'
  plugin.available.mockResolvedValue({ available: true })
  plugin.install.mockResolvedValue(undefined)
})

describe('native code scanner', () => {
  // The bar code has no displayValue, so its text must come from rawValue. An empty list is still
  // a success, with both strings empty.
  it.each([
    ['a QR code', [{ format: 'QR_CODE', rawValue: 'auth_123', displayValue: 'auth_123' }], 'QR_CODE', 'auth_123'],
    ['a bar code', [{ format: 'EAN_13', rawValue: '6901234567892' }], 'EAN_13', '6901234567892'],
    ['no code at all', [], '', ''],
  ])('reports %s with its ML Kit format name', async (_, barcodes, scanType, text) => {
    plugin.scan.mockResolvedValue({ barcodes })
    expect(await nativeScanner.scan()).toEqual({ ok: true, scanType, text })
  })

  it('reports the user closing the scanner as the cancel, any other failure as a scan failure', async () => {
    // The cancel is recognised from the rejection itself; the other message is kept and put behind
    // 'scanCode:fail '.
    plugin.scan.mockRejectedValue(new Error('scan canceled.'))
    expect(await nativeScanner.scan()).toEqual({ ok: false, errorText: SCAN_CANCELLED })
    plugin.scan.mockRejectedValue(new Error('Camera not available.'))
    expect(await nativeScanner.scan()).toEqual({ ok: false, errorText: 'scanCode:fail Camera not available.' })
  })

  it('on Android, starts the scanner module download instead of scanning when it is missing', async () => {
    plugin.platform = 'android'
    plugin.available.mockResolvedValue({ available: false })
    const outcome = await nativeScanner.scan()
    expect(outcome.ok).toBe(false)
    // The outcome must differ from a cancel, so a caller can tell a missing module from a user who
    // closed the scanner.
    expect(outcome).not.toEqual({ ok: false, errorText: SCAN_CANCELLED })
    expect(plugin.install).toHaveBeenCalledTimes(1)
    expect(plugin.scan).not.toHaveBeenCalled()

    // Once the module is reported as available, the same scanner object scans normally, so the
    // earlier failure must not be remembered.
    plugin.available.mockResolvedValue({ available: true })
    plugin.scan.mockResolvedValue({ barcodes: [{ format: 'QR_CODE', rawValue: 'ticket-9' }] })
    expect(await nativeScanner.scan()).toEqual({ ok: true, scanType: 'QR_CODE', text: 'ticket-9' })
  })
})

/*
 * Runs the native scanner in a DOM against fakes of the Capacitor plugins and checks how a scan
 * ends and what it leaves behind. The mocks store the listeners that the scanner registers in one
 * hoisted `plugin` object; a test then fires such a listener, clicks a button or dispatches an
 * event, and awaits the outcome. The scanner module is loaded once and remembers a running scan,
 * so a test has to bring its scan to an end before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCAN_CAMERA_REFUSED, SCAN_CANCELLED, SCAN_NO_CAMERA } from '../types'

type Listener = (event: unknown) => void

/**
 * Vitest lifts the mock factories to the top of the file, so the state they share is created by
 * `vi.hoisted`, ahead of them.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  supported: vi.fn(),
  check: vi.fn(),
  request: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(),
  torchAvailable: vi.fn(),
  toggleTorch: vi.fn(),
  googleScan: vi.fn(),
  backListeners: [] as Array<() => void>,
}))

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isSupported: plugin.supported,
    checkPermissions: plugin.check,
    requestPermissions: plugin.request,
    startScan: plugin.startScan,
    stopScan: plugin.stopScan,
    isTorchAvailable: plugin.torchAvailable,
    toggleTorch: plugin.toggleTorch,
    scan: plugin.googleScan,
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener)
      // Logs the event name once the scanner gives up its handle; `expectCleanedUp` compares this
      // log.
      return Promise.resolve({ remove: () => (plugin.removed.push(name), Promise.resolve()) })
    },
  },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    // Removing such a handle does nothing and `beforeEach` leaves the list alone, so `pressBack`
    // calls every back listener registered since the file was loaded.
    addListener: (_: string, listener: () => void) => (plugin.backListeners.push(listener), Promise.resolve({ remove: vi.fn() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}))

const { nativeScanner } = await import('./scanner')
const { nativeBackKey } = await import('./backKey')

/**
 * Lets promise callbacks that are already queued run, such as the torch query after `startScan`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const view = () => document.querySelector('.kavlo-native-scanner')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.kavlo-native-scanner button')].find((b) => b.textContent === text)
const pressBack = () => plugin.backListeners.forEach((listener) => listener())

/** Starts a scan and waits until the scanning view is up and the preview runs. */
async function started(): Promise<{ outcome: ReturnType<typeof nativeScanner.scan> }> {
  const outcome = nativeScanner.scan()
  await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled())
  await flush()
  // Wrapped in an object: an async function that returned the bare promise would make `await
  // started()` wait for the end of the scan.
  return { outcome }
}

function expectCleanedUp() {
  expect(view()).toBeNull()
  expect(document.documentElement.classList.contains('kavlo-scanning')).toBe(false)
  expect(plugin.stopScan).toHaveBeenCalled()
  // The scanner queues both removals before it resolves the outcome, so a test that has awaited
  // the outcome finds the names here. The exact list also fails if a handle is removed twice.
  expect(plugin.removed.sort()).toEqual(['barcodesScanned', 'scanError'])
}

beforeEach(() => {
  // This drops the recorded calls but not the implementations, hence the defaults below: a
  // `startScan` made to reject in one test would otherwise still reject in the next.
  vi.clearAllMocks()
  plugin.listeners.clear()
  plugin.removed.length = 0
  plugin.supported.mockResolvedValue({ supported: true })
  plugin.check.mockResolvedValue({ camera: 'granted' })
  plugin.request.mockResolvedValue({ camera: 'granted' })
  plugin.startScan.mockResolvedValue(undefined)
  plugin.stopScan.mockResolvedValue(undefined)
  plugin.torchAvailable.mockResolvedValue({ available: false })
  plugin.toggleTorch.mockResolvedValue(undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  document.documentElement.className = ''
})

describe('native code scanner on the bundled model', () => {
  it.each([
    ['a QR code', { format: 'QR_CODE', rawValue: 'auth_123' }, 'QR_CODE', 'auth_123'],
    ['a bar code', { format: 'EAN_13', rawValue: '6901234567892' }, 'EAN_13', '6901234567892'],
    ['a code without text', { format: 'QR_CODE' }, 'QR_CODE', ''],
  ])('reports %s by its ML Kit name and takes its view down', async (_, barcode, scanType, text) => {
    const { outcome } = await started()
    expect(view()).not.toBeNull()
    expect(document.documentElement.classList.contains('kavlo-scanning')).toBe(true)
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [barcode] })
    expect(await outcome).toEqual({ ok: true, scanType, text })
    expectCleanedUp()
    expect(plugin.googleScan).not.toHaveBeenCalled()
  })

  // The three ways out share one cancel callback in the scanner, so they must give the same error
  // text and the same cleanup.
  it.each([
    ['取消', () => button('取消')?.click()],
    ['the back key', pressBack],
    ['another page taking the screen', () => window.dispatchEvent(new Event('hashchange'))],
  ])('ends as the cancel on %s', async (_, leave) => {
    const { outcome } = await started()
    leave()
    expect(await outcome).toEqual({ ok: false, errorText: SCAN_CANCELLED })
    expectCleanedUp()
  })

  it('gives the back key back to the app once the scan is over', async () => {
    const appBack = vi.fn()
    // Registered before the scan claims the back key, so the first press shows that the claim
    // takes precedence and the second that it was released.
    const stop = nativeBackKey.onBack(appBack)
    const { outcome } = await started()
    pressBack()
    await outcome
    expect(appBack).not.toHaveBeenCalled()
    pressBack()
    expect(appBack).toHaveBeenCalledTimes(1)
    stop()
  })

  // Columns: what the check reports, what the request answers (undefined where no request may
  // happen), and whether the scan starts. With 'prompt' and 'denied' the phone is asked once and
  // the scan ends as refused.
  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt-with-rationale', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', undefined, false],
  ] as const)('with the camera %s (asked: %s) scans: %s', async (state, answer, scans) => {
    plugin.check.mockResolvedValue({ camera: state })
    if (answer) plugin.request.mockResolvedValue({ camera: answer })
    const outcome = nativeScanner.scan()
    if (scans) {
      // The cancel button exists only after the support and permission checks; clicking earlier
      // would hit nothing and the outcome would never settle.
      await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled())
      button('取消')?.click()
      expect(await outcome).toEqual({ ok: false, errorText: SCAN_CANCELLED })
    } else {
      expect(await outcome).toEqual({ ok: false, errorText: SCAN_CAMERA_REFUSED })
      expect(plugin.startScan).not.toHaveBeenCalled()
      expect(view()).toBeNull()
    }
    // The phone is asked only when the camera is neither granted nor refused for good.
    expect(plugin.request).toHaveBeenCalledTimes(answer ? 1 : 0)
  })

  // Only the failed camera start happens with the view already drawn; the other two end before it.
  // `stopScan` is not called in those two, so `expectCleanedUp` does not fit here.
  it.each([
    ['has no scanner', () => plugin.supported.mockResolvedValue({ supported: false })],
    ['cannot start the camera', () => plugin.startScan.mockRejectedValue(new Error('Camera unavailable'))],
    ['cannot read its permission', () => plugin.check.mockRejectedValue(new Error('boom'))],
  ])('on a phone that %s reports no camera, never a bad code', async (_, arrange) => {
    arrange()
    expect(await nativeScanner.scan()).toEqual({ ok: false, errorText: SCAN_NO_CAMERA })
    expect(view()).toBeNull()
    expect(document.documentElement.classList.contains('kavlo-scanning')).toBe(false)
  })

  it('reports a camera failure mid-scan as no camera', async () => {
    const { outcome } = await started()
    plugin.listeners.get('scanError')?.({ message: 'camera closed' })
    expect(await outcome).toEqual({ ok: false, errorText: SCAN_NO_CAMERA })
    expectCleanedUp()
  })

  it('offers the torch only where the phone has one', async () => {
    let { outcome } = await started()
    expect(button('手电筒')).toBeUndefined()
    button('取消')?.click()
    // A scan asked for before this one has ended would join it and never query the torch again.
    await outcome

    plugin.torchAvailable.mockResolvedValue({ available: true })
    ;({ outcome } = await started())
    const torch = button('手电筒')
    torch?.click()
    // The pressed state changes only after the `toggleTorch` promise has resolved.
    await flush()
    expect(plugin.toggleTorch).toHaveBeenCalledTimes(1)
    expect(torch?.getAttribute('aria-pressed')).toBe('true')
    button('取消')?.click()
    await outcome
  })

  it('joins a second scan asked for while one runs', async () => {
    const { outcome: first } = await started()
    // The first scan is still pending, so this call gets the same promise and draws no second
    // view.
    const second = nativeScanner.scan()
    expect(document.querySelectorAll('.kavlo-native-scanner')).toHaveLength(1)
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [{ format: 'QR_CODE', rawValue: 'x' }] })
    expect(await second).toEqual(await first)
    expect(plugin.startScan).toHaveBeenCalledTimes(1)
  })
})

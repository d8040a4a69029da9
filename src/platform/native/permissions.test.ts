/*
 * Checks how the scanner plugin's camera states become the app's numbers 1, 0 and -1, and that a
 * request succeeds exactly where the state is 1.
 */
import { describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn() }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: { checkPermissions: plugin.check, requestPermissions: plugin.request },
}))

const { nativePermissions } = await import('./permissions')
/**
 * Has to be this exact name: other permissions are answered as granted without asking the plugin.
 */
const CAMERA = 'android.permission.CAMERA'

describe('native camera permission', () => {
  // 'limited' counts as granted, and 'prompt-with-rationale' as refused because it follows an
  // earlier refusal.
  it.each([
    ['granted', 1, true],
    ['limited', 1, true],
    ['prompt', 0, false],
    ['prompt-with-rationale', -1, false],
    ['denied', -1, false],
  ] as const)('maps the camera state %s to %s, and a request answered so to %s', async (camera, state, granted) => {
    plugin.check.mockResolvedValue({ camera })
    plugin.request.mockResolvedValue({ camera })
    expect(await nativePermissions.state(CAMERA)).toBe(state)
    expect(await nativePermissions.request(CAMERA)).toBe(granted)
  })

  it('treats a failing plugin as not asked and not granted', async () => {
    plugin.check.mockRejectedValue(new Error('boom'))
    plugin.request.mockRejectedValue(new Error('boom'))
    // A failed check gives 0, not -1, so an error is not mistaken for a refusal.
    expect(await nativePermissions.state(CAMERA)).toBe(0)
    expect(await nativePermissions.request(CAMERA)).toBe(false)
  })
})

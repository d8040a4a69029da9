/*
 * Runs the platform choice under four kinds of window and checks which storage ends up in use and
 * whether the native module's storage was loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before ordinary constants of the module are set.
 */
const native = vi.hoisted(() => ({
  loadNativeStorage: vi.fn(async () => undefined),
  storage: { get: () => 'from the phone', set: () => undefined, remove: () => undefined },
}))
vi.mock('./native', () => ({
  loadNativeStorage: native.loadNativeStorage,
  nativePlatform: { storage: native.storage },
}))

type ShellWindow = { androidBridge?: unknown; webkit?: unknown }
const shell = window as unknown as ShellWindow

afterEach(() => {
  delete shell.androidBridge
  delete shell.webkit
  native.loadNativeStorage.mockClear()
  // preparePlatform overwrites the shared platform object in place, so a fresh module is needed or
  // a shell case would leak its native storage into the next one.
  vi.resetModules()
})

describe('the facilities of a run', () => {
  it.each([
    ['a browser', {}, false],
    ['a browser with message handlers of its own', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ] as const)('in %s are native: %s', async (_, globals, isNative) => {
    Object.assign(shell, globals)
    const { platform, preparePlatform } = await import('./index')
    const { webPlatform } = await import('./web')
    // Even inside a shell, the web storage is in place until preparePlatform has finished.
    expect(platform.storage).toBe(webPlatform.storage)

    await preparePlatform()
    expect(platform.storage).toBe(isNative ? native.storage : webPlatform.storage)
    expect(native.loadNativeStorage).toHaveBeenCalledTimes(isNative ? 1 : 0)
  })
})

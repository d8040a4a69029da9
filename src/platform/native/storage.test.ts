/*
 * Checks the native storage against map-backed fakes of its two plugins. A test fills the maps as
 * an earlier launch would have left them, awaits `loadNativeStorage`, uses the synchronous
 * `nativeStorage`, and runs `settled` before it looks at the maps again, because writes go through
 * a promise queue. The storage module is loaded once for all tests, so its cache is emptied only
 * by that load call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** Preferences and the secure store as maps, so a test sees exactly what reached each. */
const preferences = new Map<string, string>()
const secure = new Map<string, string>()
/**
 * Filled when a write lands, not when the app asks for it.
 */
const calls: string[] = []

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      calls.push(`prefs.set ${key}`)
      preferences.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      calls.push(`prefs.remove ${key}`)
      preferences.delete(key)
    },
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async () => undefined),
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // A slow Keychain: an earlier write that finishes late must still land first.
      await new Promise((resolve) => setTimeout(resolve, 5))
      calls.push(`secure.set ${key}`)
      secure.set(key, value)
    },
    // Has no delay, unlike `setItem`, so without the queue a removal would overtake the write
    // before it.
    removeItem: async (key: string) => {
      calls.push(`secure.remove ${key}`)
      secure.delete(key)
    },
  },
}))

const { loadNativeStorage, nativeStorage } = await import('./storage')
const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')

/** Runs the fake clock until every write queued so far, slow Keychain included, has landed. */
const settled = () => vi.runAllTimersAsync()

beforeEach(() => {
  vi.useFakeTimers()
  preferences.clear()
  secure.clear()
  calls.length = 0
})
afterEach(() => void vi.useRealTimers())

describe('native storage', () => {
  it('serves what was stored before launch synchronously, the token from the secure store', async () => {
    preferences.set('userInfo', '{"userName":"A"}')
    preferences.set('DEVICE_ID', 'dev-1')
    // Served only because Preferences holds entries: with none, the load takes the app for freshly
    // installed and deletes this item.
    secure.set('ACCESS_TOKEN', 'tok-1')
    await loadNativeStorage()
    expect(nativeStorage.get('ACCESS_TOKEN')).toBe('tok-1')
    expect(nativeStorage.get('userInfo')).toBe('{"userName":"A"}')
    expect(nativeStorage.get('DEVICE_ID')).toBe('dev-1')
    expect(nativeStorage.get('roomId')).toBeNull()
    expect(SecureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
  })

  it('keeps the token out of Preferences and erases the secure item on sign-out', async () => {
    preferences.set('DEVICE_ID', 'dev-1')
    await loadNativeStorage()
    nativeStorage.set('ACCESS_TOKEN', 'tok-2')
    nativeStorage.set('appBaseInfo', '{"appVersion":"1.3.3"}')
    await settled()
    expect(secure.get('ACCESS_TOKEN')).toBe('tok-2')
    expect(preferences.has('ACCESS_TOKEN')).toBe(false)
    expect(preferences.get('appBaseInfo')).toBe('{"appVersion":"1.3.3"}')

    nativeStorage.set('ACCESS_TOKEN', '')
    // The cache answers with the empty text at once, while the secure item is deleted later in the
    // queue.
    expect(nativeStorage.get('ACCESS_TOKEN')).toBe('')
    await settled()
    expect(secure.has('ACCESS_TOKEN')).toBe(false)
    expect(preferences.has('ACCESS_TOKEN')).toBe(false)
  })

  it('writes in the order the app made them, however long each plugin call takes', async () => {
    // With empty Preferences the load would log a `secure.remove` of its own and upset the exact
    // list below.
    preferences.set('DEVICE_ID', 'dev-1')
    await loadNativeStorage()
    nativeStorage.set('ACCESS_TOKEN', 'tok-3')
    nativeStorage.set('ACCESS_TOKEN', '')
    nativeStorage.remove('roomId')
    await settled()
    expect(calls).toEqual(['secure.set ACCESS_TOKEN', 'secure.remove ACCESS_TOKEN', 'prefs.remove roomId'])
    expect(secure.has('ACCESS_TOKEN')).toBe(false)
  })

  it('starts signed out after a reinstall, although the Keychain kept the old token', async () => {
    // Preferences stays empty, which is how the load recognises a fresh install.
    secure.set('ACCESS_TOKEN', 'left-by-the-last-install')
    await loadNativeStorage()
    expect(nativeStorage.get('ACCESS_TOKEN')).toBeNull()
    expect(secure.has('ACCESS_TOKEN')).toBe(false)
  })

  it('never serves the token from Preferences', async () => {
    // This entry makes the load go on to the secure store, which has no token; the copy here is
    // skipped.
    preferences.set('ACCESS_TOKEN', 'plain-text-token')
    await loadNativeStorage()
    expect(nativeStorage.get('ACCESS_TOKEN')).toBeNull()
  })
})

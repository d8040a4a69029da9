import { Preferences } from '@capacitor/preferences'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueStorage } from '../types'

/**
 * The access token lives in the iOS Keychain / the Android Keystore-encrypted store, never in
 * Preferences or the web view's localStorage; every other key lives in Preferences.
 */
const SECURE_KEYS = new Set(['ACCESS_TOKEN'])
const cache = new Map<string, string>()

/** Writes reach the plugins one after another, so a later write never lands before an earlier one. */
let writes: Promise<unknown> = Promise.resolve()

/** Synchronous reads come from this copy, loaded before the app mounts. */
export async function loadNativeStorage(): Promise<void> {
  cache.clear()
  // The token stays on this phone: not in backups restored elsewhere, not synced.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    if (SECURE_KEYS.has(key)) continue
    const { value } = await Preferences.get({ key })
    if (value !== null) cache.set(key, value)
  }
  if (keys.length === 0) {
    // A fresh install: the Keychain keeps items across an uninstall, the app must start signed out.
    for (const key of SECURE_KEYS) await SecureStorage.removeItem(key).catch(() => undefined)
    return
  }
  for (const key of SECURE_KEYS) {
    const value = await SecureStorage.getItem(key).catch(() => null)
    if (value) cache.set(key, value)
  }
}

function persist(key: string, value: string | null): void {
  const write = (): Promise<unknown> => {
    if (!SECURE_KEYS.has(key)) return value === null ? Preferences.remove({ key }) : Preferences.set({ key, value })
    // Signing out writes the empty text: the secure item itself is deleted.
    return value ? SecureStorage.setItem(key, value) : SecureStorage.removeItem(key)
  }
  writes = writes.then(write).catch((error: unknown) => {
    console.warn(`storage: writing ${key} failed`, error instanceof Error ? error.message : error)
  })
}

export const nativeStorage: KeyValueStorage = {
  get: (key) => cache.get(key) ?? null,
  set(key, value) {
    cache.set(key, value)
    persist(key, value)
  },
  remove(key) {
    cache.delete(key)
    persist(key, null)
  },
}


import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueStorage } from '../types'

/** The access token goes to the Keychain / Keystore; everything else to Preferences. */
const SECURE_KEYS = new Set(['ACCESS_TOKEN'])
const cache = new Map<string, string>()

/** Synchronous reads come from this copy, loaded before the app mounts. */
export async function loadNativeStorage(): Promise<void> {
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value !== null) cache.set(key, value)
  }
  for (const key of SECURE_KEYS) {
    const value = await SecureStorage.get(key, false).catch(() => null)
    if (typeof value === 'string') cache.set(key, value)
  }
}

function persist(key: string, value: string | null): void {
  const write = SECURE_KEYS.has(key)
    ? value === null
      ? SecureStorage.remove(key)
      : SecureStorage.set(key, value, false)
    : value === null
      ? Preferences.remove({ key })
      : Preferences.set({ key, value })
  void Promise.resolve(write).catch(() => undefined)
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

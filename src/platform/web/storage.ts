import type { KeyValueStorage } from '../types'

/** window.localStorage, so the login state can be inspected and seeded in a browser. */
export const webStorage: KeyValueStorage = {
  get(key) {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  },
  set(key, value) {
    try {
      window.localStorage.setItem(key, value)
    } catch {
      // Storage full or refused (private mode): the value lives in memory only for this run.
    }
  },
  remove(key) {
    try {
      window.localStorage.removeItem(key)
    } catch {
      // As above: nothing to remove when storage is unavailable.
    }
  },
}

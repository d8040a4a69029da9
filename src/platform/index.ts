import './systemInsets.css'
import type { Platform } from './types'
import { webPlatform } from './web'

/**
 * The shells' test for a native run, made without loading Capacitor's library: the Android shell
 * puts `androidBridge` on the window and the iOS shell its `bridge` message handler, both before
 * any script of the page runs.
 */
function inNativeShell(): boolean {
  const win = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge)
}

/**
 * The phone's facilities for this run: web in a browser; inside the shells the native ones take
 * their place before the app is created, so a browser never downloads the native plugins.
 */
export const platform: Platform = { ...webPlatform }

/** Work that must finish before the app is created: the native facilities and their storage copy. */
export async function preparePlatform(): Promise<void> {
  if (!inNativeShell()) return
  const { nativePlatform, loadNativeStorage } = await import('./native')
  await loadNativeStorage()
  Object.assign(platform, nativePlatform)
}

export type { Platform } from './types'

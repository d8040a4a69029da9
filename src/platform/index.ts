import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { webPlatform } from './web'
import { nativePlatform } from './native'
import { loadNativeStorage } from './native/storage'

const isNative = Capacitor.isNativePlatform()

/** The phone's facilities for this run: native inside the shells, web in a browser. */
export const platform: Platform = isNative ? nativePlatform : webPlatform

/** Work that must finish before the app mounts (the native storage copy). */
export async function preparePlatform(): Promise<void> {
  if (isNative) await loadNativeStorage()
}

export type { Platform } from './types'

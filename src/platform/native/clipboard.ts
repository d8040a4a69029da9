/*
 * Turns the clipboard plugin's promise into a plain boolean, so a rejected write gives false
 * instead of throwing.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { Clipboard as ClipboardFacility } from '../types'

export const nativeClipboard: ClipboardFacility = {
  async write(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

/*
 * Writes text to the browser's clipboard, turning failure into false.
 */
import type { Clipboard } from '../types'

export const webClipboard: Clipboard = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },
}

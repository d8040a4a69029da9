import type { BackKeyFacility } from '../types'

/**
 * A browser has no back key of the app's own: its back button walks the page history, which the
 * router already follows, and a page cannot close its window.
 */
export const webBackKey: BackKeyFacility = {
  onBack: () => () => undefined,
  exitApp: () => undefined,
}

import type { WebViewFacility } from '../types'

/** A browser shows every address inside the page. */
export const webWebView: WebViewFacility = {
  openRemote: async () => false,
}

import type { Platform } from '../types'
import { routerNavigation } from '../navigation'
import { webHttp } from '../web/http'
import { nativeStorage } from './storage'
import { nativeDevice } from './device'
import { nativeFeedback } from './feedback'
import { nativeClipboard } from './clipboard'
import { nativeScanner } from './scanner'
import { nativePermissions } from './permissions'
import { nativeWebView } from './webView'
import { nativeBackKey } from './backKey'
import { nativeLifecycle } from './lifecycle'

export { loadNativeStorage } from './storage'

/**
 * Pages are routes of the shell's web view, and requests are the web view's fetch: it aborts
 * a running request for real and keeps one tested path for the time limit. Everything else is
 * the phone's own: secure and plain storage, identity, dialog, scanner, camera permission,
 * clipboard, the in-app browser for remote pages.
 */
export const nativePlatform: Platform = {
  http: webHttp,
  storage: nativeStorage,
  feedback: nativeFeedback,
  navigation: routerNavigation,
  device: nativeDevice,
  scanner: nativeScanner,
  permissions: nativePermissions,
  clipboard: nativeClipboard,
  webView: nativeWebView,
  backKey: nativeBackKey,
  lifecycle: nativeLifecycle,
}

import type { Platform } from '../types'
import { routerNavigation } from '../navigation'
import { webHttp } from '../web/http'
import { webPermissions } from '../web/permissions'
import { webScanner } from '../web/scanner'
import { nativeStorage } from './storage'
import { nativeDevice } from './device'
import { nativeFeedback } from './feedback'
import { nativeClipboard } from './clipboard'

/**
 * The shells run the same web view: requests, the camera scanner and the camera permission
 * use the web view's own facilities; storage, identity, dialogs and clipboard are native.
 */
export const nativePlatform: Platform = {
  http: webHttp,
  storage: nativeStorage,
  feedback: nativeFeedback,
  navigation: routerNavigation,
  device: nativeDevice,
  scanner: webScanner,
  permissions: webPermissions,
  clipboard: nativeClipboard,
}

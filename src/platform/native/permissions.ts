import { BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import type { PermissionState, Permissions } from '../types'

const CAMERA = 'android.permission.CAMERA'

/** Android asks again with a rationale after a refusal: that, too, counts as refused. */
function asState(camera: CameraPermissionState): PermissionState {
  if (camera === 'granted' || camera === 'limited') return 1
  if (camera === 'denied' || camera === 'prompt-with-rationale') return -1
  return 0
}

/** The camera permission through the scanner plugin; the app asks for no other permission. */
export const nativePermissions: Permissions = {
  async state(permission) {
    if (permission !== CAMERA) return 1
    try {
      return asState((await BarcodeScanner.checkPermissions()).camera)
    } catch {
      return 0
    }
  },
  async request(permission) {
    if (permission !== CAMERA) return true
    try {
      return asState((await BarcodeScanner.requestPermissions()).camera) === 1
    } catch {
      return false
    }
  },
}

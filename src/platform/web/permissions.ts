import type { PermissionState, Permissions } from '../types'
import { cameraApiMissing, isNoCameraError } from './cameraErrors'

/** Camera permission through the Permissions API; other permissions count as granted. */
export const webPermissions: Permissions = {
  async state(permission): Promise<PermissionState> {
    if (!permission.endsWith('CAMERA')) return 1
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return status.state === 'granted' ? 1 : status.state === 'denied' ? -1 : 0
    } catch {
      return 0
    }
  },
  async request(permission) {
    if (!permission.endsWith('CAMERA')) return true
    // Without a camera there is nothing to refuse: the scanner itself says that none is there.
    if (cameraApiMissing()) return true
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      stream.getTracks().forEach((track) => track.stop())
      return true
    } catch (error) {
      return isNoCameraError(error)
    }
  },
}

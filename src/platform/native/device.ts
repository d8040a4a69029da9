import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'
import type { DeviceFacility } from '../types'

export const nativeDevice: DeviceFacility = {
  async systemInfo() {
    const info = await Device.getInfo()
    return {
      // The shells draw the status bar over the page; its height is not reported by Device.
      statusBarHeight: undefined,
      osName: info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.operatingSystem,
      model: info.model,
    }
  },
  async deviceId() {
    // identifierForVendor on iOS, ANDROID_ID on Android (the advertising id needs a store SDK).
    const { identifier } = await Device.getId()
    return identifier || null
  },
  async appVersion() {
    const info = await App.getInfo()
    return { name: info.version, code: Number(info.build) || 0 }
  },
}

/** Every value the app keeps on the device, by key. */
export const StorageKey = {
  accessToken: 'ACCESS_TOKEN',
  userInfo: 'userInfo',
  isNewUser: 'isNewUser',
  deviceId: 'DEVICE_ID',
  appBaseInfo: 'appBaseInfo',
  roomId: 'roomId',
} as const

export interface AppBaseInfo {
  appVersion: string
  appVersionCode: number
}

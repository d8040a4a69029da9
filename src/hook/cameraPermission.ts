import type { Ref } from 'vue'

export interface PermissionPopup {
  open(): Promise<boolean>
}

/** On Android the camera explanation runs before every scan; iOS asks by itself. */
export async function mayOpenCamera(popup: Ref<PermissionPopup | null>, osName: string): Promise<boolean> {
  if (osName !== 'Android') return true
  return (await popup.value?.open()) === true
}

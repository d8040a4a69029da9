import { registerPlugin } from '@capacitor/core'

/** The shells' own plugin (MainActivity / MainViewController register it). */
export interface SystemBarsPlugin {
  /** The status bar's height in CSS pixels. */
  getStatusBarHeight(): Promise<{ height: number }>
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars')

import type { CodeScanner } from '../types'

/** The camera view and its decoder are large: they load only when a scan starts. */
export const webScanner: CodeScanner = {
  async scan() {
    const { scanWithCamera } = await import('./cameraScanner')
    return scanWithCamera()
  },
}

import type { PluginListenerHandle } from '@capacitor/core'
import { BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import { SCAN_CAMERA_REFUSED, SCAN_CANCELLED, SCAN_NO_CAMERA, type CodeScanner, type ScanOutcome } from '../types'
import { claimBackKey } from './backKey'
import { showScanningView } from './scanningView'

const allowed = (camera: CameraPermissionState) => camera === 'granted' || camera === 'limited'

/**
 * The camera permission, asked for only when it is not granted yet and the phone may still ask
 * (on iOS a refusal is for good: only the Settings app can undo it).
 */
async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions()
  if (allowed(camera)) return true
  if (camera === 'denied') return false
  return allowed((await BarcodeScanner.requestPermissions()).camera)
}

function scanWithPreview(): Promise<ScanOutcome> {
  return new Promise<ScanOutcome>((resolve) => {
    let done = false
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      view.remove()
      releaseBackKey()
      window.removeEventListener('hashchange', onLeave)
      for (const handle of handles) void handle.then((listener) => listener.remove()).catch(() => undefined)
      void BarcodeScanner.stopScan().catch(() => undefined)
      resolve(outcome)
    }
    const cancel = () => finish({ ok: false, errorText: SCAN_CANCELLED })
    // Another page taking over the screen (a sign-out, say) ends the scan as a cancel.
    const onLeave = cancel
    const view = showScanningView(cancel)
    const releaseBackKey = claimBackKey(cancel)
    window.addEventListener('hashchange', onLeave)
    const handles: Promise<PluginListenerHandle>[] = [
      BarcodeScanner.addListener('barcodesScanned', ({ barcodes: [first] }) => {
        if (first) finish({ ok: true, scanType: first.format, text: first.rawValue ?? '' })
      }),
      // The camera or its analysis failed mid-scan: this phone cannot scan now.
      BarcodeScanner.addListener('scanError', () => finish({ ok: false, errorText: SCAN_NO_CAMERA })),
    ]
    BarcodeScanner.startScan().then(
      async () => {
        if (done) return void BarcodeScanner.stopScan().catch(() => undefined)
        const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }))
        if (available) view.offerTorch(() => BarcodeScanner.toggleTorch())
      },
      () => finish({ ok: false, errorText: SCAN_NO_CAMERA }),
    )
  })
}

let running: Promise<ScanOutcome> | null = null

/**
 * ML Kit's model bundled with the app, on the camera preview behind the page: it needs neither
 * Google Play services nor a download, unlike Google's own code scanner. Any barcode format,
 * reported by its ML Kit name ("QR_CODE"). A second scan asked for while one runs joins it.
 */
export const nativeScanner: CodeScanner = {
  scan() {
    running ??= (async (): Promise<ScanOutcome> => {
      try {
        if (!(await BarcodeScanner.isSupported()).supported) return { ok: false, errorText: SCAN_NO_CAMERA }
        if (!(await cameraAllowed())) return { ok: false, errorText: SCAN_CAMERA_REFUSED }
      } catch {
        return { ok: false, errorText: SCAN_NO_CAMERA }
      }
      return scanWithPreview()
    })().finally(() => (running = null))
    return running
  },
}

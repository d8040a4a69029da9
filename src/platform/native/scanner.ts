import { Capacitor } from '@capacitor/core'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { SCAN_CANCELLED, type CodeScanner, type ScanOutcome } from '../types'

/** The plugin's rejection text when the user closes the scanner. */
const PLUGIN_CANCELLED = 'scan canceled.'

function failure(error: unknown): ScanOutcome {
  const reason = error instanceof Error ? error.message : String(error)
  return { ok: false, errorText: reason === PLUGIN_CANCELLED ? SCAN_CANCELLED : `scanCode:fail ${reason}` }
}

/**
 * Android scans with Google's code scanner, which ships as a Play services module: when it is
 * not on the phone yet, its download starts and this scan fails.
 */
async function androidModuleReady(): Promise<boolean> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
  if (!available) void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
  return available
}

/** ML Kit's full-screen scanner; any barcode format, reported by its ML Kit name ("QR_CODE"). */
export const nativeScanner: CodeScanner = {
  async scan() {
    try {
      if (Capacitor.getPlatform() === 'android' && !(await androidModuleReady())) {
        return { ok: false, errorText: 'scanCode:fail scanner module not installed' }
      }
      const { barcodes } = await BarcodeScanner.scan()
      const [first] = barcodes
      return { ok: true, scanType: first?.format ?? '', text: first?.rawValue ?? '' }
    } catch (error) {
      return failure(error)
    }
  },
}

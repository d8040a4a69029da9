/*
 * Shows a full-screen camera overlay and settles one promise with the first code read, a cancel or
 * a start failure. `scanWithCamera` puts the overlay on the page and hands its video element to
 * the ZXing reader. Decoding, the cancel button and a rejected start all meet in `finish`, which
 * stops the camera, removes the overlay and resolves. Failures resolve as `ok: false` outcomes;
 * the promise does not reject.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser'
import { BarcodeFormat, type Result } from '@zxing/library'
import { SCAN_CAMERA_REFUSED, SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanOutcome } from '../types'
import { cameraApiMissing, isNoCameraError, isRefusedError } from './cameraErrors'

const STYLE = `
.kavlo-scanner{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column}
.kavlo-scanner video{flex:1;width:100%;object-fit:cover}
.kavlo-scanner__frame{position:absolute;left:50%;top:45%;width:64vw;height:64vw;transform:translate(-50%,-50%);
  border:2px solid var(--kavlo-theme);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);pointer-events:none}
.kavlo-scanner__hint{position:absolute;left:0;right:0;top:calc(45% + 36vw);text-align:center;color:#fff;font-size:14px}
.kavlo-scanner__cancel{position:absolute;left:50%;bottom:48px;transform:translateX(-50%);min-width:120px;min-height:44px;
  border:0;border-radius:22px;background:rgba(255,255,255,.9);color:var(--kavlo-text);font-size:16px}
`

function buildOverlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'kavlo-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const style = document.createElement('style')
  style.textContent = STYLE
  const video = document.createElement('video')
  // Browsers let a muted video start without a tap, and `playsinline` keeps iPhone from moving it
  // into the system's own player, which would cover the frame and the cancel button.
  video.muted = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'kavlo-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'kavlo-scanner__hint'
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'kavlo-scanner__cancel'
  cancel.textContent = '取消'
  root.append(style, video, frame, hint, cancel)
  return { root, video, cancel }
}

function failureOf(error: unknown): ScanOutcome {
  if (isNoCameraError(error)) return { ok: false, errorText: SCAN_NO_CAMERA }
  if (isRefusedError(error)) return { ok: false, errorText: SCAN_CAMERA_REFUSED }
  const reason = error instanceof Error ? error.message : String(error)
  // Any other failure keeps its own message: an error saying "busy" gives `scanCode:fail busy`. A
  // thrown value that is not an Error is turned into text.
  return { ok: false, errorText: `scanCode:fail ${reason}` }
}

function scanTypeOf(result: Result): string {
  // A numeric enum also maps values back to names, so a QR code's format number gives `QR_CODE`.
  return BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN'
}

/** A full-screen camera view that resolves with the first code it reads, or the user's cancel. */
export function scanWithCamera(): Promise<ScanOutcome> {
  // Without camera access at all (no device, or a page the browser does not trust with one).
  if (cameraApiMissing()) return Promise.resolve({ ok: false, errorText: SCAN_NO_CAMERA })
  const { root, video, cancel } = buildOverlay()
  document.body.append(root)
  const reader = new BrowserMultiFormatReader()
  let controls: IScannerControls | null = null
  let done = false

  return new Promise<ScanOutcome>((resolve) => {
    const finish = (outcome: ScanOutcome) => {
      // A cancel and a decoded frame can both arrive, and the reader may report more than once:
      // only the first outcome counts.
      if (done) return
      done = true
      controls?.stop()
      root.remove()
      resolve(outcome)
    }
    cancel.addEventListener('click', () => finish({ ok: false, errorText: SCAN_CANCELLED }))
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
        // The callback also runs for frames without a readable code; those are passed over and
        // scanning goes on.
        if (result) finish({ ok: true, scanType: scanTypeOf(result), text: result.getText() })
      })
      .then((started) => {
        controls = started
        // A cancel while the camera was still starting found `controls` null and could stop
        // nothing, so the camera is released here.
        if (done) started.stop()
      })
      .catch((error: unknown) => finish(failureOf(error)))
  })
}

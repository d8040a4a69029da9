/**
 * The scanning view drawn over the camera preview, which the shell shows behind a transparent
 * web view while a scan runs: a frame, a hint, 取消, and the torch where the phone has one.
 */
const STYLE = `
html.kavlo-scanning,html.kavlo-scanning body{background:transparent!important}
html.kavlo-scanning body>:not(.kavlo-native-scanner){visibility:hidden}
.kavlo-native-scanner{position:fixed;inset:0;z-index:3000;background:transparent}
.kavlo-native-scanner__frame{position:absolute;left:50%;top:45%;width:64vw;height:64vw;transform:translate(-50%,-50%);
  border:2px solid #5247ff;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);pointer-events:none}
.kavlo-native-scanner__hint{position:absolute;left:0;right:0;top:calc(45% + 36vw);margin:0;text-align:center;color:#fff;font-size:14px}
.kavlo-native-scanner__bar{position:absolute;left:0;right:0;bottom:calc(40px + var(--kavlo-inset-bottom,0px));display:flex;justify-content:center;gap:24px}
.kavlo-native-scanner__bar button{min-width:120px;min-height:44px;border:0;border-radius:22px;background:rgba(255,255,255,.9);color:#1d2129;font-size:16px}
.kavlo-native-scanner__bar button:active{filter:brightness(.85)}
.kavlo-native-scanner__bar button[aria-pressed=true]{background:#5247ff;color:#fff}
`

/**
 * What the caller holds while the view is up. No button takes the view down by itself, 取消
 * included: the caller has to call `remove`.
 */
export interface ScanningView {
  /** Shows the torch button; taps call `toggle`. */
  offerTorch(toggle: () => Promise<void>): void
  /**
   * May be called again: removing a detached element or an absent class changes nothing.
   */
  remove(): void
}

/**
 * Builds and attaches the view before it returns; `onCancel` runs only on a later click. The root
 * must be a direct child of the body, because the style hides the body's other children, and it
 * carries the style element, so both leave the page together.
 */
export function showScanningView(onCancel: () => void): ScanningView {
  const root = document.createElement('div')
  root.className = 'kavlo-native-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const style = document.createElement('style')
  style.textContent = STYLE
  const frame = document.createElement('div')
  frame.className = 'kavlo-native-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'kavlo-native-scanner__hint'
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const bar = document.createElement('div')
  bar.className = 'kavlo-native-scanner__bar'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.addEventListener('click', onCancel)
  bar.append(cancel)
  root.append(style, frame, hint, bar)
  document.body.append(root)
  document.documentElement.classList.add('kavlo-scanning')

  return {
    offerTorch(toggle) {
      // The caller learns about the torch asynchronously, so the scan may be over by now; a
      // detached view gets no button.
      if (!root.isConnected) return
      const torch = document.createElement('button')
      torch.type = 'button'
      torch.textContent = '手电筒'
      torch.setAttribute('aria-pressed', 'false')
      torch.addEventListener('click', () => {
        // The state flips only when the toggle succeeds, from 'false' to 'true' and back; after a
        // failure the button keeps showing the last known state.
        void toggle().then(
          () => torch.setAttribute('aria-pressed', String(torch.getAttribute('aria-pressed') !== 'true')),
          () => undefined,
        )
      })
      // Puts the torch to the left of 取消.
      bar.prepend(torch)
    },
    remove() {
      root.remove()
      document.documentElement.classList.remove('kavlo-scanning')
    },
  }
}

import { onFirstUse } from '@/platform/firstUse'
import type { Feedback } from '../types'

// Neither toasts nor the confirm dialog are part of the first screen: their code comes after it
// has painted, or with the first call. Calls keep their order however long the code takes.
type ToastLayer = (typeof import('./toastLayer'))['toastLayer']

let layer: Promise<ToastLayer> | null = null
let pending: Promise<unknown> = Promise.resolve()

function loadToastLayer(): Promise<ToastLayer> {
  layer ??= import('./toastLayer').then((module) => module.toastLayer)
  return layer
}

/** Fetches the toast layer at the operator's first touch or key, well before a toast is due. */
export function prefetchToastLayerOnFirstUse(): void {
  onFirstUse(() => void loadToastLayer())
}

function withLayer(use: (toasts: ToastLayer) => void): void {
  pending = pending
    .then(loadToastLayer)
    .then(use)
    .catch(() => {
      // The code could not be fetched: the next call tries again.
      layer = null
    })
}

export const webFeedback: Feedback = {
  toast: (text, options) => withLayer((toasts) => toasts.toast(text, options)),
  showLoading: (options) => withLayer((toasts) => toasts.showLoading(options)),
  hideLoading: () => withLayer((toasts) => toasts.hideLoading()),
  async confirm({ title, content, cancelText = '取消', confirmText = '确定' }) {
    const { showConfirmDialog } = await import('./confirmDialog')
    try {
      await showConfirmDialog({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText })
      return true
    } catch {
      return false
    }
  },
}

import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { firstChars } from '@/utils/textLength'
import type { Feedback } from '../types'

// Vant's toasts, drawn by the web feedback once this module has loaded.

type ToastHandle = ReturnType<typeof showToast>

// The loading indicator and the message toast are separate instances, so hiding the loading
// indicator never removes a failure toast that replaced it on screen.
allowMultipleToast()
let loading: ToastHandle | null = null
let message: ToastHandle | null = null

const MAX_TOAST_CHARS = 200

/** A toast's text, cut after its first 200 characters; an emoji at the cut stays whole. */
export function toastText(text: string): string {
  const shown = firstChars(text, MAX_TOAST_CHARS)
  return shown === text ? text : `${shown}…`
}

// Vant draws a toast as an unnamed dialog; it is a status message, read out without taking focus.
// (Options Vant does not know fall through to the toast's element.)
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

export const toastLayer: Omit<Feedback, 'confirm'> = {
  toast(text, options = {}) {
    loading?.close()
    loading = null
    message?.close()
    message = showToast({
      ...STATUS_ROLE,
      message: toastText(text),
      forbidClick: options.mask ?? false,
      duration: options.durationMs ?? 2000,
      className: 'kavlo-toast',
    })
  },
  showLoading(options = {}) {
    loading?.close()
    loading = showLoadingToast({
      ...STATUS_ROLE,
      message: options.text ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      loadingType: 'spinner',
      className: 'kavlo-toast',
    })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
}

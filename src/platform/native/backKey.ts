import { App } from '@capacitor/app'
import type { BackKeyFacility } from '../types'

const handlers = new Set<() => void>()
/** Views of the platform layer itself (the scanning view) that take the back key while shown. */
const claims: Array<() => void> = []
let listening = false

function dispatch(): void {
  const claim = claims.at(-1)
  if (claim) return claim()
  for (const handler of [...handlers]) handler()
}

/**
 * With a listener on it the shell hands every back key and back gesture (predictive back
 * included) to the page instead of walking the web view's history.
 */
function listen(): void {
  if (listening) return
  listening = true
  void App.addListener('backButton', dispatch)
}

/** While claimed, the back key goes to `onBack` alone; returns the release. */
export function claimBackKey(onBack: () => void): () => void {
  listen()
  claims.push(onBack)
  return () => {
    const at = claims.lastIndexOf(onBack)
    if (at >= 0) claims.splice(at, 1)
  }
}

export const nativeBackKey: BackKeyFacility = {
  onBack(handler) {
    listen()
    handlers.add(handler)
    return () => void handlers.delete(handler)
  },
  exitApp() {
    void App.exitApp().catch(() => undefined)
  },
}

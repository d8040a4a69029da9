import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { resumeEvents } from '../resumeEvents'

/** On the phones the app's own pause and resume events say when it went to the background and came back. */
export const nativeLifecycle = resumeEvents({
  follow(left, cameBack) {
    const handles: Promise<PluginListenerHandle>[] = [App.addListener('pause', left), App.addListener('resume', cameBack)]
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove())
    }
  },
})

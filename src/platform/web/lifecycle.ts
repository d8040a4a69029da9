import { resumeEvents } from '../resumeEvents'

/** In a browser the app leaves when its page is hidden (another tab or app) and comes back when shown. */
export const webLifecycle = resumeEvents({
  follow(left, cameBack) {
    const onChange = () => (document.visibilityState === 'hidden' ? left() : cameBack())
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
})

import { afterEach } from 'vitest'

afterEach(() => {
  // The sandbox's tests run in plain Node, without a window.
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  document.body.innerHTML = ''
})

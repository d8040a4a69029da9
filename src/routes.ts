// The app's page addresses. The router itself comes on demand (appRouter.ts): the sign-in
// screen shows without it.
export const Route = {
  login: '/pages/login/index',
  home: '/pages/home/index',
  webView: '/pages/webView/webView',
  comment: '/pages/home/component/comment',
  complaint: '/pages/mine/complaint',
  setting: '/pages/mine/setting',
  cancellation: '/pages/mine/cancellation',
} as const

/**
 * Whether the address (a `location.hash`) shows the sign-in screen to a signed-out user as it
 * stands: no page named, or the sign-in page itself. Any other address waits for the router,
 * which resolves it (an open page, a redirect, the guard).
 */
export function isSignInAddress(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' || path === Route.login
}

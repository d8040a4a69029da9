import { platform } from '@/platform'
import { Route } from '@/routes'
import { takeBack } from './backSteps'

/** The pages from which going back leaves the app. */
const ROOT_PAGES: readonly string[] = ['', '/', Route.login, Route.home]

export function isRootAddress(hash: string): boolean {
  return ROOT_PAGES.includes(hash.replace(/^#/, '').split('?')[0])
}

/**
 * The phone's back key and back gesture: the top sheet or dialog closes first, then the shown
 * view goes back one step (a console to the account list), then a pushed page to its opener;
 * on the sign-in screen and on the home page's tabs the app is left.
 */
export function installBackKey(): () => void {
  return platform.backKey.onBack(() => {
    if (takeBack()) return
    if (isRootAddress(window.location.hash)) platform.backKey.exitApp()
    else platform.navigation.back()
  })
}

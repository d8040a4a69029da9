import type { Router } from 'vue-router'
import { ref, shallowRef, type Component } from 'vue'
import { onFirstUse } from '@/platform/firstUse'
import type { Navigation, Query } from './types'

let router: Router | null = null
let starting: Promise<Router> | null = null
let start: (() => Promise<Router>) | null = null

/** Bumped on relaunch: the root view is keyed by it, so every kept page is dropped. */
export const launchGeneration = ref(0)

/** The page the root view shows: the router's current page, or the first screen before it runs. */
export const shownPage = shallowRef<Component | null>(null)

export function showPage(page: Component | null): void {
  shownPage.value = page
}

/** How the router is started; it runs from the first navigation on, or earlier when asked. */
export function bindRouter(startRouter: () => Promise<Router>): void {
  start = startRouter
  router = null
  starting = null
}

/** Starts the router once; resolves when it has shown the page of the current address. */
export function routerStarted(): Promise<Router> {
  if (!start) return Promise.reject(new Error('navigation used before the router was bound'))
  starting ??= start().then(
    (started) => (router = started),
    (error: unknown) => {
      // Its code could not be fetched: the next navigation tries again.
      starting = null
      throw error
    },
  )
  return starting
}

/**
 * The first screen shows without the router: it starts at the operator's first touch or key, so
 * the first navigation finds it running, or when the address changes to another page.
 */
export function startRouterOnFirstNeed(): void {
  const startNow = () => {
    stopWaitingForUse()
    window.removeEventListener('hashchange', startNow)
    void routerStarted().catch(() => undefined)
  }
  const stopWaitingForUse = onFirstUse(startNow)
  window.addEventListener('hashchange', startNow)
}

function withRouter(use: (router: Router) => void): void {
  if (router) return use(router)
  if (!start) throw new Error('navigation used before the router was bound')
  routerStarted().then(use, () => undefined)
}

function textQuery(query: Query = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) out[key] = String(value)
  return out
}

/** Pages of the app are routes of one web view, on the web and in the native shells alike. */
export const routerNavigation: Navigation = {
  open(route, query) {
    withRouter((router) => void router.push({ path: route, query: textQuery(query) }))
  },
  replace(route, query) {
    withRouter((router) => void router.replace({ path: route, query: textQuery(query) }))
  },
  relaunch(route) {
    // Drop the kept pages only once the new page is shown: dropping them while the old route
    // is still current would create the old page anew.
    withRouter((router) => {
      void router.replace({ path: route }).finally(() => {
        if (router.currentRoute.value.path === route) launchGeneration.value += 1
      })
    })
  },
  back() {
    withRouter((router) => router.back())
  },
}

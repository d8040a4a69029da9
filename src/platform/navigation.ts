import type { Router } from 'vue-router'
import { ref } from 'vue'
import type { Navigation, Query } from './types'

let router: Router | null = null

/** Bumped on relaunch: the root view is keyed by it, so every kept page is dropped. */
export const launchGeneration = ref(0)

export function bindRouter(r: Router): void {
  router = r
}

function bound(): Router {
  if (!router) throw new Error('navigation used before the router was bound')
  return router
}

function textQuery(query: Query = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) out[key] = String(value)
  return out
}

/** Pages of the app are routes of one web view, on the web and in the native shells alike. */
export const routerNavigation: Navigation = {
  open(route, query) {
    void bound().push({ path: route, query: textQuery(query) })
  },
  replace(route, query) {
    void bound().replace({ path: route, query: textQuery(query) })
  },
  relaunch(route) {
    // Drop the kept pages only once the new page is shown: dropping them while the old route
    // is still current would create the old page anew.
    const router = bound()
    void router.replace({ path: route }).finally(() => {
      if (router.currentRoute.value.path === route) launchGeneration.value += 1
    })
  },
  back() {
    bound().back()
  },
}

import { toRaw } from 'vue'
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /**
     * What survives a sign-out: `true` for a store of device facts, or the fields that mirror
     * a storage entry kept across sign-outs. Every other store starts over.
     */
    keptOnSignOut?: true | readonly string[]
  }
}

type Reset = () => void
const resetsByPinia = new WeakMap<Pinia, Reset[]>()

function copyOf<T>(value: T): T {
  return structuredClone(toRaw(value))
}

/**
 * Snapshots each store's starting state when it is created, so a sign-out can give it back:
 * the next user of the phone meets none of the previous user's accounts, rooms or live data.
 * A store added later joins by being a store; only device facts opt out.
 */
export function signOutResetPlugin({ pinia, store, options }: PiniaPluginContext): void {
  const kept = options.keptOnSignOut
  if (kept === true) return
  const keptKeys = new Set<string>(kept ?? [])
  const start: StateTree = {}
  for (const key of Object.keys(store.$state)) if (!keptKeys.has(key)) start[key] = copyOf(store.$state[key])
  const resets = resetsByPinia.get(pinia) ?? []
  resets.push(() =>
    store.$patch((state) => {
      // Each field is replaced whole: a merge would keep the previous user's entries.
      for (const key of Object.keys(start)) state[key] = copyOf(start[key])
    }),
  )
  resetsByPinia.set(pinia, resets)
}

/** Gives every store of this app its starting state back, except what is kept on sign-out. */
export function resetStoresForSignOut(pinia: Pinia): void {
  for (const reset of resetsByPinia.get(pinia) ?? []) reset()
}

/** The app's Pinia, with the sign-out reset. Its plugins apply once it is installed in an app. */
export function createAppPinia(): Pinia {
  const pinia = createPinia()
  pinia.use(signOutResetPlugin)
  return pinia
}

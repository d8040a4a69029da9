import { defineAsyncComponent, type Component } from 'vue'
import type { HomeView } from './homeView'
import { consoleComponents } from './console/registry'

/** The component of each home view; the consoles come from the console registry. */
export const homeViewComponents: Record<Exclude<HomeView, 'none'>, Component> = {
  KavloAccount: defineAsyncComponent(() => import('./KavloAccount.vue')),
  KavloAccountAdd: defineAsyncComponent(() => import('./KavloAccountAdd.vue')),
  ...consoleComponents,
  liveData: defineAsyncComponent(() => import('@/pages/tabs/LiveDataTab.vue')),
  recordings: defineAsyncComponent(() => import('@/pages/tabs/RecordingsTab.vue')),
  mine: defineAsyncComponent(() => import('@/pages/tabs/MineTab.vue')),
}

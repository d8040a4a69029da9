import { defineAsyncComponent, type Component } from 'vue'
import { PLATFORMS, platformOf, type ConsoleView } from '@/service/platforms'

export type { ConsoleView }

const douyinConsole = defineAsyncComponent(() => import('./douyin/KavloOperations.vue'))

/** Each console view's component. */
export const consoleComponents: Readonly<Record<ConsoleView, Component>> = {
  KavloOperations: douyinConsole,
  operationsToKs: defineAsyncComponent(() => import('./kuaishou/OperationsToKs.vue')),
  operationsToBDSH: defineAsyncComponent(() => import('./localLife/OperationsToBDSH.vue')),
  operationsToWx: defineAsyncComponent(() => import('./wechat/OperationsToWx.vue')),
  operationsToTb: defineAsyncComponent(() => import('./taobao/OperationsToTb.vue')),
  operationsToXhs: defineAsyncComponent(() => import('./xiaohongshu/OperationsToXhs.vue')),
  operationsToZb: defineAsyncComponent(() => import('./commentOnly/OperationsToZb.vue')),
}

/**
 * The consoles that stay on screen across a room switch (their tools reload for the new room in
 * place); any other console is made anew for each room, so nothing it holds outlives the room.
 */
const KEPT_ACROSS_ROOMS: ReadonlySet<ConsoleView> = new Set(['operationsToZb'])


/** The console of each platform code that has one, as the platform table names it. */
export const CONSOLES: Readonly<Record<string, { view: ConsoleView; component: Component }>> = Object.fromEntries(
  Object.entries(PLATFORMS).flatMap(([code, { console: view }]) =>
    view ? [[code, { view, component: consoleComponents[view] }]] : [],
  ),
)

/** The console view of a platform code, compared as text. */
export function consoleViewOf(companyType: unknown): ConsoleView | null {
  return platformOf(companyType).console ?? null
}

/** Whether the console of a platform code is made anew for each room. */
export function consoleOwnedByRoom(companyType: unknown): boolean {
  const view = consoleViewOf(companyType)
  return view !== null && !KEPT_ACROSS_ROOMS.has(view)
}

import { defineAsyncComponent, type Component } from 'vue'

/** The console views, named as the home page knows them. */
export type ConsoleView =
  | 'KavloOperations'
  | 'operationsToZb'
  | 'operationsToWx'
  | 'operationsToKs'
  | 'operationsToTb'
  | 'operationsToXhs'
  | 'operationsToBDSH'

const douyinConsole = defineAsyncComponent(() => import('./douyin/KavloOperations.vue'))

/** The console of each platform code that has one; a code not listed shows no console. */
export const CONSOLES: Readonly<Record<string, { view: ConsoleView; component: Component }>> = {
  '0': { view: 'KavloOperations', component: douyinConsole },
  '1': { view: 'KavloOperations', component: douyinConsole },
  '3': { view: 'operationsToKs', component: defineAsyncComponent(() => import('./kuaishou/OperationsToKs.vue')) },
  '4': { view: 'operationsToBDSH', component: defineAsyncComponent(() => import('./localLife/OperationsToBDSH.vue')) },
  '5': { view: 'operationsToWx', component: defineAsyncComponent(() => import('./wechat/OperationsToWx.vue')) },
  '6': { view: 'operationsToTb', component: defineAsyncComponent(() => import('./taobao/OperationsToTb.vue')) },
  '7': { view: 'operationsToXhs', component: defineAsyncComponent(() => import('./xiaohongshu/OperationsToXhs.vue')) },
  '8': { view: 'operationsToZb', component: defineAsyncComponent(() => import('./commentOnly/OperationsToZb.vue')) },
}

/** The console view of a platform code, compared as text. */
export function consoleViewOf(companyType: unknown): ConsoleView | null {
  const code = String(companyType ?? '')
  return Object.hasOwn(CONSOLES, code) ? CONSOLES[code].view : null
}

/** Each console view's component. */
export const consoleComponents = Object.fromEntries(
  Object.values(CONSOLES).map(({ view, component }) => [view, component]),
) as Record<ConsoleView, Component>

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

interface ConsoleEntry {
  view: ConsoleView
  component: Component
  /**
   * The console stays on screen across a room switch (its tools reload for the new room in
   * place); any other console is made anew for each room, so nothing it holds outlives the room.
   */
  keptAcrossRooms?: true
}

/** The console of each platform code that has one; a code not listed shows no console. */
export const CONSOLES: Readonly<Record<string, ConsoleEntry>> = {
  '0': { view: 'KavloOperations', component: douyinConsole },
  '1': { view: 'KavloOperations', component: douyinConsole },
  '3': { view: 'operationsToKs', component: defineAsyncComponent(() => import('./kuaishou/OperationsToKs.vue')) },
  '4': { view: 'operationsToBDSH', component: defineAsyncComponent(() => import('./localLife/OperationsToBDSH.vue')) },
  '5': { view: 'operationsToWx', component: defineAsyncComponent(() => import('./wechat/OperationsToWx.vue')) },
  '6': { view: 'operationsToTb', component: defineAsyncComponent(() => import('./taobao/OperationsToTb.vue')) },
  '7': { view: 'operationsToXhs', component: defineAsyncComponent(() => import('./xiaohongshu/OperationsToXhs.vue')) },
  '8': {
    view: 'operationsToZb',
    component: defineAsyncComponent(() => import('./commentOnly/OperationsToZb.vue')),
    keptAcrossRooms: true,
  },
}

/** The console view of a platform code, compared as text. */
export function consoleViewOf(companyType: unknown): ConsoleView | null {
  const code = String(companyType ?? '')
  return Object.hasOwn(CONSOLES, code) ? CONSOLES[code].view : null
}

/** Whether the console of a platform code is made anew for each room. */
export function consoleOwnedByRoom(companyType: unknown): boolean {
  const code = String(companyType ?? '')
  return Object.hasOwn(CONSOLES, code) && !CONSOLES[code].keptAcrossRooms
}

/** Each console view's component. */
export const consoleComponents = Object.fromEntries(
  Object.values(CONSOLES).map(({ view, component }) => [view, component]),
) as Record<ConsoleView, Component>

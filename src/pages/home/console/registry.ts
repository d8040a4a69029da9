import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import PendingView from '../PendingView.vue'

/** The console views, named as the home page knows them. */
export type ConsoleView =
  | 'KavloOperations'
  | 'operationsToZb'
  | 'operationsToWx'
  | 'operationsToKs'
  | 'operationsToTb'
  | 'operationsToXhs'
  | 'operationsToBDSH'

/** A console still to come: its title and a way back to the account list. */
function pending(title: string): Component {
  return defineComponent({
    name: `Pending-${title}`,
    emits: ['clearLivingRoomInfo'],
    setup(_, { emit }) {
      return () => h(PendingView, { title, isConsole: true, onClearLivingRoomInfo: () => emit('clearLivingRoomInfo') })
    },
  })
}

const douyinConsole = defineAsyncComponent(() => import('./douyin/KavloOperations.vue'))

/** The console of each platform code that has one; a code not listed shows no console. */
export const CONSOLES: Readonly<Record<string, { view: ConsoleView; component: Component }>> = {
  '0': { view: 'KavloOperations', component: douyinConsole },
  '1': { view: 'KavloOperations', component: douyinConsole },
  '3': { view: 'operationsToKs', component: defineAsyncComponent(() => import('./kuaishou/OperationsToKs.vue')) },
  '4': { view: 'operationsToBDSH', component: defineAsyncComponent(() => import('./localLife/OperationsToBDSH.vue')) },
  '5': { view: 'operationsToWx', component: pending('微信视频号中控台') },
  '6': { view: 'operationsToTb', component: pending('淘宝中控台') },
  '7': { view: 'operationsToXhs', component: pending('小红书中控台') },
  '8': { view: 'operationsToZb', component: pending('抖音主播版中控台') },
}

/** The console view of a platform code, compared as text. */
export function consoleViewOf(companyType: unknown): ConsoleView | null {
  return CONSOLES[String(companyType ?? '')]?.view ?? null
}

/** Each console view's component. */
export const consoleComponents = Object.fromEntries(
  Object.values(CONSOLES).map(({ view, component }) => [view, component]),
) as Record<ConsoleView, Component>

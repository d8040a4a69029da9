import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { HomeView } from './homeView'
import PendingView from './PendingView.vue'

function pending(title: string, isConsole = false): Component {
  return defineComponent({
    name: `Pending-${title}`,
    emits: ['clearLivingRoomInfo'],
    setup(_, { emit }) {
      return () => h(PendingView, { title, isConsole, onClearLivingRoomInfo: () => emit('clearLivingRoomInfo') })
    },
  })
}

/** The component of each home view; views of later versions stand in as pending. */
export const homeViewComponents: Record<Exclude<HomeView, 'none'>, Component> = {
  KavloAccount: defineAsyncComponent(() => import('./KavloAccount.vue')),
  KavloAccountAdd: defineAsyncComponent(() => import('./KavloAccountAdd.vue')),
  KavloOperations: defineAsyncComponent(() => import('./KavloOperations.vue')),
  operationsToZb: pending('抖音主播版中控台', true),
  operationsToWx: pending('微信视频号中控台', true),
  operationsToKs: pending('快手中控台', true),
  operationsToTb: pending('淘宝中控台', true),
  operationsToXhs: pending('小红书中控台', true),
  operationsToBDSH: pending('本地生活中控台', true),
  liveData: defineAsyncComponent(() => import('@/pages/tabs/LiveDataTab.vue')),
  recordings: defineAsyncComponent(() => import('@/pages/tabs/RecordingsTab.vue')),
  mine: defineAsyncComponent(() => import('@/pages/tabs/MineTab.vue')),
}

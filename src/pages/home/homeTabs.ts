import type { HomeTab } from './homeView'

export interface TabEntry {
  index: HomeTab
  title: string
  icon: string
  activeIcon: string
}

export const HOME_TABS: readonly TabEntry[] = [
  { index: 0, title: '首页', icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/homeActive.png' },
  { index: 1, title: '数据', icon: '/static/tabbar/data.png', activeIcon: '/static/tabbar/dataActive.png' },
  { index: 2, title: '录屏', icon: '/static/tabbar/live.png', activeIcon: '/static/tabbar/liveActive.png' },
  { index: 3, title: '我的', icon: '/static/tabbar/mine.png', activeIcon: '/static/tabbar/mineActive.png' },
]

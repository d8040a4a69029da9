import type { App, Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import LoginPage from '@/pages/login/LoginPage.vue'
import { showPage } from '@/platform/navigation'
import { Route } from './routes'

/** The page table. Titles show in the standard navigation bar of the pages that have one. */
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: Route.login },
  { path: Route.login, name: 'login', component: LoginPage },
  { path: Route.home, name: 'home', meta: { title: '首页' }, component: () => import('@/pages/home/HomePage.vue') },
  {
    path: Route.webView,
    name: 'webView',
    meta: { standardBar: true },
    component: () => import('@/pages/webView/WebViewPage.vue'),
  },
  {
    path: Route.comment,
    name: 'comment',
    meta: { title: '评论设置' },
    component: () => import('@/pages/comment/CommentPage.vue'),
  },
  {
    path: Route.complaint,
    name: 'complaint',
    meta: { title: '意见反馈', standardBar: true },
    component: () => import('@/pages/mine/ComplaintPage.vue'),
  },
  {
    path: Route.setting,
    name: 'setting',
    meta: { title: '设置', standardBar: true },
    component: () => import('@/pages/mine/SettingPage.vue'),
  },
  {
    path: Route.cancellation,
    name: 'cancellation',
    meta: { title: '账号注销' },
    component: () => import('@/pages/mine/CancellationPage.vue'),
  },
  { path: '/:unknown(.*)*', redirect: Route.login },
]

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}

/** Pages that make sense without a login; every other page needs one. */
const OPEN_PAGES = new Set<string>([Route.login, Route.webView])

/** Signed out, a page of the signed-in app leads to the sign-in screen instead. */
export function guardSignedInPages(router: Router, signedIn: () => boolean): void {
  router.beforeEach((to) => (OPEN_PAGES.has(to.path) || signedIn() ? true : { path: Route.login, replace: true }))
}

/**
 * Installs the router in the app, mounted or not, and resolves once it has shown the page of the
 * current address. The root view shows each page the router arrives at.
 */
export async function startRouter(app: App, signedIn: () => boolean): Promise<Router> {
  const router = createAppRouter()
  guardSignedInPages(router, signedIn)
  router.afterEach((to, _from, failure) => {
    // The router has loaded a page's code before it confirms the navigation.
    if (!failure) showPage((to.matched[0]?.components?.default as Component | undefined) ?? null)
  })
  app.use(router)
  await router.isReady()
  return router
}

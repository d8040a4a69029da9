/*
 * Keeps a table of the app's screens and prepares any one of them for mounting in a test.
 * `showScreen` sets up a store, an in-process back end, recorded feedback calls, a router at the
 * wanted address and the signed-in state, and only then loads the component. It hands back a
 * `mount` function instead of a mounted screen, so the caller decides when the screen appears. A
 * case's `act` searches the live document for its fields and buttons, so it has to run after that
 * mount.
 */
import type { Component } from 'vue'
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { platform } from '@/platform'
import { bindRouter, routerStarted } from '@/platform/navigation'
import { Route } from '@/routes'
import { useAuthState } from '@/stores/authState'
import { fakeBackend } from './fakeBackend'
import { productRow } from './productRow'
import { q, type } from './sheetDom'

/** One screen, sheet or tool as the app mounts it, with the room it is shown for. */
export interface ScreenCase {
  name: string
  /**
   * Called by `showScreen` once the store, back end and router are in place. Because the import is
   * deferred, code at a page module's top level runs after that setup the first time the module is
   * loaded.
   */
  load: () => Promise<{ default: Component }>
  /**
   * Passed to `mount` as it stands, so repeated mounts of one case receive the same objects.
   */
  props?: Record<string, unknown>
  /** The room context (companyType and ids) the screen is shown for; none: no room chosen. */
  room?: Record<string, unknown>
  /** The address the router stands on while the screen is shown. */
  at?: string
  /** Shown signed out (the sign-in screen). */
  signedOut?: boolean
  /** What the operator does on the screen to start its timers before leaving it. */
  act?: () => Promise<void>
}

/** Taps the button or tab whose text reads exactly `text`. */
export async function tapText(text: string): Promise<void> {
  // The search covers the whole document, so teleported sheets and dialogs are included. The text
  // must match in full after trimming, and the first match in document order wins.
  const target = [...document.querySelectorAll<HTMLElement>('button, .van-tabbar-item')].find((el) => el.textContent?.trim() === text)
  // Throws because an `act` that tapped nothing would start no timers, and its test could then
  // pass without having exercised them.
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  target.click()
  // Lets settled promises and the re-render they cause finish, so that the next step can find what
  // this tap brought up.
  await flushPromises()
}

/** Asks for an SMS code, which starts the 60 s resend countdown. */
async function requestCode(): Promise<void> {
  // Typed before the tap so the number is in place when the code is asked for. It has the form
  // `isMainlandMobile` accepts: 1, then 3, then nine more digits.
  await type(q('input[aria-label="手机号"]'), '13800138000')
  await tapText('获取验证码')
}

/**
 * One row object shared by every sheet case that needs a product. A sheet that changed it in place
 * would change it for the cases shown later in the same test file.
 */
const row = productRow({ productId: 'p1', title: '商品', promotionId: 'pr1', price: 990, stockNum: 5, cardId: 'c1' })
/**
 * Sheets made this way are open from their first render, whereas `mountOpened` mounts them closed
 * and then opens them. `extra` is spread last, so its fields win over `show`.
 */
const open = (extra: Record<string, unknown> = {}) => ({ show: true, ...extra })

/**
 * In each room `liveRoomId` equals `buyinAccountId`, while `roomId` and `companyType` differ from
 * room to room. The keys are plain strings to the type checker: a misspelt one gives undefined,
 * which `showScreen` takes as no room chosen.
 */
const ROOMS: Record<string, Record<string, unknown>> = {
  douyin: { buyinAccountId: 'b1', roomId: 'r1', companyType: '1', liveRoomId: 'b1' },
  kuaishou: { buyinAccountId: 'k1', liveRoomId: 'k1', roomId: 'r3', companyType: '3' },
  localLife: { buyinAccountId: 'l1', liveRoomId: 'l1', roomId: 'r4', companyType: '4' },
  wechat: { buyinAccountId: 'w1', liveRoomId: 'w1', roomId: 'r5', companyType: '5' },
  taobao: { buyinAccountId: 't1', liveRoomId: 't1', roomId: 'r6', companyType: '6' },
  xiaohongshu: { buyinAccountId: 'x1', liveRoomId: 'x1', roomId: 'r7', companyType: '7' },
  commentOnly: { buyinAccountId: 'z1', liveRoomId: 'z1', roomId: 'r8', companyType: '8' },
}

/** Every screen the operator can leave, each console with its sheets open. */
export const SCREENS: ScreenCase[] = [
  { name: 'sign-in', load: () => import('@/pages/login/LoginPage.vue'), at: Route.login, signedOut: true, act: requestCode },
  { name: 'home with the data poll', load: () => import('@/pages/home/HomePage.vue'), act: () => tapText('数据') },
  { name: 'account list', load: () => import('@/pages/home/KavloAccount.vue') },
  {
    name: 'adding an account',
    load: () => import('@/pages/home/KavloAccountAdd.vue'),
    // The order matters: `requestCode` looks for the phone field at once and fails if it is
    // absent, so the phone form has to be brought up first.
    act: async () => {
      await tapText('手机号添加')
      await requestCode()
    },
  },
  { name: 'Douyin console', load: () => import('@/pages/home/console/douyin/KavloOperations.vue'), room: ROOMS.douyin },
  { name: 'Kuaishou console', load: () => import('@/pages/home/console/kuaishou/OperationsToKs.vue'), room: ROOMS.kuaishou },
  { name: 'WeChat console', load: () => import('@/pages/home/console/wechat/OperationsToWx.vue'), room: ROOMS.wechat },
  { name: 'Taobao console', load: () => import('@/pages/home/console/taobao/OperationsToTb.vue'), room: ROOMS.taobao },
  {
    name: 'Xiaohongshu console',
    load: () => import('@/pages/home/console/xiaohongshu/OperationsToXhs.vue'),
    room: ROOMS.xiaohongshu,
  },
  { name: 'local-life console', load: () => import('@/pages/home/console/localLife/OperationsToBDSH.vue'), room: ROOMS.localLife },
  { name: 'comment-only console', load: () => import('@/pages/home/console/commentOnly/OperationsToZb.vue'), room: ROOMS.commentOnly },
  { name: 'Douyin add sheet', load: () => import('@/pages/home/console/douyin/AddProductsSheet.vue'), props: open(), room: ROOMS.douyin },
  { name: 'lucky-bag sheet', load: () => import('@/pages/home/console/douyin/LuckyBagSheet.vue'), props: open(), room: ROOMS.douyin },
  { name: 'auto-shelves sheet', load: () => import('@/pages/home/console/AutoShelvesSheet.vue'), props: open(), room: ROOMS.douyin },
  {
    name: 'more-operations sheet',
    load: () => import('@/pages/home/console/douyin/MoreOperationsSheet.vue'),
    props: open({ row, kind: 'shop' }),
    room: ROOMS.douyin,
  },
  { name: 'SKU editor', load: () => import('@/pages/home/console/douyin/SkuEditorSheet.vue'), props: open({ row }), room: ROOMS.douyin },
  {
    name: 'exclusive stock sheet',
    load: () => import('@/pages/home/console/douyin/ExclusiveStockSheet.vue'),
    props: open({ row }),
    room: ROOMS.douyin,
  },
  {
    name: 'rotation explain sheet',
    load: () => import('@/pages/home/console/RotationExplainSheet.vue'),
    props: open({ rows: [row], buyinAccountId: 'b1' }),
    room: ROOMS.douyin,
  },
  {
    name: 'Kuaishou shop-window sheet',
    load: () => import('@/pages/home/console/kuaishou/ShopwindowSheet.vue'),
    props: open({ cart: [row] }),
    room: ROOMS.kuaishou,
  },
  {
    name: 'Kuaishou stock sheet',
    load: () => import('@/pages/home/console/kuaishou/KuaishouStockSheet.vue'),
    props: open({ row }),
    room: ROOMS.kuaishou,
  },
  { name: 'WeChat shop-window sheet', load: () => import('@/pages/home/console/wechat/ShopwindowSheet.vue'), props: open(), room: ROOMS.wechat },
  { name: 'Taobao products sheet', load: () => import('@/pages/home/console/taobao/TabProductsSheet.vue'), props: open(), room: ROOMS.taobao },
  {
    name: 'Xiaohongshu goods sheet',
    load: () => import('@/pages/home/console/xiaohongshu/XhsGoodsSheet.vue'),
    props: open({ cart: [row] }),
    room: ROOMS.xiaohongshu,
  },
  {
    name: 'local-life card sheet',
    load: () => import('@/pages/home/console/localLife/CardSourceSheet.vue'),
    props: open({ cards: [row], putOn: async () => ({ ok: true }) }),
    room: ROOMS.localLife,
  },
  {
    name: 'local-life lucky-bag sheet',
    load: () => import('@/pages/home/console/localLife/LocalLuckyBagSheet.vue'),
    props: open(),
    room: ROOMS.localLife,
  },
  { name: 'local-life coupon sheet', load: () => import('@/pages/home/console/localLife/LocalCouponSheet.vue'), props: open(), room: ROOMS.localLife },
  { name: 'comment page', load: () => import('@/pages/comment/CommentPage.vue'), room: ROOMS.wechat },
  { name: 'auto comments', load: () => import('@/pages/comment/AutoReview.vue'), room: ROOMS.wechat },
  { name: 'keyword replies', load: () => import('@/pages/comment/KeywordReview.vue'), room: ROOMS.wechat },
  { name: 'interaction replies', load: () => import('@/pages/comment/Interaction.vue'), room: ROOMS.wechat },
  { name: 'live data', load: () => import('@/pages/tabs/LiveDataTab.vue'), room: ROOMS.douyin },
  { name: 'recordings', load: () => import('@/pages/tabs/RecordingsTab.vue'), room: ROOMS.douyin },
  { name: 'mine tab', load: () => import('@/pages/tabs/MineTab.vue') },
  { name: 'settings page', load: () => import('@/pages/mine/SettingPage.vue'), at: Route.setting },
  {
    name: 'feedback page',
    load: () => import('@/pages/mine/ComplaintPage.vue'),
    at: Route.complaint,
    // Both fields are filled before the submit tap, and each helper waits for the page to settle
    // before the next step runs.
    act: async () => {
      await type(q('#complaint-content'), '卡顿')
      await type(q('#complaint-contact'), 'wx1')
      await tapText('提交')
    },
  },
  {
    name: 'cancellation page',
    load: () => import('@/pages/mine/CancellationPage.vue'),
    at: Route.cancellation,
    // The second button is looked up only after the first tap has settled. No number is typed
    // here, unlike in `requestCode`.
    act: async () => {
      await tapText('继续注销')
      await tapText('获取验证码')
    },
  },
  { name: 'web-view page', load: () => import('@/pages/webView/WebViewPage.vue'), at: `${Route.webView}?type=1` },
]

/** A router over the app's addresses, each showing nothing, bound for the screens' navigation. */
export async function boundTestRouter(at: string = Route.home): Promise<Router> {
  // The one catch-all route renders nothing, so moving to another address loads no real page that
  // could add timers or listeners of its own.
  const blank = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: blank }],
  })
  // `bindRouter` takes a function that yields a promise of the router, so the ready instance is
  // wrapped to fit.
  bindRouter(() => Promise.resolve(router))
  await routerStarted()
  // The address may carry a query: the web-view case pushes one ending in `?type=1`, which the
  // screen can read from the current route. A case without `at` lands on `Route.home` through the
  // default parameter.
  await router.push(at)
  await router.isReady()
  return router
}

/**
 * Shows a screen as the app does, signed in (unless it is the sign-in screen), with its room
 * chosen, an in-process back end and the phone's toasts and loading indicator recorded.
 */
export async function showScreen(screen: ScreenCase, answer?: (backend: ReturnType<typeof fakeBackend>) => void) {
  // A new store for each call keeps the token and room of an earlier screen from carrying over.
  // The same instance is made active here and installed at mount, so the component sees the state
  // set below.
  const pinia = createPinia()
  setActivePinia(pinia)
  const backend = fakeBackend()
  // Runs before the component is loaded or mounted, so the replies a test sets are ready for the
  // screen's first request.
  answer?.(backend)
  // The empty implementations keep the real feedback from running while the calls are recorded.
  // Nothing here restores these spies; that is left to the caller or the test configuration.
  const feedback = {
    toast: vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined),
    showLoading: vi.spyOn(platform.feedback, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(platform.feedback, 'hideLoading').mockImplementation(() => undefined),
  }
  const router = await boundTestRouter(screen.at)
  const auth = useAuthState()
  // Token and room are set before the load and the mount, so setup code that reads them finds them
  // already filled.
  if (!screen.signedOut) auth.token = 'tok'
  if (screen.room) auth.livingRoomInfo = screen.room
  const component = (await screen.load()).default
  await flushPromises()
  // Attached to the body because `tapText` and `q` search the document and would miss a detached
  // tree. Unmounting is up to the caller, and a second call shares the same store and router.
  const mountIt = (): VueWrapper =>
    mount(component, { props: screen.props, attachTo: document.body, global: { plugins: [pinia, router] } })
  return { backend, feedback, auth, pinia, mount: mountIt }
}

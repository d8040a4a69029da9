import { createApp } from 'vue'
// Vant's base rules come before the theme, which sets their variables.
import 'vant/es/style/base.css'
import './styles/theme.css'
import App from './App.vue'
import LoginPage from './pages/login/LoginPage.vue'
import { isSignInAddress } from './routes'
import { platform, preparePlatform } from './platform'
import { bindRouter, routerStarted, showPage, startRouterOnFirstNeed } from './platform/navigation'
import { prefetchToastLayerOnFirstUse } from './platform/web/feedback'
import { configureServiceClient } from './service/client'
import { useAuthState } from './stores/authState'
import { useAppState } from './stores/appState'
import { createAppPinia } from './stores/signOutReset'
import { nextTask } from './hook/nextTask'
import { installBackKey } from './hook/backKey'

// Start-up runs in a few short tasks rather than one long one, so the first screen answers taps
// as soon as it shows.
async function launch(): Promise<void> {
  await preparePlatform()
  await nextTask()
  const app = createApp(App)
  app.use(createAppPinia())

  const auth = useAuthState()
  const device = useAppState()
  configureServiceClient({
    http: platform.http,
    baseUrl: __API_BASE_URL__ || window.location.origin,
    token: () => auth.token,
    deviceId: () => device.deviceId,
    // A refusal of a request sent after sign-out has nothing left to sign out.
    signOut: () => {
      if (auth.token) void auth.logout()
    },
    toast: (text) => platform.feedback.toast(text),
  })

  installBackKey()
  void device.setSystemInfo()
  void device.storeAppVersion()
  bindRouter(() => import('./appRouter').then(({ startRouter }) => startRouter(app, () => auth.token !== '')))
  if (!auth.token && isSignInAddress(window.location.hash)) {
    // Signed out, the sign-in screen is the whole first screen: it shows before the router's
    // code, and the router and the other pages come on demand.
    showPage(LoginPage)
    startRouterOnFirstNeed()
  } else {
    // Signed in, the home page is where a start leads: its code comes beside the router's.
    if (auth.token) void import('./pages/home/HomePage.vue')
    await routerStarted()
  }
  await nextTask()
  app.mount('#app')
  prefetchToastLayerOnFirstUse()
}

void launch()

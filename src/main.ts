import { createApp } from 'vue'
// Vant's base rules come before the theme, which sets their variables.
import 'vant/es/style/base.css'
import './styles/theme.css'
import App from './App.vue'
import { createAppRouter, guardSignedInPages } from './router'
import { platform, preparePlatform } from './platform'
import { bindRouter } from './platform/navigation'
import { prefetchToastLayerOnFirstUse } from './platform/web/feedback'
import { configureServiceClient } from './service/client'
import { useAuthState } from './stores/authState'
import { useAppState } from './stores/appState'
import { createAppPinia } from './stores/signOutReset'
import { nextTask } from './hook/nextTask'

// Start-up runs in a few short tasks rather than one long one, so the first screen answers taps
// as soon as it shows.
async function launch(): Promise<void> {
  await preparePlatform()
  await nextTask()
  const app = createApp(App)
  const pinia = createAppPinia()
  const router = createAppRouter()
  app.use(pinia).use(router)
  bindRouter(router)

  const auth = useAuthState()
  guardSignedInPages(router, () => auth.token !== '')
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

  void device.setSystemInfo()
  void device.storeAppVersion()
  await router.isReady()
  await nextTask()
  app.mount('#app')
  prefetchToastLayerOnFirstUse()
}

void launch()

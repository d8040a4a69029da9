import type { CapacitorConfig } from '@capacitor/cli'

/**
 * A development build may load the app from a running sandbox on the local network
 * (KAVLO_DEV_SERVER_URL=http://192.168.1.20:8080 npx cap sync): the page's origin is then the
 * sandbox, so no back-end URL is built in. Release builds bundle dist/ and set none.
 */
const devServerUrl = process.env.KAVLO_DEV_SERVER_URL

const config: CapacitorConfig = {
  appId: 'com.kavlo.live.console',
  appName: '直播Kavlo',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  ...(devServerUrl ? { server: { url: devServerUrl, cleartext: devServerUrl.startsWith('http:') } } : {}),
  plugins: {
    // Capacitor's own system bars: the page is drawn under them (edge-to-edge, enforced from
    // Android 15 on), their text dark on the light page ("LIGHT" is the bars' light background),
    // and on Android their insets reach the page as --safe-area-inset-* ("css"), which older
    // Android web views report wrongly through env(). index.html asks for viewport-fit=cover.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
}

export default config

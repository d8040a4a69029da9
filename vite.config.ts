import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import { httpsOrigin } from './src/service/baseUrl.ts'
import { vantIconSubset } from './scripts/vant-icon-subset.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  versionCode: number
}

/** Layout units: 750rpx is the screen width, so 1rpx = 100/750 vw. */
function rpxToVw(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx/g
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
      }
    },
  }
}

/**
 * The back end's origin is fixed at build time. Without one the app talks to the origin that
 * served it (the sandbox); a release build must name an https origin, and no build takes http.
 */
function apiBaseUrl(): string {
  const base = process.env.KAVLO_API_BASE_URL ?? ''
  if (!base) {
    if (process.env.KAVLO_RELEASE === '1') throw new Error('a release build needs KAVLO_API_BASE_URL')
    return ''
  }
  const origin = httpsOrigin(base)
  if (!origin) throw new Error('KAVLO_API_BASE_URL must be an https origin: https://host or https://host:port')
  return origin
}

export default defineConfig(() => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    vantIconSubset({ root: fileURLToPath(new URL('.', import.meta.url)) }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  define: {
    // Components are written with setup only: the build leaves out Vue's options API.
    __VUE_OPTIONS_API__: 'false',
    __API_BASE_URL__: JSON.stringify(apiBaseUrl()),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
  },
  build: { outDir: 'dist', emptyOutDir: true },
}))

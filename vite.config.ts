import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import { buildBaseUrl } from './src/service/baseUrl.ts'
import { vantIconSubset } from './scripts/vant-icon-subset.mjs'
import { rpxLength } from './src/utils/layoutUnit.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  versionCode: number
}

/**
 * Layout units: 750rpx is the width of the app's column (the window's width on a phone, at most
 * 750 px on a tablet or a wide window), so `n rpx` becomes `n` times the column's 1/750
 * (`--kavlo-rpx`, set once in the theme).
 */
function rpxToColumn(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx/g
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_, n: string) => rpxLength(Number(n)))
      }
    },
  }
}

/** The phones' bundle is built in this mode (`npm run build:native`). */
export const NATIVE_MODE = 'native'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    vantIconSubset({ root: fileURLToPath(new URL('.', import.meta.url)) }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToColumn()] } },
  define: {
    // Components are written with setup only: the build leaves out Vue's options API.
    __VUE_OPTIONS_API__: 'false',
    // The back end's origin is fixed at build time; a release or a phone bundle must name one.
    __API_BASE_URL__: JSON.stringify(
      buildBaseUrl({
        baseUrl: process.env.KAVLO_API_BASE_URL,
        ships: process.env.KAVLO_RELEASE === '1' || mode === NATIVE_MODE,
      }),
    ),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
  },
  build: { outDir: 'dist', emptyOutDir: true },
}))

import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

/**
 * A stand-in for the phone shells around the web build: the bridge global each shell puts on
 * the window before the page's scripts run (`androidBridge`, or the `bridge` message handler of
 * iOS), Capacitor's own bridge script on top of it, as the shells inject it, and fake plugins
 * answering the calls that come through it. The app under test is the unchanged web build.
 */
export interface NativeHostOptions {
  platform?: 'android' | 'ios'
  /** The system bars' insets in CSS px, as Android's shell hands them to the page. */
  insets?: { top: number; bottom: number }
  /** Google Play services: only Google's own code scanner (`scan()`) needs them. */
  googlePlayServices?: boolean
  /** The camera permission as the phone holds it, and what the phone's prompt would answer. */
  camera?: 'granted' | 'prompt' | 'denied'
  cameraAnswer?: 'granted' | 'denied'
  /** The Keychain / Keystore items and the Preferences the phone holds at start. */
  secure?: Record<string, string>
  preferences?: Record<string, string>
  /** The phone's dialog: true answers its confirm button. */
  dialogAnswer?: boolean
}

/** One plugin call as the fake shell received it. */
export interface HostCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

/** What the page's copy of the fake shell holds, read back by the tests. */
export interface HostState {
  calls: HostCall[]
  /** Calls no fake plugin answers: the app asked the phone for something the shells lack. */
  unanswered: string[]
  secure: Record<string, string>
  preferences: Record<string, string>
  exits: number
  opened: string[]
  clipboard: string[]
  listeners: string[]
}

const root = fileURLToPath(new URL('../..', import.meta.url))
const BRIDGE_SCRIPT = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
}

/** The plugins and their methods, as the shells announce them to the page (`PluginHeaders`). */
const PLUGINS: Record<string, string[]> = {
  App: ['getInfo', 'exitApp', 'getState', 'minimizeApp', 'getLaunchUrl'],
  Device: ['getInfo', 'getId', 'getLanguageCode', 'getBatteryInfo'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear', 'configure', 'migrate', 'removeOld'],
  SecureStorage: [
    'setSynchronizeKeychain',
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'internalClearItemsWithPrefix',
    'internalGetPrefixedKeys',
  ],
  BarcodeScanner: [
    'isSupported',
    'checkPermissions',
    'requestPermissions',
    'startScan',
    'stopScan',
    'scan',
    'isTorchAvailable',
    'toggleTorch',
    'enableTorch',
    'disableTorch',
    'isTorchEnabled',
    'openSettings',
    'isGoogleBarcodeScannerModuleAvailable',
    'installGoogleBarcodeScannerModule',
  ],
  InAppBrowser: ['openInWebView', 'openInSystemBrowser', 'openInExternalBrowser', 'close'],
  Dialog: ['alert', 'confirm', 'prompt'],
  Clipboard: ['write', 'read'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
}

type HostConfig = Required<NativeHostOptions> & { plugins: Record<string, string[]> }

/** Runs in the page before any of its scripts: the shell's side of the bridge. */
function installFakeShell(config: HostConfig): void {
  type Call = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> }
  type Result = { data?: unknown; error?: string }
  const win = window as unknown as Record<string, unknown> & {
    Capacitor?: { fromNative(result: unknown): void }
  }
  const state = {
    calls: [] as Array<{ plugin: string; method: string; options: Record<string, unknown> }>,
    unanswered: [] as string[],
    secure: { ...config.secure },
    preferences: { ...config.preferences },
    exits: 0,
    opened: [] as string[],
    clipboard: [] as string[],
    listeners: [] as string[],
    camera: config.camera as string,
  }
  const listeners = new Map<string, { plugin: string; event: string }>()
  const reply = (call: Call, result: Result, save = false) =>
    setTimeout(() =>
      win.Capacitor?.fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        save,
        ...(result.error === undefined ? { success: true, data: result.data ?? {} } : { success: false, error: { message: result.error } }),
      }),
    )
  const emit = (plugin: string, event: string, data: unknown) => {
    for (const [callbackId, entry] of listeners) {
      if (entry.plugin !== plugin || entry.event !== event) continue
      win.Capacitor?.fromNative({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true })
    }
  }
  const cameraAnswer = () => (state.camera === 'prompt' ? (state.camera = config.cameraAnswer) : state.camera)

  const plugins: Record<string, Record<string, (options: Record<string, unknown>) => Result>> = {
    App: {
      getInfo: () => ({ data: { name: '直播Kavlo', id: 'com.kavlo.live.console', version: '1.3.3', build: '133' } }),
      getState: () => ({ data: { isActive: true } }),
      exitApp: () => ((state.exits += 1), {}),
      minimizeApp: () => ({}),
      getLaunchUrl: () => ({}),
    },
    Device: {
      getInfo: () => ({
        data:
          config.platform === 'ios'
            ? { platform: 'ios', operatingSystem: 'ios', model: 'iPhone16,2', osVersion: '26.1' }
            : { platform: 'android', operatingSystem: 'android', model: 'ALN-AL00', osVersion: '16' },
      }),
      getId: () => ({ data: { identifier: 'host-device-0001' } }),
      getLanguageCode: () => ({ data: { value: 'zh' } }),
    },
    Preferences: {
      configure: () => ({}),
      migrate: () => ({ data: { migrated: [], existing: [] } }),
      removeOld: () => ({}),
      get: ({ key }) => ({ data: { value: state.preferences[String(key)] ?? null } }),
      set: ({ key, value }) => ((state.preferences[String(key)] = String(value)), {}),
      remove: ({ key }) => (delete state.preferences[String(key)], {}),
      keys: () => ({ data: { keys: Object.keys(state.preferences) } }),
      clear: () => ((state.preferences = {}), {}),
    },
    SecureStorage: {
      setSynchronizeKeychain: () => ({}),
      internalGetItem: ({ prefixedKey }) => ({ data: { data: state.secure[String(prefixedKey)] ?? null } }),
      internalSetItem: ({ prefixedKey, data }) => ((state.secure[String(prefixedKey)] = String(data)), {}),
      internalRemoveItem: ({ prefixedKey }) => {
        const had = String(prefixedKey) in state.secure
        delete state.secure[String(prefixedKey)]
        return { data: { success: had } }
      },
      internalClearItemsWithPrefix: () => ((state.secure = {}), {}),
      internalGetPrefixedKeys: () => ({ data: { keys: Object.keys(state.secure) } }),
    },
    BarcodeScanner: {
      isSupported: () => ({ data: { supported: true } }),
      checkPermissions: () => ({ data: { camera: state.camera, photos: 'granted' } }),
      requestPermissions: () => ({ data: { camera: cameraAnswer(), photos: 'granted' } }),
      startScan: () =>
        state.camera === 'granted' || state.camera === 'limited' ? {} : { error: 'User denied access to camera.' },
      stopScan: () => ({}),
      isTorchAvailable: () => ({ data: { available: true } }),
      toggleTorch: () => ({}),
      enableTorch: () => ({}),
      disableTorch: () => ({}),
      isTorchEnabled: () => ({ data: { enabled: false } }),
      openSettings: () => ({}),
      // Google's code scanner: a module of Play services, downloaded on first use.
      scan: () => (config.googlePlayServices ? { data: { barcodes: [] } } : { error: 'ModuleInstall.API is not available on this device.' }),
      isGoogleBarcodeScannerModuleAvailable: () =>
        config.googlePlayServices ? { data: { available: true } } : { error: 'ModuleInstall.API is not available on this device.' },
      installGoogleBarcodeScannerModule: () =>
        config.googlePlayServices ? {} : { error: 'ModuleInstall.API is not available on this device.' },
    },
    InAppBrowser: {
      openInWebView: ({ url }) => (state.opened.push(String(url)), {}),
      openInSystemBrowser: ({ url }) => (state.opened.push(String(url)), {}),
      openInExternalBrowser: ({ url }) => (state.opened.push(String(url)), {}),
      close: () => (emit('InAppBrowser', 'browserClosed', {}), {}),
    },
    Dialog: {
      confirm: () => ({ data: { value: config.dialogAnswer } }),
      alert: () => ({}),
      prompt: () => ({ data: { value: '', cancelled: true } }),
    },
    Clipboard: {
      write: ({ string }) => (state.clipboard.push(String(string)), {}),
      read: () => ({ data: { value: state.clipboard.at(-1) ?? '', type: 'text/plain' } }),
    },
    SystemBars: { setStyle: () => ({}), show: () => ({}), hide: () => ({}), setAnimation: () => ({}) },
  }

  const handle = (call: Call) => {
    const { pluginId: plugin, methodName: method, options } = call
    if (plugin === 'Console') return
    state.calls.push({ plugin, method, options })
    if (method === 'addListener') {
      listeners.set(call.callbackId, { plugin, event: String(options.eventName) })
      state.listeners.push(`${plugin}.${String(options.eventName)}`)
      return
    }
    if (method === 'removeListener') {
      listeners.delete(String(options.callbackId))
      return reply(call, {})
    }
    if (method === 'removeAllListeners') {
      for (const [id, entry] of listeners) if (entry.plugin === plugin) listeners.delete(id)
      return reply(call, {})
    }
    const fn = plugins[plugin]?.[method]
    if (!fn) {
      state.unanswered.push(`${plugin}.${method}`)
      return reply(call, { error: `"${plugin}.${method}()" is not implemented on ${config.platform}` })
    }
    reply(call, fn(options))
  }

  win.Capacitor = {
    PluginHeaders: Object.entries(config.plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
  } as unknown as (typeof win)['Capacitor']
  if (config.platform === 'android') {
    win.androidBridge = { postMessage: (json: string) => handle(JSON.parse(json) as Call) }
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: (data: Call) => handle(data) } } }
  }

  win.__kavloHost = {
    state,
    emit,
    // The shell's back key: with a listener on it, the key goes to the page.
    back: () => emit('App', 'backButton', { canGoBack: false }),
  }

  // Android's system bars hand their insets to the page once it is shown.
  const insets = config.insets
  if (config.platform === 'android' && (insets.top || insets.bottom)) {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${insets.top}px`)
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`)
    })
  }
}

/** Makes every page of `page` open inside the fake shell. */
export async function useNativeHost(page: Page, options: NativeHostOptions = {}): Promise<void> {
  const config: HostConfig = {
    platform: options.platform ?? 'android',
    insets: options.insets ?? { top: 0, bottom: 0 },
    googlePlayServices: options.googlePlayServices ?? false,
    camera: options.camera ?? 'granted',
    cameraAnswer: options.cameraAnswer ?? 'granted',
    secure: options.secure ?? {},
    preferences: options.preferences ?? {},
    dialogAnswer: options.dialogAnswer ?? true,
    plugins: PLUGINS,
  }
  await page.addInitScript(installFakeShell, config)
  await page.addInitScript({ content: readFileSync(`${root}/${BRIDGE_SCRIPT[config.platform]}`, 'utf8') })
}

/** The fake shell's record: calls, storage, exits, pages opened. */
export function hostState(page: Page): Promise<HostState> {
  return page.evaluate(() => (window as unknown as { __kavloHost: { state: HostState } }).__kavloHost.state)
}

/** The phone's back key (or back gesture). */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __kavloHost: { back(): void } }).__kavloHost.back())
}

/** A native plugin event, as the shell sends it. */
export function hostEvent(page: Page, plugin: string, event: string, data: unknown): Promise<void> {
  return page.evaluate(
    ([p, e, d]) => (window as unknown as { __kavloHost: { emit(p: string, e: string, d: unknown): void } }).__kavloHost.emit(p, e, d),
    [plugin, event, data] as const,
  )
}

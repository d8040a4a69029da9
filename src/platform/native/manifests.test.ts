// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/** What the phone packages must declare; a regenerated or edited project must not lose it. */
const root = new URL('../../../', import.meta.url)
/**
 * Paths are relative to the project root, three folders up. A missing file throws, which fails the
 * run instead of skipping the check.
 */
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')
const pkg = JSON.parse(read('package.json')) as { version: string; versionCode: number }

/**
 * Both texts are compared whole with those in Info.plist, so a change on one side needs the same
 * change on the other.
 */
const CAMERA_TEXT = '需要你的同意，才能访问摄像头进行拍摄商品信息，如果禁止将无法拍摄图片无法上架商品'
const ALBUM_TEXT = '需要你的同意，才能访问相册选择照片进行扫码，如果禁止将无法选择照片进行扫码'

/** The value elements that follow `<key>name</key>` in a property list, as text. */
function plistValue(plist: string, key: string): string {
  // Searching for the complete key element keeps a name from matching a longer one, such as the
  // same key with `~ipad` added.
  const at = plist.indexOf(`<key>${key}</key>`)
  if (at < 0) return ''
  // 11 is the length of `<key>` (5) plus `</key>` (6). For `CFBundleVersion`, 15 characters long,
  // the rest starts 26 after the match.
  const rest = plist.slice(at + key.length + 11)
  // Anchored at the start, so a key with another kind of value, such as a number, gives empty text
  // rather than the value of a later key.
  const match = /^\s*(<string>[^<]*<\/string>|<array>[\s\S]*?<\/array>|<true\/>|<false\/>)/.exec(rest)
  return match ? match[1] : ''
}
/**
 * A single string gives a list of one and an array gives its members in order. Empty text gives an
 * empty list, so a missing key fails the comparison without throwing.
 */
const strings = (value: string) => [...value.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])

describe('Android package', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const gradle = read('android/app/build.gradle')

  // The portrait lock holds on phones; Android 16 ignores it on large screens (smallest width
  // of 600 dp and more) for apps targeting SDK 36, where the page's own layout keeps its column.
  it('declares the camera permission and keeps the app in portrait on phones', () => {
    expect(manifest).toMatch(/<uses-permission\s+android:name="android\.permission\.CAMERA"\s*\/>/)
    // The lazy match ends at the first `>`, so the three attributes must stand on the opening tag
    // of the first activity in the manifest.
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? ''
    expect(activity).toContain('android:name=".MainActivity"')
    expect(activity).toContain('android:screenOrientation="portrait"')
    expect(activity).toContain('android:windowSoftInputMode="adjustPan"')
  })

  it('targets SDK 36 with a minimum every plugin accepts (the in-app browser needs 26)', () => {
    const variables = read('android/variables.gradle')
    // A variable that is not found becomes NaN, which fails the equality and the minimum checks
    // alike.
    const value = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1])
    expect(value('compileSdkVersion')).toBe(36)
    expect(value('targetSdkVersion')).toBe(36)
    expect(value('minSdkVersion')).toBeGreaterThanOrEqual(26)
  })

  it('hands the back key and the predictive back gesture to the page, and scans with no Play services module', () => {
    // Only the opening tag is searched, so the attribute has to be set for the whole application
    // and not on one activity.
    const application = /<application[\s\S]*?>/.exec(manifest)?.[0] ?? ''
    expect(application).toContain('android:enableOnBackInvokedCallback="true"')
    // The Google code scanner module (downloaded by Play services) is not what the app scans with.
    expect(manifest).not.toContain('barcode_ui')
  })

  it("draws edge-to-edge with Capacitor's own system bars, no plugin of the app's own by that name", () => {
    const activity = read('android/app/src/main/java/com/kavlo/live/console/MainActivity.java')
    expect(activity).toContain('EdgeToEdge.enable(this)')
    expect(activity).not.toMatch(/registerPlugin\(/)
    expect(read('android/capacitor.settings.gradle')).not.toContain('status-bar')
  })

  it('carries the version name and code of package.json and the display name', () => {
    // The word boundary stops a longer number from passing: with code 133, `versionCode 1330` does
    // not match.
    expect(gradle).toMatch(new RegExp(`versionCode ${pkg.versionCode}\\b`))
    expect(gradle).toContain(`versionName "${pkg.version}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">直播Kavlo</string>')
  })
})

describe('iOS package', () => {
  const plist = read('ios/App/App/Info.plist')
  const project = read('ios/App/App.xcodeproj/project.pbxproj')

  it("lets Capacitor's own system bars set the status bar, with no plugin of the app's own", () => {
    // Booleans come back as the element itself, so the tag is compared and not a parsed value.
    expect(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance')).toBe('<true/>')
    expect(project).not.toContain('SystemBarsPlugin')
    expect(read('ios/App/App/MainViewController.swift')).not.toContain('registerPluginInstance')
  })

  it("asks for the camera and the album with the app's own texts", () => {
    expect(strings(plistValue(plist, 'NSCameraUsageDescription'))).toEqual([CAMERA_TEXT])
    expect(strings(plistValue(plist, 'NSPhotoLibraryUsageDescription'))).toEqual([ALBUM_TEXT])
  })

  it('runs in portrait only, on iPhone and iPad', () => {
    expect(strings(plistValue(plist, 'UISupportedInterfaceOrientations'))).toEqual(['UIInterfaceOrientationPortrait'])
    // The iPad list has a key of its own and is checked separately. Comparing the whole list means
    // one extra orientation fails.
    expect(strings(plistValue(plist, 'UISupportedInterfaceOrientations~ipad'))).toEqual(['UIInterfaceOrientationPortrait'])
  })

  it('takes its version from the project settings, which hold the version of package.json', () => {
    // The plist holds only references that Xcode fills in from the build settings, so the actual
    // numbers are looked up in the project file below.
    expect(strings(plistValue(plist, 'CFBundleShortVersionString'))).toEqual(['$(MARKETING_VERSION)'])
    expect(strings(plistValue(plist, 'CFBundleVersion'))).toEqual(['$(CURRENT_PROJECT_VERSION)'])
    expect(strings(plistValue(plist, 'CFBundleDisplayName'))).toEqual(['直播Kavlo'])
    // The project file can repeat a setting once per build configuration. Every occurrence is
    // collected, and comparing as sets demands that all of them agree with package.json.
    const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])
    const build = [...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])
    expect(marketing.length).toBeGreaterThan(0)
    expect(new Set(marketing)).toEqual(new Set([pkg.version]))
    expect(new Set(build)).toEqual(new Set([String(pkg.versionCode)]))
  })
})

describe('shell configuration', () => {
  const config = read('capacitor.config.ts')
  it('hands the system-bar insets to the page as CSS variables over a cover viewport', () => {
    // `[^}]*` cannot cross a closing brace, so the setting must belong to the `SystemBars` block
    // and not to a later one.
    expect(config).toMatch(/SystemBars:\s*\{[^}]*insetsHandling:\s*'css'/)
    expect(config).not.toMatch(/StatusBar:/)
    // The CSS insets depend on this: without `viewport-fit=cover` the page is not laid out under
    // the system bars.
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/)
  })
})

/*
 * Checks how the native device facility turns plugin answers into the app's own shape. The
 * Capacitor plugins and the inset measurement are mocked before `nativeDevice` is imported, and
 * each test sets the answers it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugins = vi.hoisted(() => ({
  getInfo: vi.fn(),
  getId: vi.fn(),
  appInfo: vi.fn(),
  statusBarHeight: vi.fn(),
}))

vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugins.getInfo, getId: plugins.getId } }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.appInfo } }))
vi.mock('../systemInsets', () => ({ measuredTopInset: plugins.statusBarHeight }))

const { nativeDevice } = await import('./device')

// Sets default answers before each test; the platform table below replaces `getInfo` with its own.
beforeEach(() => {
  plugins.getInfo.mockResolvedValue({ platform: 'ios', operatingSystem: 'ios', model: 'iPhone15,2' })
  plugins.statusBarHeight.mockReturnValue(54)
})

describe('native system information', () => {
  // The platform decides the name for the two phone systems; in the last row it is neither, so the
  // operating system's name passes through unchanged.
  it.each([
    ['ios', 'ios', 'iOS'],
    ['android', 'android', 'Android'],
    ['web', 'mac', 'mac'],
  ])('names platform %s as %s', async (platform, operatingSystem, osName) => {
    plugins.getInfo.mockResolvedValue({ platform, operatingSystem, model: 'M' })
    expect(await nativeDevice.systemInfo()).toEqual({ statusBarHeight: 54, osName, model: 'M' })
  })

})

describe('native identity and version', () => {
  // An empty identifier becomes null, so callers need to test for one missing value only. The
  // native side ignores the name passed in.
  it('uses the platform device id, and none when it is empty', async () => {
    plugins.getId.mockResolvedValue({ identifier: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' })
    expect(await nativeDevice.deviceId('iOS')).toBe('E621E1F8-C36C-495A-93FC-0C247A3E6E5F')
    plugins.getId.mockResolvedValue({ identifier: '' })
    expect(await nativeDevice.deviceId('Android')).toBeNull()
  })

  // The build arrives as text: `'133'` becomes 133, while an empty one becomes 0. Text that is not
  // a number would give 0 as well, through the `|| 0` fallback.
  it('reads the installed version name and code', async () => {
    plugins.appInfo.mockResolvedValue({ version: '1.3.3', build: '133', id: 'x', name: 'y' })
    expect(await nativeDevice.appVersion()).toEqual({ name: '1.3.3', code: 133 })
    plugins.appInfo.mockResolvedValue({ version: '1.3.3', build: '', id: 'x', name: 'y' })
    expect(await nativeDevice.appVersion()).toEqual({ name: '1.3.3', code: 0 })
  })
})

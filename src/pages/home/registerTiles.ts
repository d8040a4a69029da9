import { PLATFORMS, platformOf, type PlatformEntry } from '@/service/platforms'

/** The registration tiles in screen order; the Douyin shop tile plays a tutorial instead. */
export interface RegisterTile {
  image: string
  label: string
  platformType: number | null
  name: string
}

/** A platform's tile: its name from the platform table, its code as the registration's type. */
function platformTile(code: string, entry: PlatformEntry, image: string): RegisterTile {
  return { image, label: entry.name, platformType: Number(code), name: entry.name }
}

/** The Douyin shop's tile plays the tutorial: it registers nothing and names no platform. */
function tutorialTile(entry: PlatformEntry, image: string): RegisterTile {
  return { image, label: entry.name, platformType: null, name: '' }
}

export const REGISTER_TILES: readonly RegisterTile[] = Object.entries(PLATFORMS)
  .flatMap(([code, entry]) => (entry.registerTile ? [{ code, entry, tile: entry.registerTile }] : []))
  .sort((a, b) => a.tile.place - b.tile.place)
  .map(({ code, entry, tile }) => (tile.tutorial ? tutorialTile(entry, tile.image) : platformTile(code, entry, tile.image)))

/** The toast after a successful registration. */
export function registeredToast(tile: RegisterTile): string {
  if (tile.platformType !== null && platformOf(String(tile.platformType)).registeredToast === 'desktopCompanion') {
    return '注册成功，需要下载电脑端直播Kavlo配合使用。'
  }
  return `注册成功，当前【${tile.name}】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。`
}

import { PLATFORMS } from '@/service/platforms'

/** The registration tiles in screen order; the Douyin shop tile plays a tutorial instead. */
export interface RegisterTile {
  image: string
  label: string
  platformType: number | null
  name: string
}

/** A platform's tile: its name from the platform table, its code as the registration's type. */
function platformTile(image: string, code: string): RegisterTile {
  const { name } = PLATFORMS[code]
  return { image, label: name, platformType: Number(code), name }
}

export const REGISTER_TILES: readonly RegisterTile[] = [
  { image: '/static/home/register/doudian.png', label: PLATFORMS['0'].name, platformType: null, name: '' },
  platformTile('/static/home/register/daren.png', '1'),
  platformTile('/static/home/register/bdsh.png', '4'),
  platformTile('/static/home/register/ks.png', '3'),
  platformTile('/static/home/register/xhs.png', '7'),
  platformTile('/static/home/register/wx.png', '5'),
  platformTile('/static/home/register/tb.png', '6'),
  platformTile('/static/home/register/dy.png', '8'),
]

/** The toast after a successful registration. */
export function registeredToast(tile: RegisterTile): string {
  if (tile.platformType === 1 || tile.platformType === 8) return '注册成功，需要下载电脑端直播Kavlo配合使用。'
  return `注册成功，当前【${tile.name}】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。`
}

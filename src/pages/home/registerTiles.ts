/** The registration tiles in screen order; the Douyin shop tile plays a tutorial instead. */
export interface RegisterTile {
  image: string
  label: string
  platformType: number | null
  name: string
}

export const REGISTER_TILES: readonly RegisterTile[] = [
  { image: '/static/home/register/doudian.png', label: '抖店', platformType: null, name: '' },
  { image: '/static/home/register/daren.png', label: '达人', platformType: 1, name: '达人' },
  { image: '/static/home/register/bdsh.png', label: '本地生活', platformType: 4, name: '本地生活' },
  { image: '/static/home/register/ks.png', label: '快手', platformType: 3, name: '快手' },
  { image: '/static/home/register/xhs.png', label: '小红书', platformType: 7, name: '小红书' },
  { image: '/static/home/register/wx.png', label: '微信视频号', platformType: 5, name: '微信视频号' },
  { image: '/static/home/register/tb.png', label: '淘宝', platformType: 6, name: '淘宝' },
  { image: '/static/home/register/dy.png', label: '抖音主播版', platformType: 8, name: '抖音主播版' },
]

/** The toast after a successful registration. */
export function registeredToast(tile: RegisterTile): string {
  if (tile.platformType === 1 || tile.platformType === 8) return '注册成功，需要下载电脑端直播Kavlo配合使用。'
  return `注册成功，当前【${tile.name}】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。`
}

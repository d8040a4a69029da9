import { PLATFORM_CODE } from '../platforms'
import { defineEndpoint } from './define'

/** The product list the large-screen client shows, shared by the Taobao and Xiaohongshu consoles. */

/** The platform codes the large-screen list takes as `platformType`. */
export const LargeScreenPlatform = {
  taobao: Number(PLATFORM_CODE.taobao),
  xiaohongshu: Number(PLATFORM_CODE.xiaohongshu),
} as const

export const getLargeScreenControlProductList = defineEndpoint<Record<string, unknown>[]>()({
  method: 'POST',
  path: 'control/getLargeScreenControlProductList',
  body: { buyinAccountId: 'scalar', platformType: 'integer', roomId: 'scalar' },
})

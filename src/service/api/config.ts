/*
 * Reads app configuration values and banners and sends user feedback, through GET endpoints that
 * replace the default 'same' deduplication with 'none'.
 */
import { defineEndpoint } from './define'

/** Configuration value types read with getAppConfig. */
export const ConfigType = {
  userManual: 32,
  customerServiceQr: 33,
  newUserVideo: 34,
  douyinShopRegisterVideo: 35,
} as const

export interface AppConfigReply {
  docUrl?: string
  imageUrl?: string
  videoUrl?: string
}

export interface BannerEntry {
  imageUrl?: string
  docUrl?: string
  [field: string]: unknown
}

export const getAppConfig = defineEndpoint<AppConfigReply>()({
  method: 'GET',
  path: 'app/config/getAppConfig',
  dedup: 'none',
  body: { type: 'integer' },
})

export const getAppBannerConfig = defineEndpoint<BannerEntry[]>()({
  method: 'GET',
  path: 'app/config/getAppBannerConfig',
  dedup: 'none',
  body: {},
})

/**
 * Both texts travel percent-encoded in the query, in this order: contact "a" and content "b c"
 * give `?contact=a&content=b%20c`. An empty string is still sent, as `contact=`.
 */
export const feedback = defineEndpoint<unknown>()({
  method: 'GET',
  path: 'app/config/feedback',
  dedup: 'none',
  body: { contact: 'string', content: 'string' },
})

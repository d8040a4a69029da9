import { asset } from '@/utils/asset'

export type DocumentKey = 'UserServices' | 'PrivacyPolicy' | 'PaidServices' | 'userGuide' | 'filingNumber'

export const FILING_REGISTER_URL = 'https://beian.miit.gov.cn/'

const LOCAL_DOCUMENTS: Record<string, string> = {
  UserServices: '/static/html/UserServices.html',
  PrivacyPolicy: '/static/html/PrivacyPolicy.html',
  PaidServices: '/static/html/PaidServices.html',
}

/** The address behind a document key; the user guide's comes from the configuration. */
export function documentAddress(key: string, userGuideUrl: string): string {
  if (key in LOCAL_DOCUMENTS) return asset(LOCAL_DOCUMENTS[key])
  if (key === 'userGuide') return userGuideUrl
  if (key === 'filingNumber') return FILING_REGISTER_URL
  return ''
}

function decoded(address: string): string {
  try {
    return decodeURIComponent(address)
  } catch {
    return ''
  }
}

/**
 * What the web view may show: the app's own documents and http(s) pages. Any other scheme
 * (javascript:, data:, file: ...) would run or read something the page was never meant to.
 */
export function safeAddress(address: string): string {
  const text = decoded(address).trim()
  if (!text) return ''
  if (Object.values(LOCAL_DOCUMENTS).some((path) => asset(path) === text)) return text
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

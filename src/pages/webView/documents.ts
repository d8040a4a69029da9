import { asset } from '@/utils/asset'
import { currentOrigins, secureHttpAddress, type AppOrigins } from '@/utils/secureAddress'

export type DocumentKey = 'UserServices' | 'PrivacyPolicy' | 'PaidServices' | 'userGuide' | 'filingNumber'

export const FILING_REGISTER_URL = 'https://beian.miit.gov.cn/'

const LOCAL_DOCUMENTS: Readonly<Record<string, string>> = {
  UserServices: '/static/html/UserServices.html',
  PrivacyPolicy: '/static/html/PrivacyPolicy.html',
  PaidServices: '/static/html/PaidServices.html',
}

/** The address behind a document key; the user guide's comes from the configuration. */
export function documentAddress(key: string, userGuideUrl: string): string {
  // Own keys only: "constructor" or "__proto__" name no document.
  if (Object.hasOwn(LOCAL_DOCUMENTS, key)) return asset(LOCAL_DOCUMENTS[key])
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
 * How a page is framed. The app's own documents need no scripts at all; a remote page may run
 * its scripts, but in an origin of its own (it cannot read the app's storage) and without the
 * right to navigate the app's window.
 */
export interface FramedPage {
  src: string
  sandbox: '' | 'allow-scripts'
}

/**
 * What the web view may show: the app's own documents and https pages. `devOrigin` is the back
 * end's origin in a build that talks to the server that served it (the sandbox, often on plain
 * http); its pages are shown too. An http page on a host the app reaches over https (the https
 * page's, the back end's) is shown over https. Any other address (http elsewhere, javascript:,
 * data:, file:) shows nothing.
 */
export function framedPage(
  address: string,
  devOrigin: string | null,
  origins: AppOrigins = currentOrigins(),
): FramedPage | null {
  const text = decoded(address).trim()
  if (!text) return null
  if (Object.values(LOCAL_DOCUMENTS).some((path) => asset(path) === text)) return { src: text, sandbox: '' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol === 'https:' || (devOrigin !== null && url.origin === devOrigin)) {
    return { src: url.href, sandbox: 'allow-scripts' }
  }
  const page = origins.page.startsWith('https:') ? origins.page : ''
  const upgraded = secureHttpAddress(url, { page, backEnd: origins.backEnd })
  return upgraded ? { src: upgraded, sandbox: 'allow-scripts' } : null
}

import { coverPng } from './coverPng'

/**
 * Pictures the sandbox draws itself (avatars, banners, product covers, the customer-service
 * code), so the demo data has images without shipping any. Covers are PNG files, as real
 * product photos are; the rest are small SVG documents.
 */

const PICTURE_PREFIX = '/sandbox/pictures/'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A hue from 0 to 359 that stays the same for the same text. */
function hueOf(text: string): number {
  let hash = 0
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) % 360
  return hash
}

export function avatarPath(name: string): string {
  const params = new URLSearchParams({ text: [...name][0] ?? '?', hue: String(hueOf(name)) })
  return `${PICTURE_PREFIX}avatar.svg?${params}`
}

export function bannerPath(title: string): string {
  return `${PICTURE_PREFIX}banner.svg?${new URLSearchParams({ title, hue: String(hueOf(title)) })}`
}

/** A product cover or prize picture: a square tinted by the name. */
export function coverPath(name: string): string {
  return `${PICTURE_PREFIX}cover.png?${new URLSearchParams({ hue: String(hueOf(name)) })}`
}

/** The address a reply gives a stored picture: a path of the sandbox's, or an address kept as it is. */
export function pictureUrl(origin: string, stored: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(stored) ? stored : origin + stored
}

export const serviceCodePath = `${PICTURE_PREFIX}service-code.svg`

function hueParam(value: string | undefined): number {
  const hue = Number(value)
  return Number.isInteger(hue) && hue >= 0 && hue < 360 ? hue : 245
}

function avatarSvg(text: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="hsl(${hue} 60% 55%)"/>
<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml([...text].slice(0, 2).join(''))}</text>
</svg>`
}

function bannerSvg(title: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue} 70% 60%)"/><stop offset="1" stop-color="#5247FF"/></linearGradient></defs>
<rect width="690" height="240" rx="24" fill="url(#g)"/>
<text x="48" y="138" font-size="44" fill="#fff" font-family="sans-serif">${escapeXml(title.slice(0, 20))}</text>
</svg>`
}

/**
 * A picture in the manner of a QR code: three finder squares and a fixed pattern of modules.
 * It is a stand-in for the customer-service code and is not meant to be scanned.
 */
function serviceCodeSvg(): string {
  const size = 25
  const modules: string[] = []
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!inFinder(x, y) && (x * 7 + y * 13 + x * y) % 5 < 2) modules.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="-2 -2 ${size + 4} ${size + 4}">
<rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/>
<g fill="#111">${finder(0, 0)}${finder(size - 7, 0)}${finder(0, size - 7)}${modules.join('')}</g>
</svg>`
}

export interface Picture {
  type: 'image/svg+xml' | 'image/png'
  body: string | Buffer
}

const svg = (body: string): Picture => ({ type: 'image/svg+xml', body })

/** The picture of a path below the picture prefix, or null for an unknown one. */
export function drawPicture(name: string, query: Record<string, string | undefined>): Picture | null {
  switch (name) {
    case 'avatar.svg':
      return svg(avatarSvg(query.text ?? '?', hueParam(query.hue)))
    case 'banner.svg':
      return svg(bannerSvg(query.title ?? '', hueParam(query.hue)))
    case 'cover.png':
      return { type: 'image/png', body: coverPng(hueParam(query.hue)) }
    case 'service-code.svg':
      return svg(serviceCodeSvg())
    default:
      return null
  }
}

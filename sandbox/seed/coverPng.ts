import { crc32, deflateSync } from 'node:zlib'

/**
 * Product covers as PNG photos stand-ins: a tinted square with a darker disc. Real covers are
 * JPEG or PNG files from a CDN, which browsers decode off the main thread; an SVG cover would
 * be drawn on it, so the sandbox paints raster covers to behave like the real thing.
 */

const SIZE = 240
const DISC_RADIUS = 72

/** r, g, b from 0 to 255 for a hue in degrees, a saturation and a lightness from 0 to 1. */
export function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation
  const sector = (((hue % 360) + 360) % 360) / 60
  const x = chroma * (1 - Math.abs((sector % 2) - 1))
  const [r, g, b] =
    sector < 1 ? [chroma, x, 0] : sector < 2 ? [x, chroma, 0] : sector < 3 ? [0, chroma, x]
    : sector < 4 ? [0, x, chroma] : sector < 5 ? [x, 0, chroma] : [chroma, 0, x]
  const m = lightness - chroma / 2
  return [r, g, b].map((channel) => Math.round((channel + m) * 255)) as [number, number, number]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG file of an RGB image given row by row. */
export function encodePng(width: number, height: number, pixelAt: (x: number, y: number) => [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, no filter method, no interlace
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1) // each row starts with filter byte 0
    for (let x = 0; x < width; x++) raw.set(pixelAt(x, y), row + 1 + x * 3)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const painted = new Map<number, Buffer>()

/** The cover for a hue from 0 to 359; each hue is painted once. */
export function coverPng(hue: number): Buffer {
  let png = painted.get(hue)
  if (!png) {
    const ground = hslToRgb(hue, 0.55, 0.88)
    const disc = hslToRgb(hue, 0.6, 0.6)
    const centre = SIZE / 2
    png = encodePng(SIZE, SIZE, (x, y) => ((x - centre) ** 2 + (y - centre * 0.9) ** 2 <= DISC_RADIUS ** 2 ? disc : ground))
    painted.set(hue, png)
  }
  return png
}

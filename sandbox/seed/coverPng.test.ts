/*
 * Checks the cover painter by decoding its PNG output with a small reader written here, so the
 * encoder is not judged by its own code. The tests then compare header fields and single pixels,
 * and check the colour conversion separately.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { coverPng, encodePng, hslToRgb } from './coverPng'

/** Reads back the chunks and RGB rows of a PNG the way a decoder would, checking each CRC. */
function decode(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    // The checksum covers the chunk's type and data but not its length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc(png.subarray(at + 4, at + 8 + length)))
    chunks.push({ type, data })
    // Besides its data a chunk takes 12 bytes: 4 each for length, type and checksum.
    at += 12 + length
  }
  const header = chunks[0].data
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  // The compressed stream may span several IDAT chunks, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  // Each row begins with one filter byte. At width 3 a row is 10 bytes, so pixel (2, 1) starts at
  // 10 + 1 + 6 = 17.
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)]
  return { types: chunks.map((c) => c.type), width, height, bitDepth: header[8], colourType: header[9], pixel }
}

// An independent CRC-32 (the PNG one), so the test does not check the encoder against itself.
function zlibCrc(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1
  }
  // The shift makes the result unsigned, to match `readUInt32BE`.
  return (crc ^ 0xffffffff) >>> 0
}

describe('sandbox PNG covers', () => {
  it('writes a PNG whose pixels read back as painted', () => {
    const png = decode(encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]))
    expect(png.types).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect([png.width, png.height, png.bitDepth, png.colourType]).toEqual([3, 2, 8, 2])
    expect(png.pixel(2, 1)).toEqual([200, 200, 7])
    expect(png.pixel(0, 0)).toEqual([0, 0, 7])
  })

  it('paints a cover as a tinted square with a darker disc, the same for the same hue', () => {
    const cover = decode(coverPng(120))
    expect([cover.width, cover.height]).toEqual([240, 240])
    // The point near the corner lies on the background, the next one inside the disc.
    expect(cover.pixel(2, 2)).toEqual(hslToRgb(120, 0.55, 0.88))
    expect(cover.pixel(120, 108)).toEqual(hslToRgb(120, 0.6, 0.6))
    // `toBe` compares identity, so a repeated hue must return the very same buffer.
    expect(coverPng(120)).toBe(coverPng(120))
    expect(coverPng(121).equals(coverPng(120))).toBe(false)
  })

  // Hue 420 wraps round to 60, which is yellow.
  it.each([
    { hue: 0, rgb: [255, 0, 0] },
    { hue: 120, rgb: [0, 255, 0] },
    { hue: 240, rgb: [0, 0, 255] },
    { hue: 420, rgb: [255, 255, 0] },
  ])('converts hue $hue at full saturation and half lightness', ({ hue, rgb }) => {
    expect(hslToRgb(hue, 1, 0.5)).toEqual(rgb)
  })
})

import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

const FFMPEG = process.env.FFMPEG_PATH ?? '/usr/bin/ffmpeg'

function requireFfmpeg(): string {
  if (!existsSync(FFMPEG)) {
    throw new Error(
      `ffmpeg not found at ${FFMPEG}: the camera tests need it to make the fake camera's video ` +
        '(install Debian\'s ffmpeg with "apt-get install -y ffmpeg", or set FFMPEG_PATH)',
    )
  }
  return FFMPEG
}

/** A fresh directory for one worker's camera files. */
export function mediaDir(): string {
  return mkdtempSync(join(tmpdir(), 'kavlo-scan-'))
}

/**
 * Turns a picture into a one-frame 640x480 yuv420p .y4m for Chromium's fake camera, tilted a
 * few degrees: the decoder misses perfectly axis-aligned codes with large modules.
 */
function toY4m(picture: string, out: string) {
  execFileSync(
    requireFfmpeg(),
    [
      '-y',
      '-loglevel',
      'error',
      '-i',
      picture,
      '-vf',
      'scale=300:300,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,rotate=4*PI/180:fillcolor=white,format=yuv420p',
      '-frames:v',
      '1',
      '-pix_fmt',
      'yuv420p',
      out,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
}

/** A fake-camera video that shows one QR code holding `text`. */
export async function qrVideo(dir: string, name: string, text: string): Promise<string> {
  requireFfmpeg()
  const png = join(dir, `${name}.png`)
  await QRCode.toFile(png, text, { type: 'png', width: 300, margin: 4 })
  const y4m = join(dir, `${name}.y4m`)
  toY4m(png, y4m)
  return y4m
}

/** A fake-camera video of a plain white page: nothing to decode. */
export function blankVideo(dir: string, name: string): string {
  const y4m = join(dir, `${name}.y4m`)
  execFileSync(
    requireFfmpeg(),
    ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=white:s=640x480', '-frames:v', '1', '-pix_fmt', 'yuv420p', y4m],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  return y4m
}

const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']
const flip = (bits: string) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('')

/** The bars of an EAN-13 code for 12 digits (the check digit is added), 1 = black. */
export function ean13Bars(first12: string): { digits: string; bars: string } {
  if (!/^\d{12}$/.test(first12)) throw new Error('ean13Bars: give 12 digits')
  const sum = [...first12].reduce((acc, d, i) => acc + Number(d) * (i % 2 ? 3 : 1), 0)
  const digits = first12 + String((10 - (sum % 10)) % 10)
  const parity = EAN_PARITY[Number(digits[0])]
  let bars = '101'
  for (let i = 1; i <= 6; i++) {
    const l = EAN_L[Number(digits[i])]
    bars += parity[i - 1] === 'L' ? l : [...flip(l)].reverse().join('')
  }
  bars += '01010'
  for (let i = 7; i <= 12; i++) bars += flip(EAN_L[Number(digits[i])])
  return { digits, bars: bars + '101' }
}

/** A fake-camera video that shows an EAN-13 bar code (not a QR code). */
export function ean13Video(dir: string, name: string, first12: string): string {
  const { bars } = ean13Bars(first12)
  const module = 4
  const quiet = 12
  const width = (bars.length + 2 * quiet) * module
  const height = 160
  const row = Buffer.alloc(width, 255)
  ;[...bars].forEach((bit, i) => {
    if (bit === '1') row.fill(0, (quiet + i) * module, (quiet + i + 1) * module)
  })
  const pgm = join(dir, `${name}.pgm`)
  writeFileSync(pgm, Buffer.concat([Buffer.from(`P5\n${width} ${height}\n255\n`), ...Array(height).fill(row)]))
  const y4m = join(dir, `${name}.y4m`)
  execFileSync(
    requireFfmpeg(),
    [
      '-y', '-loglevel', 'error', '-i', pgm,
      '-vf', 'pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
      '-frames:v', '1', '-pix_fmt', 'yuv420p', y4m,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  return y4m
}

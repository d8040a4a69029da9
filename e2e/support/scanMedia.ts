import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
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

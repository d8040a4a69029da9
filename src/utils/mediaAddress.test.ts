/*
 * Checks which back-end values may become a media address: the first table comes back trimmed but
 * otherwise unchanged, the second as empty text.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './mediaAddress'

describe('media addresses from the back end', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/sandbox/pictures/cover.png?hue=3', '/sandbox/pictures/cover.png?hue=3'],
    ['static/video/tutorial.mp4', 'static/video/tutorial.mp4'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['  https://cdn.example/a.png ', 'https://cdn.example/a.png'],
  ])('%s is kept', (raw, kept) => {
    expect(mediaAddress(raw)).toBe(kept)
  })

  // The tab inside "java\tscript:" hides the scheme until control characters are stripped. The
  // markup row has no scheme and is refused for its first character.
  it.each([
    ['javascript:window.__pwned=1'],
    ['JaVaScRiPt:alert(1)'],
    [' java\tscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['<img src=x onerror=alert(1)>'],
    [''],
    [null],
    [{ href: 'https://x' }],
  ])('%s gives no address', (raw) => {
    expect(mediaAddress(raw)).toBe('')
  })
})

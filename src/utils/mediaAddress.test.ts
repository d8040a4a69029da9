/*
 * Checks which back-end values `mediaAddress` lets through as a picture or video address and which
 * become the empty text. The first group needs no origins, since none of its values is an `http:`
 * address; the second passes explicit origins, because there the answer depends on where the page
 * and the back end live.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './mediaAddress'

describe('media addresses from the back end', () => {
  // Values without a scheme are judged by their first character, so a leading "/" or letter
  // passes. Surrounding spaces are trimmed from the result.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/sandbox/pictures/cover.png?hue=3', '/sandbox/pictures/cover.png?hue=3'],
    ['static/video/tutorial.mp4', 'static/video/tutorial.mp4'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['  https://cdn.example/a.png ', 'https://cdn.example/a.png'],
  ])('%s is kept', (raw, kept) => {
    expect(mediaAddress(raw)).toBe(kept)
  })

  // Control characters are dropped before the scheme is read, so "java\tscript:" counts as
  // `javascript:`. The "<img" text has no scheme and fails on its first character; null and the
  // object are read as empty text.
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

describe('media given as http:', () => {
  const phone = { page: 'https://localhost', backEnd: 'https://api.kavlo.example' }
  // The `capacitor:` page is not https, so its host, localhost, does not count as one reached
  // securely.
  const iphone = { page: 'capacitor://localhost', backEnd: 'https://api.kavlo.example' }
  const sandbox = { page: 'http://127.0.0.1:8080', backEnd: '' }
  const released = { page: 'https://app.kavlo.example', backEnd: 'https://api.kavlo.example' }
  it.each([
    ['on the back end host, upgraded', phone, 'http://api.kavlo.example/a.png?x=1', 'https://api.kavlo.example/a.png?x=1'],
    ['on the back end host in capitals, upgraded', iphone, 'HTTP://API.kavlo.example/a.png', 'https://api.kavlo.example/a.png'],
    ["on the https page's own host, upgraded", released, 'http://app.kavlo.example/v.mp4', 'https://app.kavlo.example/v.mp4'],
    ['on another host, the placeholder', phone, 'http://cdn.other.example/a.png', ''],
    ['on a host that only ends like the back end, the placeholder', phone, 'http://evil-api.kavlo.example.org/a.png', ''],
    ['on the plain http page of a development run, kept', sandbox, 'http://127.0.0.1:8080/sandbox/pictures/1.svg', 'http://127.0.0.1:8080/sandbox/pictures/1.svg'],
    ['on another port beside that page, the placeholder', sandbox, 'http://127.0.0.1:9090/a.png', ''],
    ["on the iPhone's own page host, the placeholder", iphone, 'http://localhost/a.png', ''],
    ['https anywhere, kept as given', phone, 'https://cdn.other.example/a.png', 'https://cdn.other.example/a.png'],
  ])('%s', (_, origins, raw, shown) => {
    expect(mediaAddress(raw, origins)).toBe(shown)
  })
})

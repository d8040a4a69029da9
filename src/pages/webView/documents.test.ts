/*
 * Checks which addresses the web view frames, with which sandbox value, and which document keys
 * lead to an address. Addresses go through `framedPage` with the development origin, and in the
 * phone cases the app's origins, passed in explicitly.
 */
import { describe, expect, it } from 'vitest'
import { documentAddress, framedPage } from './documents'

const DEV_ORIGIN = 'http://127.0.0.1:8080'

describe('web-view addresses', () => {
  it.each([
    ['https://docs.example/guide?a=1', 'https://docs.example/guide?a=1'],
    ['https%3A%2F%2Fdocs.example%2Fp%3Fq%3D%E4%B8%AD', 'https://docs.example/p?q=%E4%B8%AD'],
    ['http://127.0.0.1:8080/sandbox/manual.html', 'http://127.0.0.1:8080/sandbox/manual.html'],
  ])('%s is framed as a remote page: %s, scripts without same-origin or top navigation', (raw, src) => {
    expect(framedPage(raw, DEV_ORIGIN)).toEqual({ src, sandbox: 'allow-scripts' })
  })

  // Port 8081 makes a different origin from 8080. `%E0%A4%A` is a broken escape: decoding throws,
  // `decoded` turns that into empty text, and empty text gives null.
  it.each([
    ['http://plain.example/', DEV_ORIGIN],
    ['http://127.0.0.1:8080/sandbox/manual.html', null],
    ['http://127.0.0.1:8081/', DEV_ORIGIN],
    ['javascript:alert(1)', DEV_ORIGIN],
    ['JaVaScRiPt%3Aalert(1)', DEV_ORIGIN],
    ['data:text/html,<script>x</script>', DEV_ORIGIN],
    ['file:///etc/passwd', DEV_ORIGIN],
    ['%E0%A4%A', DEV_ORIGIN],
    ['', DEV_ORIGIN],
  ])('%s is not shown (back end origin %s)', (raw, devOrigin) => {
    expect(framedPage(raw, devOrigin)).toBeNull()
  })

  it.each([
    ['on the back end host, over https', 'http://api.kavlo.example/guide', 'https://api.kavlo.example/guide'],
    ["on the https page's host, over https", 'http://localhost/help', 'https://localhost/help'],
    ['elsewhere, not at all', 'http://docs.other.example/guide', null],
  ])('on a phone, an http page %s', (_, raw, src) => {
    const phone = { page: 'https://localhost', backEnd: 'https://api.kavlo.example' }
    expect(framedPage(raw, null, phone)?.src ?? null).toBe(src)
  })

  it('frames the packaged documents without any sandbox permission', () => {
    // The packaged path is matched before URL parsing, which would throw on a path without a
    // scheme.
    expect(framedPage(documentAddress('UserServices', ''), null)).toEqual({
      src: '/static/html/UserServices.html',
      sandbox: '',
    })
  })

  // The first four are inherited by ordinary objects, so a plain lookup would find something for
  // them.
  it.each([['constructor'], ['__proto__'], ['toString'], ['hasOwnProperty'], ['nope']])(
    'the key %s names no document',
    (key) => {
      expect(documentAddress(key, 'https://m.example/g')).toBe('')
    },
  )

  it('maps the user guide to the configured address', () => {
    expect(documentAddress('userGuide', 'https://m.example/g')).toBe('https://m.example/g')
  })
})

import { describe, expect, it } from 'vitest'
import { buildBaseUrl, httpsOrigin } from './baseUrl'

describe('the build base URL', () => {
  it.each([
    ['https://api.kavlo.example', 'https://api.kavlo.example'],
    ['https://api.kavlo.example/', 'https://api.kavlo.example'],
    ['https://api.kavlo.example:8443', 'https://api.kavlo.example:8443'],
    ['https://10.0.0.5:9000', 'https://10.0.0.5:9000'],
  ])('takes the origin %s', (text, origin) => {
    expect(httpsOrigin(text)).toBe(origin)
  })

  it.each([
    ['http://api.kavlo.example'],
    ['https://api.kavlo.example/v1'],
    ['https://user@api.kavlo.example'],
    ['https://user:secret@api.kavlo.example'],
    ['https://api.kavlo.example?x=1'],
    ['https://api.kavlo.example#top'],
    ['https://'],
    ['https:api.kavlo.example'],
    [' https://api.kavlo.example'],
    ['api.kavlo.example'],
  ])('refuses %s', (text) => {
    expect(httpsOrigin(text)).toBeNull()
  })
})

describe('the base URL a build bakes in', () => {
  it.each([
    [undefined, false, ''],
    ['', false, ''],
    ['https://api.kavlo.example/', false, 'https://api.kavlo.example'],
    ['https://api.kavlo.example', true, 'https://api.kavlo.example'],
    ['http://127.0.0.1:4173', false, 'http://127.0.0.1:4173'],
    ['http://localhost:4173/', false, 'http://localhost:4173'],
  ])('%j (shipping: %s) gives %j', (baseUrl, ships, origin) => {
    expect(buildBaseUrl({ baseUrl, ships })).toBe(origin)
  })

  it.each([
    [undefined, true, /needs KAVLO_API_BASE_URL/],
    ['', true, /needs KAVLO_API_BASE_URL/],
    ['http://api.kavlo.example', true, /must be an https origin/],
    ['http://api.kavlo.example', false, /must be an https origin/],
    ['http://127.0.0.1:4173', true, /must be an https origin/],
    ['http://127.0.0.1', false, /must be an https origin/],
    ['http://127.0.0.1.evil.example:4173', false, /must be an https origin/],
    ['http://127.0.0.1:4173/api', false, /must be an https origin/],
  ])('refuses %j (shipping: %s)', (baseUrl, ships, reason) => {
    expect(() => buildBaseUrl({ baseUrl, ships })).toThrow(reason)
  })
})

import { describe, expect, it } from 'vitest'
import { httpsOrigin } from './baseUrl'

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

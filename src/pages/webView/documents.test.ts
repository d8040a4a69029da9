import { describe, expect, it } from 'vitest'
import { documentAddress, safeAddress } from './documents'

describe('web-view addresses', () => {
  it.each([
    ['https://docs.example/guide?a=1', 'https://docs.example/guide?a=1'],
    ['https%3A%2F%2Fdocs.example%2Fp%3Fq%3D%E4%B8%AD', 'https://docs.example/p?q=%E4%B8%AD'],
    ['http://plain.example/', 'http://plain.example/'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt%3Aalert(1)', ''],
    ['data:text/html,<script>x</script>', ''],
    ['file:///etc/passwd', ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('%s shows %j', (raw, shown) => {
    expect(safeAddress(raw)).toBe(shown)
  })

  it('maps document keys, the user guide to the configured address, unknown keys to nothing', () => {
    expect(safeAddress(documentAddress('UserServices', ''))).toBe('/static/html/UserServices.html')
    expect(documentAddress('userGuide', 'https://m.example/g')).toBe('https://m.example/g')
    expect(documentAddress('nope', 'https://m.example/g')).toBe('')
  })
})

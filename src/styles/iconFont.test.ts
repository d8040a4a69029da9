// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mentionedIn, pickGlyphs, withSubsetFont } from '../../scripts/vant-icon-subset.mjs'

const vantIconCss = readFileSync(new URL('../../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
/**
 * Counts base64 characters, not decoded bytes, which is enough for comparing sizes. A stylesheet
 * without an embedded font makes the exec result null and the test throw.
 */
const embeddedFontBytes = (css: string) => /base64,([A-Za-z0-9+/=]+)/.exec(css)![1].length

describe('the icon font the build serves', () => {
  it('finds icon names quoted, in ternaries and in glyph classes', () => {
    const sources = [
      `<van-icon name="arrow-left" /><FontIcon :name="open ? 'arrow-up' : 'arrow-down'" />`,
      `<i class="product-row__icon van-icon van-icon-bars" />`,
      `const entry = { icon: \`shop-o\` }`,
    ]
    // The class form loses its prefix, so van-icon-bars yields 'bars'. Other words in the sources
    // have no glyph rule and do not reach kept.
    const { kept } = pickGlyphs(vantIconCss, mentionedIn(sources))
    expect([...kept.keys()].sort()).toEqual(['arrow-down', 'arrow-left', 'arrow-up', 'bars', 'shop-o'])
  })

  it('keeps the glyph rules of mentioned icons only, and every other rule', async () => {
    const { kept, trimmed } = pickGlyphs(vantIconCss, new Set(['cross', 'arrow-left', 'not-an-icon']))
    expect([...kept.keys()].sort()).toEqual(['arrow-left', 'cross'])
    // The list is compared in stylesheet order, so arrow-left comes first although the set names
    // cross first.
    expect(trimmed.match(/\.van-icon-[a-z0-9-]+:before\{content/g)).toEqual([
      '.van-icon-arrow-left:before{content',
      '.van-icon-cross:before{content',
    ])
    expect(trimmed).toContain('.van-icon__image{')
  })

  it('embeds a cut-down font and names no remote address', async () => {
    const { kept, trimmed } = pickGlyphs(vantIconCss, new Set(['cross', 'plus']))
    // The values of kept are joined into the text that the subset font has to cover.
    const css = await withSubsetFont(trimmed, [...kept.values()].join(''))
    // Matches a url( that is not directly followed by data:, so one leftover font link fails the
    // test.
    expect(css).not.toMatch(/url\((?!data:)/)
    expect(css.match(/@font-face/g)).toHaveLength(1)
    expect(embeddedFontBytes(css)).toBeLessThan(embeddedFontBytes(vantIconCss) / 20)
  })
})

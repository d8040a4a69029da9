/*
 * Checks the rules for running part of a benchmark again: which names a setting chooses, and how
 * fresh figures replace earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { chosenNames, mergeResults } from './partial.mjs'

/**
 * Serves as the list of known names and, through indexOf, as the sort rank.
 */
const KNOWN = ['douyin', 'kuaishou', 'wechat']

describe('chosenNames', () => {
  it.each([
    [undefined, KNOWN],
    ['', KNOWN],
    ['wechat,douyin', ['douyin', 'wechat']],
    [' kuaishou , ', ['kuaishou']],
  ])('%j chooses %j', (setting, chosen) => {
    expect(chosenNames(setting, KNOWN, 'consoles')).toEqual(chosen)
  })

  it('refuses a name it does not know rather than measuring nothing', () => {
    expect(() => chosenNames('douyin,wechta', KNOWN, 'consoles')).toThrow(/unknown consoles: wechta/)
  })
})

describe('mergeResults', () => {
  const key = (result: { console: string; rows: number }) => `${result.console} ${result.rows}`
  const rank = (result: { console: string }) => KNOWN.indexOf(result.console)

  it('replaces the figures measured again and keeps the others, in console order', () => {
    const earlier = [
      { console: 'douyin', rows: 500, ms: 1 },
      { console: 'douyin', rows: 2000, ms: 2 },
      { console: 'wechat', rows: 500, ms: 3 },
    ]
    const fresh = [
      { console: 'kuaishou', rows: 500, ms: 4 },
      { console: 'douyin', rows: 2000, ms: 5 },
    ]
    // The fresh douyin 2000 figure (5) replaces the earlier 2. Ranks then put douyin's 1 and 5
    // first, kuaishou's 4 next and wechat's 3 last.
    expect(mergeResults(earlier, fresh, key, rank).map((result) => result.ms)).toEqual([1, 5, 4, 3])
  })

  it('drops every earlier figure of a group measured again, also those the new run no longer has', () => {
    // With the console alone as key, one fresh douyin result displaces both earlier ones,
    // including sheet B, which has no fresh counterpart.
    const byConsole = (result: { console: string }) => result.console
    const earlier = [
      { console: 'douyin', name: 'sheet A, old check' },
      { console: 'douyin', name: 'sheet B' },
      { console: 'wechat', name: 'sheet A' },
    ]
    const fresh = [{ console: 'douyin', name: 'sheet A' }]
    expect(mergeResults(earlier, fresh, byConsole, rank)).toEqual([fresh[0], earlier[2]])
  })
})

import { describe, expect, it } from 'vitest'
import { elapsedText, indicatorText, percentText, shareText, startTimeText, twoDecimals, yuanText } from './liveFigureText'
import { phoneDisplay } from './phoneDisplay'

describe('figures', () => {
  it.each([
    [yuanText(995), '¥9.95'],
    [yuanText(0), '¥0.00'],
    [percentText(0.1234), '12.34%'],
    [percentText('0'), '0.00%'],
    [twoDecimals(7), '7.00'],
    [twoDecimals(null), '0.00'],
    [shareText(0.5), '50.00%'],
    [shareText(0), '0.00%'],
    [shareText(undefined), '0'],
    [shareText(''), '0'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected)
  })
})

describe('core indicators, written as the kind of figure their unit names', () => {
  it.each([
    ['a head count', { unit: 'number', value: 214 }, '214'],
    ['a count of none', { unit: 'number', value: 0 }, '0'],
    ['a count sent with a fraction', { unit: 'number', value: 12.5 }, '12.50'],
    ['a rate', { unit: 'ratio', value: 0.1234 }, '12.34%'],
    ['a rate of none', { unit: 'ratio', value: 0 }, '0.00%'],
    ['an amount in yuan', { unit: 'price', value: 89.5 }, '¥89.50'],
    ['a figure of no named kind', { unit: 'nan', value: 0.16 }, '0.16'],
    ['a figure of no named kind, whole', { unit: 'nan', value: 7 }, '7.00'],
    ['a unit not known', { unit: 'percent', value: 3 }, '3.00'],
    ['a count sent as text', { unit: 'number', value: '30' }, '30'],
    ['a count that is not a number', { unit: 'number', value: 'abc' }, '0'],
    ['no metric at all', null, '0.00'],
  ])('%s', (_, metric, shown) => {
    expect(indicatorText(metric)).toBe(shown)
  })
})

describe('live times', () => {
  const start = new Date(2025, 2, 5, 9, 7, 3).getTime() / 1000
  const after = (seconds: number) => (start + seconds) * 1000

  it('writes the start as month/day hour:mm:ss without leading zeros but in minutes and seconds', () => {
    expect(startTimeText(start)).toBe('3/5 9:07:03')
    expect(startTimeText(null)).toBe('--')
  })

  it.each([
    [45, '45秒'],
    [125, '2分钟 5秒'],
    [3725, '1小时 2分钟 5秒'],
    [86400 + 7384, '1天 2小时 3分钟 4秒'],
    [0, '0秒'],
    [-5, '--'],
  ])('%i s on air shows %s', (seconds, shown) => {
    expect(elapsedText(start, after(seconds))).toBe(shown)
  })

  it('shows "--" without a start time', () => {
    expect(elapsedText(null, Date.now())).toBe('--')
  })
})

describe('phone display', () => {
  it.each([
    ['13800008000', '138****8000'],
    [null, ''],
    ['12345', '12345'],
  ])('%s shows as %s', (phone, shown) => {
    expect(phoneDisplay(phone)).toBe(shown)
  })
})

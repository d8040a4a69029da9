import { describe, expect, it } from 'vitest'
import { presetLabel, presetValue, presetValueKey } from './presetKeys'

describe('presetValueKey', () => {
  it.each([
    [1, 'firstContent'],
    ['2', 'secondContent'],
    [' 3 ', 'thirdContent'],
    [6, 'sixthContent'],
    [7, null],
    ['', null],
    [null, null],
  ])('%o -> %o', (settingType, key) => {
    expect(presetValueKey(settingType)).toBe(key)
  })
})

describe('presetValue', () => {
  it.each([
    [{ firstContent: 990 }, 1, 990],
    [{ firstContent: '12' }, 1, 12],
    [{ firstContent: 0 }, 1, 0],
    [{ firstContent: '' }, 1, null],
    [{ firstContent: null }, 1, null],
    [{ firstContent: 'x' }, 1, null],
    [{ secondContent: 5 }, 1, null],
    [null, 1, null],
  ])('%o under %o holds %o', (record, settingType, value) => {
    expect(presetValue(record, settingType)).toBe(value)
  })
})

describe('presetLabel', () => {
  it.each([
    [{ settingType: 1, settingLabel: '直播价', settingLabelAlias: '粉丝价' }, '粉丝价'],
    [{ settingType: 1, settingLabel: '直播价', settingLabelAlias: '' }, ''],
    [{ settingType: 1, settingLabel: '直播价', settingLabelAlias: null }, '直播价'],
    [{ settingType: 1, settingLabel: '直播价' }, '直播价'],
  ])('%o shows %s', (preset, label) => {
    expect(presetLabel(preset)).toBe(label)
  })
})

/*
 * Pins the platform table to the consoles and to the room requests chosen from it, including what
 * codes outside the table fall back to.
 */
import { describe, expect, it } from 'vitest'
import { getKsLiveRoomInfo, getLiveRoomInfo, getWechatLiveRoomInfo } from './api/account'
import { CONSOLES } from '@/pages/home/console/registry'
import { PLATFORMS, codesAsking, platformOf, roomRequestFor } from './platforms'

describe('the platform table', () => {
  it('has one entry per code "0" to "8", and a console for every code the account list lets in', () => {
    expect(Object.keys(PLATFORMS).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8'])
    const supported = Object.keys(PLATFORMS).filter((code) => PLATFORMS[code].supported)
    expect(supported).toEqual(['0', '1', '3', '4', '5', '6', '7', '8'])
    // A supported code without a console, or a console for code "2", breaks this equality.
    expect(Object.keys(CONSOLES).sort()).toEqual(supported)
  })

  // The number 3 finds entry "3" because codes are compared as text; "9" and null fall back to the
  // Douyin request.
  it.each([
    [3, getKsLiveRoomInfo],
    ['5', getWechatLiveRoomInfo],
    ['8', getLiveRoomInfo],
    ['9', getLiveRoomInfo],
    [null, getLiveRoomInfo],
  ])('code %s asks its room request', (code, request) => {
    expect(roomRequestFor(code)).toBe(request)
  })

  it('leaves codes it does not know out of the account list', () => {
    expect(platformOf('9').supported).toBe(false)
    expect(platformOf(undefined).supported).toBe(false)
    // Names every object has are no codes either.
    for (const code of ['valueOf', 'constructor', '__proto__']) expect(platformOf(code)).toMatchObject({ supported: false, liveReading: 'emptyRoomId' })
  })

  it('names the codes of a shared room request', () => {
    // "2" is listed although its rooms cannot be entered: the lookup ignores `supported`.
    expect(codesAsking(getLiveRoomInfo)).toEqual(['0', '1', '2', '8'])
  })
})

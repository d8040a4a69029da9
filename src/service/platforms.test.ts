import { describe, expect, it } from 'vitest'
import { getKsLiveRoomInfo, getLiveRoomInfo, getWechatLiveRoomInfo } from './api/account'
import { CONSOLES, consoleViewOf } from '@/pages/home/console/registry'
import { PLATFORMS, codesAsking, platformOf, roomRequestFor } from './platforms'

describe('the platform table', () => {
  it('has one entry per code "0" to "8", and a console for every code the account list lets in', () => {
    expect(Object.keys(PLATFORMS).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8'])
    const supported = Object.keys(PLATFORMS).filter((code) => PLATFORMS[code].supported)
    expect(supported).toEqual(['0', '1', '3', '4', '5', '6', '7', '8'])
    expect(Object.keys(CONSOLES).sort()).toEqual(supported)
  })

  it.each([
    [3, getKsLiveRoomInfo],
    ['5', getWechatLiveRoomInfo],
    ['8', getLiveRoomInfo],
    ['9', getLiveRoomInfo],
    [null, getLiveRoomInfo],
  ])('code %s asks its room request', (code, request) => {
    expect(roomRequestFor(code)).toBe(request)
  })

  it.each(['9', undefined, 'valueOf', 'constructor', '__proto__', 'toString'])(
    'knows no platform and no console for the code %s',
    (code) => {
      expect(platformOf(code).supported).toBe(false)
      expect(roomRequestFor(code)).toBe(getLiveRoomInfo)
      expect(consoleViewOf(code)).toBeNull()
    },
  )

  it('names the codes of a shared room request', () => {
    expect(codesAsking(getLiveRoomInfo)).toEqual(['0', '1', '2', '8'])
  })
})

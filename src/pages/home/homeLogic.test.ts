import { describe, expect, it } from 'vitest'
import { selectHomeView, type HomeViewInputs } from './homeView'
import { findRoomForOption } from './roomSwitch'
import { routeAccountScan } from '@/hook/scanRoute'
import { REGISTER_TILES, registeredToast } from './registerTiles'

describe('selectHomeView', () => {
  const base: HomeViewInputs = { tab: 0, roomChosen: false, addingAccount: false, companyType: undefined }
  // Each row changes only what it names in `base`. A chosen room wins over adding an account, the
  // code may be text or a number, and a code with no console gives 'none'. Tabs 1 to 3 ignore the
  // room altogether.
  it.each<[Partial<HomeViewInputs>, string]>([
    [{}, 'KavloAccount'],
    [{ addingAccount: true }, 'KavloAccountAdd'],
    [{ roomChosen: true, addingAccount: true, companyType: '0' }, 'KavloOperations'],
    [{ roomChosen: true, companyType: '1' }, 'KavloOperations'],
    [{ roomChosen: true, companyType: 8 }, 'operationsToZb'],
    [{ roomChosen: true, companyType: '5' }, 'operationsToWx'],
    [{ roomChosen: true, companyType: '3' }, 'operationsToKs'],
    [{ roomChosen: true, companyType: '6' }, 'operationsToTb'],
    [{ roomChosen: true, companyType: '7' }, 'operationsToXhs'],
    [{ roomChosen: true, companyType: '4' }, 'operationsToBDSH'],
    [{ roomChosen: true, companyType: '2' }, 'none'],
    [{ roomChosen: true, companyType: undefined }, 'none'],
    [{ tab: 1, roomChosen: true, companyType: '1' }, 'liveData'],
    [{ tab: 2 }, 'recordings'],
    [{ tab: 3, addingAccount: true }, 'mine'],
  ])('%j shows %s', (inputs, view) => {
    expect(selectHomeView({ ...base, ...inputs })).toBe(view)
  })
})

describe('findRoomForOption', () => {
  // Room 7 is held by both b and c, so only the company code tells them apart. The null list must
  // count as empty, not throw.
  const accounts = [
    { companyCode: 'a', accountRoomVoList: null },
    { companyCode: 'b', accountRoomVoList: [{ liveRoomId: 7, companyCode: 'b' }] },
    { companyCode: 'c', accountRoomVoList: [{ liveRoomId: 7, companyCode: 'c' }] },
  ]
  const rooms = [{ liveRoomId: 6 }, { liveRoomId: 7, liveRoomName: 'x' }]

  it('finds the account by room id and company code, and the room in the current list', () => {
    // The index is the account's place in `accounts`, while the room comes from the current list,
    // where the id alone decides. The text '7' matches the number 7.
    expect(findRoomForOption(accounts, rooms, { label: 'x', buyinAccountId: '7', companyCode: 'c' })).toEqual({
      room: rooms[1],
      index: 2,
    })
  })

  it('yields nothing when either is missing', () => {
    // First no account has company z, though room 7 is in the list; then account b matches, but
    // the current list is empty.
    expect(findRoomForOption(accounts, rooms, { label: '', buyinAccountId: 7, companyCode: 'z' })).toBeNull()
    expect(findRoomForOption(accounts, [], { label: '', buyinAccountId: 7, companyCode: 'b' })).toBeNull()
  })
})

describe('routeAccountScan', () => {
  it.each([
    [{ ok: true, scanType: 'QR_CODE', text: 'xyz-auth_123' }, { kind: 'largeScreenLogin', code: 'xyz-auth_123' }],
    [{ ok: true, scanType: 'QR_CODE', text: 'ticket-9' }, { kind: 'bindTicket', ticket: 'ticket-9' }],
    [{ ok: true, scanType: 'EAN_13', text: '6901234567892' }, { kind: 'invalid' }],
    [{ ok: true, scanType: 'QR_CODE', text: '' }, { kind: 'invalid' }],
    [{ ok: false, errorText: 'scanCode:fail cancel' }, { kind: 'cancelled' }],
    [{ ok: false, errorText: 'scanCode:fail NotAllowedError' }, { kind: 'invalid' }],
    [{ ok: false, errorText: 'scanCode:fail no camera' }, { kind: 'noCamera' }],
    [{ ok: false, errorText: 'scanCode:fail camera refused' }, { kind: 'cameraRefused' }],
  ] as const)('%j goes to %j', (outcome, route) => {
    expect(routeAccountScan(outcome)).toEqual(route)
  })
})

describe('registeredToast', () => {
  // The first two names are the tiles of types 1 and 8, which share a fixed text; the others have
  // their own name put into the message.
  it.each([
    ['达人', '注册成功，需要下载电脑端直播Kavlo配合使用。'],
    ['抖音主播版', '注册成功，需要下载电脑端直播Kavlo配合使用。'],
    ['快手', '注册成功，当前【快手】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。'],
    ['淘宝', '注册成功，当前【淘宝】平台手机还在升级中。需要使用先下载电脑端直播Kavlo使用。'],
  ])('the %s tile', (name, toast) => {
    const tile = REGISTER_TILES.find((entry) => entry.name === name)
    expect(tile && registeredToast(tile)).toBe(toast)
  })
})

// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { allEndpoints } from '@/service/api'
import { bindAccountByphone, register } from '@/service/api/account'
import { deleteShopGroupInfo } from '@/service/api/comment'
import { deleteProducts, saveLuckyBagCopySetting } from '@/service/api/douyin'
import type { Operation, Shape } from '@/service/api/define'
import { APP_PREFIX } from '@/service/api/define'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, signIn, startSandbox } from '../testSupport'
import { LIST_FIELDS, MAX_LIST_BODY } from './listFields'
import { unboundedLists } from './operationSchema'

/**
 * The shape and result type are widened so that operations with different fields fit in one array
 * and can go through the same schema helpers.
 */
type AnyOperation = Operation<Shape, unknown>

/**
 * The endpoints' exports are read as unknown values, and the filter keeps the functions that carry
 * an `operation`. An operation exported under two names would appear twice here, which at worst
 * repeats its name in a failure.
 */
const declared: AnyOperation[] = Object.values(allEndpoints as Record<string, unknown>)
  .filter((value): value is { operation: AnyOperation } => typeof value === 'function' && 'operation' in value)
  .map(({ operation }) => operation)

/**
 * Each call starts a sandbox of its own, so a test sees no writes from another. The caller owns
 * the returned `app` and has to close it.
 */
async function signedIn(): Promise<{ app: FastifyInstance; token: string }> {
  const { app } = await startSandbox()
  return { app, token: (await signIn(app, DEMO_PHONE)).token }
}

/**
 * Takes an untyped body, so a test can send kinds that the typed `call` helper is not meant for.
 * With no token the header is left out altogether, which the server treats as signed out. Verdicts
 * are read from the JSON envelope's `code` and `msg`; the HTTP status is not looked at.
 */
async function post(app: FastifyInstance, path: string, body: unknown, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url: APP_PREFIX + path,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify(body),
  })
  return response.json<{ code: number; msg: string }>()
}

describe('list fields', () => {
  it('each has a bound and an item type in its declaration', () => {
    // The path is put before the field name, so a failing comparison prints exactly which
    // declarations lack an entry in LIST_FIELDS.
    expect(declared.flatMap((operation) => unboundedLists(operation).map((field) => `${operation.path} ${field}`))).toEqual([])
    // A new list field without one is named.
    expect(unboundedLists({ ...deleteProducts.operation, body: { ...deleteProducts.operation.body, extra: 'array' } })).toEqual(['extra'])
    // The check in the other direction: an entry in LIST_FIELDS whose path no operation declares
    // would bound nothing, for example after a path is renamed.
    const paths = new Set(declared.map((operation) => operation.path))
    expect(Object.keys(LIST_FIELDS).filter((path) => !paths.has(path))).toEqual([])
  })

  it('refuses a list longer than its bound before the operation looks at anything', async () => {
    const { app, token } = await signedIn()
    // Read from the table instead of written out, so the test follows when the bound changes.
    const bound = LIST_FIELDS['control/deleteProducts'].promotionIds.maxItems
    // Taken after signing in, so anything sign-in writes is already in the snapshot and the
    // comparison at the end sees the deletions alone.
    const before = (await app.inject({ url: '/sandbox/store' })).json()
    // One id more than allowed, each of them valid text, so the length is the one thing wrong with
    // the list. Index 12 gives 37711000000110012.
    const tooLong = Array.from({ length: bound + 1 }, (_, index) => `3771100000011${String(index).padStart(4, '0')}`)
    const reply = await call(app, deleteProducts, { buyinAccountId: '7110000001', promotionIds: tooLong }, { token })
    expect(reply).toMatchObject({ code: 400, msg: `字段 promotionIds 最多${bound}项` })
    // Not even the room is looked at: a room the user lacks gets the same answer.
    const elsewhere = await call(app, deleteProducts, { buyinAccountId: 'none', promotionIds: tooLong }, { token })
    expect(elsewhere.msg).toBe(reply.msg)
    expect((await app.inject({ url: '/sandbox/store' })).json()).toEqual(before)
    await app.close()
  })
})

describe('request bodies', () => {
  it('larger than any operation takes are refused before they are read', async () => {
    const { app, token } = await signedIn()
    // The ids hold 608,890 digits, and quotes and commas add about 360,000 more, so the body is
    // near 969,000 bytes against a MAX_BODY_BYTES of 524,288.
    const ids = Array.from({ length: 120_000 }, (_, index) => String(index))
    const reply = await post(app, 'room/record/pageList', { buyinAccountId: ids, pageNumber: 1, pageSize: 100, searchCount: true }, token)
    // The list is also the wrong kind for an account id. Getting the size message, not a field
    // message, shows that the limit is applied before the schema.
    expect(reply).toMatchObject({ code: 400, msg: '请求内容过大' })
    await app.close()
  })
})

describe('request bodies checked by their schema', () => {
  // Each row holds a case name, a path, a body and the exact text expected. Places in messages
  // count from 1, so the faulty record at index 1 is reported as 第2条. Ids have to stay text
  // because numbers this large lose digits: 36711000000110001 is above 2^53 and becomes
  // 36711000000110000 as soon as JavaScript reads it.
  it.each([
    ['a number sent as text', register.operation.path, { platformType: '3' }, '字段 platformType 应为整数'],
    ['a missing field and a wrong kind, in declared order', bindAccountByphone.operation.path, { checkCode: 5 }, '缺少字段 phone；字段 checkCode 应为文本'],
    ['an entry of a list of the wrong type', deleteShopGroupInfo.operation.path, { buyinAccountId: '7118000001', groupIdList: ['38'] }, '字段 groupIdList 的第1项应为整数'],
    ['an entry of a list that is no record', 'control/updateProductOrder', { buyinAccountId: '7110000001', promotions: ['377'] }, '字段 promotions 的第1项应为对象'],
    ['a room id sent back as a number', 'control/getLiveRoomInfo', { buyinAccountId: 7110000001 }, '字段 buyinAccountId 应为文本'],
    ['a product id sent back as a number', 'control/getProductStockAndPreSettingListV2', { buyinAccountId: '7110000001', productId: 36711000000110001, roomId: '', shopId: '8800101' }, '字段 productId 应为文本'],
    ['a text id sent back as a number', 'control/deleteProducts', { buyinAccountId: '7110000001', promotionIds: [37711000000110001] }, '字段 promotionIds 的第1项应为文本'],
    ['a record of a list missing its id', 'control/updateProductOrder', { buyinAccountId: '7110000001', promotions: [{}] }, '字段 promotions 的第1项缺少 promotionId'],
    ['a body that is no object', register.operation.path, [1], '请求内容必须是JSON对象'],
    ['an empty list body', saveLuckyBagCopySetting.operation.path, [], '请求内容必须是包含记录的JSON列表'],
    [
      'a faulty record of a list body, by its place',
      saveLuckyBagCopySetting.operation.path,
      [{ activityId: '1', buyinAccountId: '7110000001', copyNum: 1 }, { activityId: '1', buyinAccountId: '7110000001', copyNum: '1' }],
      '第2条：字段 copyNum 应为整数',
    ],
    [
      'a list body longer than its bound',
      saveLuckyBagCopySetting.operation.path,
      Array.from({ length: MAX_LIST_BODY + 1 }, () => ({ activityId: '1', buyinAccountId: '7110000001', copyNum: 1 })),
      `请求内容最多${MAX_LIST_BODY}条记录`,
    ],
  ])('refuse %s, without coercing it', async (_case, path, body, msg) => {
    // A live session is needed even for a faulty body, since the handler looks at the session
    // first and would answer 401 instead of the message under test.
    const { app, token } = await signedIn()
    expect(await post(app, path, body, token)).toMatchObject({ code: 400, msg })
    await app.close()
  })

  it('answer a request without a live session as signed out, whatever its body', async () => {
    // The token is left unused on purpose. The body is faulty too, with no account id and text in
    // the list, so a 401 shows that the schema's verdict waits until the session has been checked.
    const { app } = await signedIn()
    expect(await post(app, deleteShopGroupInfo.operation.path, { groupIdList: ['x'] })).toMatchObject({ code: 401 })
    await app.close()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  getLifeLiveCouponList,
  getLifeLiveCouponSetting,
  saveLifeLiveCouponSetting,
  type PlatformCoupon,
} from '@/service/api/localLife'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const LOCAL_ROOM = '7114000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Expects a successful envelope even for a page that cannot be read, because the handler reports
 * that failure in the record's own status_code.
 */
async function page(page: number, pageSize = 10) {
  const reply = await call(sandbox.app, getLifeLiveCouponList, { buyinAccountId: LOCAL_ROOM, page, pageSize, roomId: 0 }, { token })
  expect(reply.success).toBe(true)
  return reply.data
}

async function settings() {
  return (await call(sandbox.app, getLifeLiveCouponSetting, { buyinAccountId: LOCAL_ROOM, roomId: 0 }, { token })).data
}

/**
 * Builds a valid save whose 10, 30 and 20 differ from the defaults of 5, so a stored save can be
 * told from an untouched one. The changes are spread last and so replace any field, including the
 * coupon's id or name.
 */
function hand(coupon: PlatformCoupon, isOpenSend: number, changes: Record<string, unknown> = {}) {
  return call(
    sandbox.app,
    saveLifeLiveCouponSetting,
    {
      buyinAccountId: LOCAL_ROOM,
      couponId: coupon.coupon_id,
      couponName: coupon.coupon_name,
      isOpenSend,
      roomId: 0,
      sendDurationTime: 10,
      sendIntervalTime: 30,
      sendNum: 20,
      ...changes,
    },
    { token },
  )
}

describe('the coupon pages', () => {
  it('hold 25 coupons at 10 a page in the platform page record', async () => {
    const pages = [await page(1), await page(2), await page(3)]
    // The offsets are 0, 10 and 20, so the third page holds the 5 coupons left of 25.
    expect(pages.map((record) => record.coupon_list!.length)).toEqual([10, 10, 5])
    expect(pages.every((record) => record.status_code === 0 && record.total === 25 && record.msg === '')).toBe(true)
    // An exact match on the whole record: a further defined field in the reply would fail it as
    // well as a missing one.
    expect(pages[0].coupon_list![0]).toEqual({
      coupon_id: expect.any(Number),
      coupon_name: expect.any(String),
      total_limit_daily: expect.any(Number),
      total_quantity: expect.any(Number),
    })
    // Page 4 starts at offset 30, past the last coupon. That is an empty list, not a failed page.
    expect((await page(4)).coupon_list).toEqual([])
  })

  it('answers a page it cannot read with status_code 1 and a msg', async () => {
    // A page size of 500 is over the limit of 50.
    expect(await page(1, 500)).toEqual({ status_code: 1, coupon_list: [], total: 0, msg: expect.stringContaining('分页参数无效') })
  })
})

describe('handing out a coupon', () => {
  it('starts with the defaults, then keeps the coupon handed out and its timing until cancelled', async () => {
    expect(await settings()).toMatchObject({ sendDurationTime: 5, sendIntervalTime: 5, sendNum: 5, isOpenSend: 0 })
    const [, second, third] = (await page(1)).coupon_list!
    expect((await hand(second, 1)).success).toBe(true)
    expect(await settings()).toMatchObject({ isOpenSend: 1, couponId: second.coupon_id, sendDurationTime: 10, sendNum: 20 })
    // The second coupon is the one being handed out, so a cancel that names the third is refused.
    // Once the third has replaced it, the same cancel goes through.
    expect((await hand(third, 0)).msg).toBe('该优惠券未在发放中')
    expect((await hand(third, 1)).success).toBe(true)
    expect((await hand(third, 0)).success).toBe(true)
    // A cancel turns the switch to 0 but leaves the coupon's id in the record, so the last one
    // handed out can still be read.
    expect(await settings()).toMatchObject({ isOpenSend: 0, couponId: third.coupon_id })
  })

  // Each row spoils one field of an otherwise valid save. The numbers sit just outside their
  // ranges: 301 over 300, 4 under 5 and 1000 over 999.
  it.each([
    [{ sendDurationTime: 301 }, '持续时间应为1到300分钟的整数'],
    [{ sendIntervalTime: 4 }, '间隔时间应为5到300秒的整数'],
    [{ sendNum: 1000 }, '发放数量应为1到999的整数'],
    [{ isOpenSend: 3 }, '发放开关取值应为0或1'],
    [{ couponId: 1 }, '未找到该优惠券'],
    [{ couponName: '改过的名字' }, '优惠券名称与平台不一致，请刷新后重试'],
  ])('refuses %j and keeps the settings', async (changes, text) => {
    const [first] = (await page(1)).coupon_list!
    expect(await hand(first, 1, changes)).toMatchObject({ success: false, msg: text })
    // The save asked for a switch of 1 or an invalid one, so a 0 here shows that the refusal came
    // before anything was stored.
    expect((await settings()).isOpenSend).toBe(0)
  })
})

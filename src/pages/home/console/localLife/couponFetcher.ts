/*
 * Describes to the paged fetcher how to request the coupon list and which reply fields hold its
 * code, rows, total and message.
 */
import { getLifeLiveCouponList } from '@/service/api/localLife'
import type { PagedFetcherSettings } from './pagedFetcher'
import { buyinAccountOf, roomIdOrZero, type LocalRoom } from './room'

/**
 * Used both in the request and in the fetcher's own setting, which must agree.
 */
export const COUPON_PAGE_SIZE = 10

/** The coupon list's fetcher for the current room: the platform's page record, 10 coupons a page, no retries. */
export function couponFetcherSettings(room: () => LocalRoom): PagedFetcherSettings {
  return {
    endpoint: (record) => getLifeLiveCouponList(record as Parameters<typeof getLifeLiveCouponList>[0]),
    // Calls room() anew for each base request, so a changed room is picked up.
    baseRequest: () => ({
      buyinAccountId: buyinAccountOf(room()),
      page: 1,
      pageSize: COUPON_PAGE_SIZE,
      roomId: roomIdOrZero(room()),
    }),
    codeField: 'status_code',
    successValue: 0,
    dataField: 'coupon_list',
    totalField: 'total',
    messageField: 'msg',
    pageSize: COUPON_PAGE_SIZE,
    firstPage: 1,
    showErrorToast: true,
    resetBeforeFetch: true,
    maxRetries: 0,
  }
}

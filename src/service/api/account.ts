import { defineEndpoint } from './define'

export interface RoomAccount {
  liveRoomId: string | number
  liveRoomName?: string
  companyCode?: string | number
  status?: number
  [field: string]: unknown
}

export interface BoundAccount {
  companyName?: string
  companyType?: string
  companyCode?: string | number
  shopId?: string
  accountRoomVoList?: RoomAccount[] | null
  [field: string]: unknown
}

export const getAppBindAccountList = defineEndpoint<BoundAccount[]>()({
  method: 'POST',
  path: 'account/getAppBindAccountList',
  body: {},
})

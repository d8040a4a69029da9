import { defineEndpoint } from './define'

/** One past live broadcast; the times and the deal amount are shown as the back end writes them. */
export interface RecordingEntry {
  id: string | number
  title?: string
  createTime?: string
  finishTime?: string
  payGmv?: string | number
  [field: string]: unknown
}

export interface RecordingPage {
  records?: RecordingEntry[]
  total?: number
}

/** The broadcasts of the rooms named by `buyinAccountId`, newest first. */
export const getRecordingPage = defineEndpoint<RecordingPage>()({
  method: 'POST',
  path: 'room/record/pageList',
  body: { buyinAccountId: 'array', pageNumber: 'integer', pageSize: 'integer', searchCount: 'boolean' },
})

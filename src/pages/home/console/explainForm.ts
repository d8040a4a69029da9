import type { appEditExplainSetting } from '@/service/api/console'
import { asList, asRecord, asText } from '@/utils/coerce'
import { numberOr } from './fieldNumber'
import { idAsSent, type ProductRow } from './types'

/** The rotation form besides the per-row fields; number fields hold text after an edit. */
export interface ExplainForm {
  switchOn: boolean
  popupIntervalTime: number | string
  popupWindowStayTime: number | string
}

/** The form's own starting values, also shown for a record that lacks a value. */
export const EXPLAIN_FORM_START = { switchOn: false, popupIntervalTime: 3, popupWindowStayTime: 11 } as const

/** What an emptied field of the form becomes (interval, stay time, count per cycle). */
export const EXPLAIN_CLEARED_VALUE = 1
/** Seconds between two explain pop-ups, and how long each stays. */
export const EXPLAIN_INTERVAL_RANGE = { min: 0, max: 300, cleared: EXPLAIN_CLEARED_VALUE } as const
export const EXPLAIN_STAY_RANGE = { min: 5, max: 600, cleared: EXPLAIN_CLEARED_VALUE } as const
/** Explains of one product within a round. */
export const EXPLAIN_TIMES_RANGE = { min: 1, max: 99, cleared: EXPLAIN_CLEARED_VALUE } as const

/** How a console names a row's product to the rotation settings: as its list reply gave the id. */
export type RowIdOf = (row: ProductRow) => string | number
export const productIdOf: RowIdOf = idAsSent

/** The form as a loaded record gives it. */
export function formFromSettings(settings: unknown): ExplainForm {
  const record = asRecord(settings)
  return {
    switchOn: record.multiCommodityRotation === true,
    popupIntervalTime: numberOr(record.popupIntervalTime, EXPLAIN_FORM_START.popupIntervalTime),
    popupWindowStayTime: numberOr(record.popupWindowStayTime, EXPLAIN_FORM_START.popupWindowStayTime),
  }
}

/** Ticks the rows whose product the record names; a row it does not name keeps its tick. */
export function tickNamedRows(rows: readonly ProductRow[], settings: unknown, idOf: RowIdOf = productIdOf): void {
  const named = new Set(asList(asRecord(settings).explanationFrequency).map((entry) => asText(asRecord(entry).productId)))
  named.delete('')
  for (const row of rows) if (named.has(asText(idOf(row)))) row.explainSelected = true
}

export type ExplainSaveBody = Parameters<typeof appEditExplainSetting>[0]

export interface ExplainSaveInput {
  /** The console's list as shown. */
  rows: readonly ProductRow[]
  form: ExplainForm
  /** The record as last loaded; its id goes back. */
  settings: unknown
  buyinAccountId: ExplainSaveBody['buyinAccountId']
  roomId: ExplainSaveBody['roomId']
  idOf?: RowIdOf
}

/** The save request: the ticked rows in list order, numbers rather than field text. */
export function explainSaveBody(input: ExplainSaveInput): ExplainSaveBody {
  const idOf = input.idOf ?? productIdOf
  const chosen = input.rows.filter((row) => row.explainSelected)
  return {
    buyinAccountId: input.buyinAccountId,
    carouselType: 1,
    explanationFrequency: chosen.map((row) => {
      const times = numberOr(row.loopFrequency, EXPLAIN_CLEARED_VALUE)
      return { explanationTimes: times, productId: idOf(row), residualExplanationTimes: times }
    }),
    id: (asRecord(input.settings).id ?? null) as ExplainSaveBody['id'],
    multiCommodityRotation: input.form.switchOn,
    popupIntervalTime: numberOr(input.form.popupIntervalTime, EXPLAIN_CLEARED_VALUE),
    popupWindowStayTime: numberOr(input.form.popupWindowStayTime, EXPLAIN_CLEARED_VALUE),
    roomId: input.roomId,
    // Positions among the chosen rows, not product ids.
    rotationCommodityIds: chosen.map((_, position) => position),
    rotationOrderType: 0,
  }
}

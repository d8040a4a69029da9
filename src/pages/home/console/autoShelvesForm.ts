import type { appEditAutomaticDeleteSetting } from '@/service/api/console'
import type { RoomContext } from '@/stores/roomContext'
import { asRecord } from '@/utils/coerce'
import { numberOrNull } from './fieldNumber'

/** A number field's value: the loaded number, the settled text after an edit, or never set. */
export type ShelfNumber = number | string | null

/** The rules by which the back end takes products out of the cart. */
export type AutoDeleteType = 1 | 2 | 3 | 4

export interface AutoShelvesForm {
  autoDeleteType: AutoDeleteType
  automaticCommentStatus: boolean
  exceedNumber: ShelfNumber
  exceedSecondNumberOne: ShelfNumber
  exceedSecondNumberTwo: ShelfNumber
}

/** The form's own starting values, also shown for a record that lacks a value. */
export function startingShelvesForm(): AutoShelvesForm {
  return { autoDeleteType: 1, automaticCommentStatus: false, exceedNumber: 5, exceedSecondNumberOne: null, exceedSecondNumberTwo: null }
}

/** What an emptied number field of the form becomes. */
export const SHELF_CLEARED_VALUE = 1
/** The live's product total a rule keeps to. */
export const SHELF_TOTAL_RANGE = { min: 0, max: 300, cleared: SHELF_CLEARED_VALUE } as const

function loadedNumber(value: unknown, fallback: ShelfNumber): ShelfNumber {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

function isRule(value: unknown): value is AutoDeleteType {
  return value === 1 || value === 2 || value === 3 || value === 4
}

/** The form as a loaded record gives it. */
export function formFromShelvesSettings(settings: unknown): AutoShelvesForm {
  const record = asRecord(settings)
  const start = startingShelvesForm()
  return {
    autoDeleteType: isRule(record.autoDeleteType) ? record.autoDeleteType : start.autoDeleteType,
    automaticCommentStatus: record.automaticCommentStatus === true,
    exceedNumber: loadedNumber(record.exceedNumber, start.exceedNumber),
    exceedSecondNumberOne: loadedNumber(record.exceedSecondNumberOne, start.exceedSecondNumberOne),
    exceedSecondNumberTwo: loadedNumber(record.exceedSecondNumberTwo, start.exceedSecondNumberTwo),
  }
}

/**
 * Whether the operator has a number in the field. A 0 from the server means "not set", while a
 * 0 the operator typed counts: number fields settle to text once left, so a number here is
 * one that was loaded (or a starting value) and text is one that was typed.
 */
export function isFilledNumber(value: ShelfNumber): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** False when the chosen rule needs a number that is missing. */
export function shelvesFormComplete(form: AutoShelvesForm): boolean {
  if (form.autoDeleteType === 1) return isFilledNumber(form.exceedNumber)
  if (form.autoDeleteType === 2) return isFilledNumber(form.exceedSecondNumberOne) || isFilledNumber(form.exceedSecondNumberTwo)
  return true
}

/** The upper bound of rule 2's second number: the first one, when it holds a number. */
export function secondNumberMax(first: ShelfNumber): number | undefined {
  return numberOrNull(first) ?? undefined
}

export type ShelvesSaveBody = Parameters<typeof appEditAutomaticDeleteSetting>[0]

/** The save request: numbers rather than field text, null where a number was never set. */
export function shelvesSaveBody(form: AutoShelvesForm, room: RoomContext): ShelvesSaveBody {
  const identity = (value: unknown) => (value ?? '') as ShelvesSaveBody['buyinAccountId']
  return {
    autoDeleteType: form.autoDeleteType,
    automaticCommentStatus: form.automaticCommentStatus,
    buyinAccountId: identity(room.buyinAccountId),
    companyCode: identity(room.companyCode),
    exceedNumber: numberOrNull(form.exceedNumber),
    exceedSecondNumberOne: numberOrNull(form.exceedSecondNumberOne),
    exceedSecondNumberTwo: numberOrNull(form.exceedSecondNumberTwo),
    roomId: identity(room.roomId),
    shopId: identity(room.shopId),
  }
}

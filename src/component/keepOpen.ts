/**
 * Decision handed to a sheet's submit handler. `decision()` / `decision(true)` closes the sheet;
 * `decision(false)` keeps it open, or opens it again when it has closed in the meantime (a handler
 * may call it after its request has answered).
 */
export type KeepOpenDecision = (close?: boolean) => void

/** Which footer button of a two-button sheet was tapped (1: submitBtnText, 2: submitBtnText2). */
export type SheetSubmitButton = 1 | 2

export { boundNumberText, type NumberBounds } from './numberText'

/**
 * Reports a submit and settles the sheet's visibility.
 *
 * While `report` runs, calls of the decision are only recorded; once it returns the sheet closes
 * when the recorded (or default) answer is "close". Later calls act at once through `setOpen`.
 */
export function runSubmit(
  report: (decision: KeepOpenDecision) => void,
  setOpen: (open: boolean) => void,
  closeByDefault: boolean,
): void {
  let handling = true
  let close = closeByDefault
  const decision: KeepOpenDecision = (closeIt = true) => {
    if (handling) close = closeIt
    else setOpen(!closeIt)
  }
  try {
    report(decision)
  } finally {
    handling = false
  }
  if (close) setOpen(false)
}

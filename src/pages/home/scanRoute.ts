import { SCAN_CANCELLED, type ScanOutcome } from '@/platform/types'

export type ScannedCode = { kind: 'text'; text: string } | { kind: 'invalid' } | { kind: 'cancelled' }

/** A scanner result as the screens read it: a QR code's text, a wrong code, or the user's cancel. */
export function classifyScan(outcome: ScanOutcome): ScannedCode {
  if (!outcome.ok) return outcome.errorText === SCAN_CANCELLED ? { kind: 'cancelled' } : { kind: 'invalid' }
  if (outcome.scanType !== 'QR_CODE' || !outcome.text) return { kind: 'invalid' }
  return { kind: 'text', text: outcome.text }
}

export type ScanRoute =
  | { kind: 'largeScreenLogin'; code: string }
  | { kind: 'bindTicket'; ticket: string }
  | { kind: 'invalid' }
  | { kind: 'cancelled' }

/** Where a code scanned from the account list goes. */
export function routeAccountScan(outcome: ScanOutcome): ScanRoute {
  const scanned = classifyScan(outcome)
  if (scanned.kind !== 'text') return scanned
  if (scanned.text.includes('auth_')) return { kind: 'largeScreenLogin', code: scanned.text }
  return { kind: 'bindTicket', ticket: scanned.text }
}

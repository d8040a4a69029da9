import { SCAN_CANCELLED, type ScanOutcome } from '@/platform/types'

export type ScanRoute =
  | { kind: 'largeScreenLogin'; code: string }
  | { kind: 'bindTicket'; ticket: string }
  | { kind: 'invalid' }
  | { kind: 'cancelled' }

/** Where a code scanned from the account list goes. */
export function routeAccountScan(outcome: ScanOutcome): ScanRoute {
  if (!outcome.ok) return outcome.errorText === SCAN_CANCELLED ? { kind: 'cancelled' } : { kind: 'invalid' }
  if (outcome.scanType !== 'QR_CODE' || !outcome.text) return { kind: 'invalid' }
  if (outcome.text.includes('auth_')) return { kind: 'largeScreenLogin', code: outcome.text }
  return { kind: 'bindTicket', ticket: outcome.text }
}

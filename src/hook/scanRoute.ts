import { platform } from '@/platform'
import { SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanOutcome } from '@/platform/types'

/** A scan that brought no code to use, and why. */
export type ScanProblem = { kind: 'invalid' } | { kind: 'noCamera' } | { kind: 'cancelled' }

export type ScannedCode = { kind: 'text'; text: string } | ScanProblem

/** A scanner result as the screens read it: a QR code's text, a wrong code, no camera, or the user's cancel. */
export function classifyScan(outcome: ScanOutcome): ScannedCode {
  if (!outcome.ok) {
    if (outcome.errorText === SCAN_CANCELLED) return { kind: 'cancelled' }
    return outcome.errorText === SCAN_NO_CAMERA ? { kind: 'noCamera' } : { kind: 'invalid' }
  }
  if (outcome.scanType !== 'QR_CODE' || !outcome.text) return { kind: 'invalid' }
  return { kind: 'text', text: outcome.text }
}

const PROBLEM_TEXT: Record<ScanProblem['kind'], string> = {
  invalid: '二维码错误',
  noCamera: '未检测到可用的摄像头',
  cancelled: '',
}

/** Tells the operator why a scan brought nothing; the operator's own cancel needs no word. */
export function showScanProblem(problem: ScanProblem): void {
  const text = PROBLEM_TEXT[problem.kind]
  if (text) platform.feedback.toast(text)
}

export type ScanRoute = { kind: 'largeScreenLogin'; code: string } | { kind: 'bindTicket'; ticket: string } | ScanProblem

/** Where a code scanned from the account list goes. */
export function routeAccountScan(outcome: ScanOutcome): ScanRoute {
  const scanned = classifyScan(outcome)
  if (scanned.kind !== 'text') return scanned
  if (scanned.text.includes('auth_')) return { kind: 'largeScreenLogin', code: scanned.text }
  return { kind: 'bindTicket', ticket: scanned.text }
}

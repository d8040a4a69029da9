import { platform } from '@/platform'
import { SCAN_CAMERA_REFUSED, SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanOutcome } from '@/platform/types'

/** A scan that brought no code to use, and why. */
export type ScanProblem = { kind: 'invalid' } | { kind: 'noCamera' } | { kind: 'cameraRefused' } | { kind: 'cancelled' }

export type ScannedCode = { kind: 'text'; text: string } | ScanProblem

/** A scanner result as the screens read it: a QR code's text, a wrong code, no camera, or the user's cancel. */
export function classifyScan(outcome: ScanOutcome): ScannedCode {
  if (!outcome.ok) {
    if (outcome.errorText === SCAN_CANCELLED) return { kind: 'cancelled' }
    if (outcome.errorText === SCAN_CAMERA_REFUSED) return { kind: 'cameraRefused' }
    return outcome.errorText === SCAN_NO_CAMERA ? { kind: 'noCamera' } : { kind: 'invalid' }
  }
  if (outcome.scanType !== 'QR_CODE' || !outcome.text) return { kind: 'invalid' }
  return { kind: 'text', text: outcome.text }
}

const PROBLEM_TEXT: Record<Exclude<ScanProblem['kind'], 'cameraRefused'>, string> = {
  invalid: '二维码错误',
  noCamera: '未检测到可用的摄像头',
  cancelled: '',
}

/** A refusal is undone only in the phone's settings: the message says where. */
export const CAMERA_REFUSED_TEXT = {
  ios: '无法使用相机，请在iPhone的“设置 > 直播Kavlo”中打开“相机”后再扫码',
  other: '无法使用相机，请在手机的设置中允许直播Kavlo使用相机后再扫码',
} as const

/** Tells the operator why a scan brought nothing; the operator's own cancel needs no word. */
export function showScanProblem(problem: ScanProblem, isIos = false): void {
  if (problem.kind === 'cameraRefused') {
    platform.feedback.toast(CAMERA_REFUSED_TEXT[isIos ? 'ios' : 'other'], { durationMs: 3000 })
    return
  }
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

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { StepWindow } from './pageWatch'

/** One finding of the soak, with what the step saw, for the report. */
export interface Finding {
  step: string
  what:
    | 'loss'
    | 'failure not shown'
    | 'failure shown twice'
    | 'uncaught'
    | 'blank screen'
    | 'not back to normal'
    | 'screen differs from store'
  detail: string
  /** Seconds into the run: how long the soak took to meet it. */
  afterSeconds: number
}

/** What a step itself found, checking the store against what the operator did. */
export type StepFinding = Pick<Finding, 'what' | 'detail'>

/** The counts of a soak run and what went wrong, step by step. */
export class Ledger {
  operationsTried = 0
  operationsCompleted = 0
  failedReplies = 0
  failuresShown = 0
  successToasts = 0
  recoveries = 0
  private readonly started = Date.now()
  readonly findings: Finding[] = []
  /** Every step as it went: the replies the page met and the toasts it showed, for a replay. */
  readonly steps: { step: string; replies: string[]; toasts: string[]; changed: string[] }[] = []
  /** Steps that could not be carried through, with why: expected under faults, not a finding. */
  readonly incomplete: { step: string; error: string }[] = []

  found(step: string, what: Finding['what'], detail: string) {
    this.find(step, what, detail)
  }

  private find(step: string, what: Finding['what'], detail: string) {
    this.findings.push({ step, what, detail, afterSeconds: Math.round((Date.now() - this.started) / 1000) })
  }

  count(what: Finding['what']) {
    return this.findings.filter((finding) => finding.what === what).length
  }

  /**
   * Books one step: the failures it met against the failure toasts, each success toast against
   * a change in the sandbox's store, and anything thrown in the page.
   */
  book(step: string, seen: StepWindow, error: string | null, storeChanged: string[]) {
    this.operationsTried += 1
    this.steps.push({
      step,
      replies: seen.replies.map((reply) => `${reply.path}=${reply.kind}`),
      toasts: seen.toasts.map((toast) => toast.text),
      changed: storeChanged,
    })
    if (error === null) this.operationsCompleted += 1
    else this.incomplete.push({ step, error })
    this.failedReplies += seen.failed.length
    this.failuresShown += seen.failureToasts.length
    this.successToasts += seen.successToasts.length
    const failedPaths = seen.failed.map((reply) => reply.path).join(', ')
    const shown = seen.failureToasts.map((toast) => toast.text).join(', ')
    if (seen.failureToasts.length < seen.failed.length) {
      this.find(step, 'failure not shown', `failed: ${failedPaths}; shown: ${shown || 'nothing'}`)
    }
    if (seen.failureToasts.length > seen.failed.length) {
      this.find(step, 'failure shown twice', `failed: ${failedPaths || 'nothing'}; shown: ${shown}`)
    }
    if (seen.successToasts.length > 0 && storeChanged.length === 0) {
      const texts = seen.successToasts.map((toast) => toast.text).join(', ')
      const replies = seen.replies.map((reply) => `${reply.path}=${reply.kind}`).join(', ')
      this.find(step, 'loss', `toasts: ${texts}; the store did not change; replies: ${replies}`)
    }
    for (const error of seen.uncaught) this.find(step, 'uncaught', error)
  }

  blank(step: string) {
    this.find(step, 'blank screen', 'the app root shows nothing')
  }

  notRecovered(step: string, detail: string) {
    this.find(step, 'not back to normal', detail)
  }

  summary(faults: { seed: number; injected: Record<string, number> }) {
    const injected = Object.values(faults.injected).reduce((sum, n) => sum + n, 0)
    return {
      seed: faults.seed,
      operationsTried: this.operationsTried,
      operationsCompleted: this.operationsCompleted,
      faultsInjected: injected,
      faultsByKind: faults.injected,
      failedReplies: this.failedReplies,
      failuresShown: this.failuresShown,
      successToasts: this.successToasts,
      recoveries: this.recoveries,
      losses: this.count('loss'),
      uncaughtErrors: this.count('uncaught'),
      failuresNotShown: this.count('failure not shown'),
      failuresShownTwice: this.count('failure shown twice'),
      blankScreens: this.count('blank screen'),
      notBackToNormal: this.count('not back to normal'),
      screenStoreDifferences: this.count('screen differs from store'),
      findings: this.findings,
      incomplete: this.incomplete,
      steps: this.steps,
    }
  }
}

export type SoakSummary = ReturnType<Ledger['summary']>

export function writeReport(file: string, summary: SoakSummary) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, `${JSON.stringify(summary, null, 2)}\n`)
}

/** The one line a run prints. */
export function reportLine(summary: SoakSummary): string {
  return (
    `soak: seed ${summary.seed}, operations tried ${summary.operationsTried} (completed ${summary.operationsCompleted}), ` +
    `faults injected ${summary.faultsInjected}, failed replies ${summary.failedReplies}, failures shown ${summary.failuresShown}, ` +
    `losses ${summary.losses}, uncaught errors ${summary.uncaughtErrors}, not shown ${summary.failuresNotShown}, ` +
    `shown twice ${summary.failuresShownTwice}, blank screens ${summary.blankScreens}, not back to normal ${summary.notBackToNormal}, ` +
    `screen/store differences ${summary.screenStoreDifferences}`
  )
}

import type { AppLifecycle } from './types'

/** What a platform tells the resume events: the app left the foreground, or came back to it. */
export interface ResumeSource {
  /** Starts following the app's going and coming; returns the function that stops it. */
  follow(left: () => void, cameBack: () => void): () => void
}

/**
 * Resume events over a platform's own signals: each return after a leave is reported once, with
 * the time away on the clock; a second "back" without a leave between reports nothing. The
 * platform's signals are followed only while someone listens.
 */
export function resumeEvents(source: ResumeSource, now: () => number = () => Date.now()): AppLifecycle {
  const listeners = new Set<(awayMs: number) => void>()
  let leftAt: number | null = null
  let stopFollowing: (() => void) | null = null

  const left = () => {
    if (leftAt === null) leftAt = now()
  }
  const cameBack = () => {
    if (leftAt === null) return
    const awayMs = now() - leftAt
    leftAt = null
    for (const listener of [...listeners]) listener(awayMs)
  }

  return {
    onResume(listener) {
      const entry = (awayMs: number) => listener(awayMs)
      listeners.add(entry)
      stopFollowing ??= source.follow(left, cameBack)
      return () => {
        listeners.delete(entry)
        if (listeners.size > 0 || !stopFollowing) return
        stopFollowing()
        stopFollowing = null
        leftAt = null
      }
    },
  }
}

import type { FaultRule } from './faultRule'

/**
 * Faults drawn at random for a soak run. The draws come from a seeded generator, so a run that
 * sends the same requests in the same order meets the same faults again.
 */

export const RANDOM_FAULT_KINDS = ['serverError', 'delay', 'malformed', 'drop', 'outOfOrder'] as const
export type RandomFaultKind = (typeof RANDOM_FAULT_KINDS)[number]

/** The share of requests (0 to 1) each kind of fault takes; together at most 1. */
export type FaultRates = Record<RandomFaultKind, number>

export interface RandomFaultSettings {
  seed: number
  rates: Partial<FaultRates>
  /** Part of the request URL; absent: every app operation. */
  path?: string
}

export interface RandomFaultReport {
  on: boolean
  seed: number | null
  rates: FaultRates
  /** App requests the draw was made for. */
  draws: number
  injected: Record<RandomFaultKind, number>
}

const SERVER_ERRORS = [500, 502, 503]
const SLOW_MS = { min: 1000, max: 3000 }
/**
 * A held reply waits long enough for the requests sent right after it to be answered first,
 * and not so long that it counts as slow.
 */
const HELD_MS = { min: 200, max: 900 }

/** mulberry32: small, fast and good enough to spread faults; the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function zeroCounts(): Record<RandomFaultKind, number> {
  return { serverError: 0, delay: 0, malformed: 0, drop: 0, outOfOrder: 0 }
}

export function fullRates(rates: Partial<FaultRates>): FaultRates {
  const full = zeroCounts()
  for (const kind of RANDOM_FAULT_KINDS) full[kind] = rates[kind] ?? 0
  return full
}

/** Why the rates cannot be used, or null. */
export function ratesRefusal(rates: Partial<FaultRates>): string | null {
  const full = fullRates(rates)
  if (RANDOM_FAULT_KINDS.some((kind) => !(full[kind] >= 0 && full[kind] <= 1))) return 'each rate lies between 0 and 1'
  const sum = RANDOM_FAULT_KINDS.reduce((total, kind) => total + full[kind], 0)
  return sum > 1 + 1e-9 ? 'the rates add up to more than 1' : null
}

/** The kind a draw in [0, 1) falls on: the kinds take their shares one after another. */
export function kindOfDraw(draw: number, rates: FaultRates): RandomFaultKind | null {
  let edge = 0
  for (const kind of RANDOM_FAULT_KINDS) {
    edge += rates[kind]
    if (draw < edge) return kind
  }
  return null
}

export class RandomFaults {
  private settings: RandomFaultSettings | null = null
  private rates = fullRates({})
  private next: () => number = Math.random
  private draws = 0
  private injected = zeroCounts()

  /** Starts a run: the generator starts from the seed and the counts from zero. */
  start(settings: RandomFaultSettings): void {
    this.settings = { ...settings }
    this.rates = fullRates(settings.rates)
    this.next = seededRandom(settings.seed)
    this.draws = 0
    this.injected = zeroCounts()
  }

  /** Stops drawing; the counts of the run stay readable. */
  stop(): void {
    this.settings = null
  }

  report(): RandomFaultReport {
    return {
      on: this.settings !== null,
      seed: this.settings?.seed ?? null,
      rates: { ...this.rates },
      draws: this.draws,
      injected: { ...this.injected },
    }
  }

  /** The fault drawn for this request, if any. */
  take(url: string): FaultRule | null {
    const settings = this.settings
    if (!settings || (settings.path !== undefined && !url.includes(settings.path))) return null
    this.draws += 1
    const kind = kindOfDraw(this.next(), this.rates)
    if (!kind) return null
    this.injected[kind] += 1
    // Every fault makes its second draw, so a replay stays in step whatever the kinds are.
    const second = this.next()
    const within = (range: { min: number; max: number }) => Math.round(range.min + second * (range.max - range.min))
    switch (kind) {
      case 'serverError':
        return { httpStatus: SERVER_ERRORS[Math.floor(second * SERVER_ERRORS.length)] }
      case 'delay':
        return { latencyMs: within(SLOW_MS) }
      case 'malformed':
        return { malformed: true }
      case 'drop':
        return { drop: true }
      case 'outOfOrder':
        return { latencyMs: within(HELD_MS) }
    }
  }
}

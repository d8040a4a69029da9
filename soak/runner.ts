import type { APIRequestContext, Page } from '@playwright/test'
import type { FaultRule } from '../sandbox/faults/faultRule'
import { Ledger, type StepFinding } from './ledger'
import { PageWatch, type StepWindow } from './pageWatch'
import { StoreView, type StoreRow } from './storeView'
import type { Agreement } from './tour/agreement'

/** The share of app requests each kind of fault takes. */
const SOAK_RATES = { serverError: 0.1, delay: 0.1, malformed: 0.05, drop: 0.05, outOfOrder: 0.1 }
/** `SOAK_FAULTS=off` tours without faults: a control run that shows the tour itself works. */
const RATES = process.env.SOAK_FAULTS === 'off' ? {} : SOAK_RATES

type Digests = Record<string, { rows: number; digest: string }>

/** What a step may use besides the page: slow replies of its own, the request log, the store. */
export interface StepTools {
  store: StoreView
  /** Adds a fault rule for this step; the step's rules are removed when it ends. */
  fault: (rule: FaultRule) => Promise<void>
  /** Waits until the sandbox has received `count` requests whose path holds `path` in this step. */
  received: (path: string, count?: number) => Promise<void>
  /** Whether the page has met a reply of this path in this step. */
  answered: (path: string) => boolean
  /** Waits until no app request is open and the page is quiet. */
  settle: () => Promise<void>
}

/** One operation; what it returns is what it found against what the operator did. */
export type StepRun = (page: Page, tools: StepTools) => Promise<void | StepFinding[]>

/** One part of the tour: a screen or a console and what an operator does there. */
export interface Leg {
  name: string
  /** From wherever the last leg left the app to this leg's screen. */
  enter: (page: Page) => Promise<void>
  steps: { name: string; run: StepRun }[]
  /** The next action once faults are off: it must work whatever state the faults left behind. */
  recover: (page: Page) => Promise<void>
  /**
   * Runs without the random faults: its steps slow down the replies they race against, so what
   * they try happens whatever the machine's load.
   */
  calm?: boolean
  /**
   * What the screen shows against what the store holds: compared after each step of a calm
   * leg, and after the next action without faults of any leg.
   */
  agrees?: Agreement[]
}

/** Drives the tour under faults and books every step. */
export class Soak {
  readonly ledger = new Ledger()
  private faultsOn = false
  /** Whether the step running has fault rules of its own to remove. */
  private stepRules = false
  readonly store = new StoreView((table) => this.call('GET', `/sandbox/store/${table}`) as Promise<StoreRow[]>)
  /** Faults injected by the runs already stopped, by kind. */
  private faultTotals: Record<string, number> = {}
  /** Each start of the faults draws from a seed of its own, so no two legs meet the same faults. */
  private starts = 0

  private constructor(
    readonly page: Page,
    readonly watch: PageWatch,
    private readonly admin: APIRequestContext,
    private readonly sandboxUrl: string,
    private readonly seed: number,
  ) {}

  static async start(page: Page, admin: APIRequestContext, sandboxUrl: string, seed: number) {
    return new Soak(page, await PageWatch.attach(page), admin, sandboxUrl, seed)
  }

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const res = await this.admin.fetch(this.sandboxUrl + path, { method, data })
    if (!res.ok()) throw new Error(`${method} ${path}: HTTP ${res.status()} ${await res.text()}`)
    return res.json() as Promise<unknown>
  }

  async startFaults() {
    await this.call('POST', '/sandbox/faults/random', { seed: this.seed + this.starts++, rates: RATES })
    this.faultsOn = true
  }

  /** Stops the faults and adds what they injected to the run's totals. */
  async stopFaults() {
    if (!this.faultsOn) return
    const report = (await this.call('DELETE', '/sandbox/faults/random')) as { injected: Record<string, number> }
    this.faultTotals = addCounts(this.faultTotals, report.injected)
    this.faultsOn = false
  }

  injected() {
    return this.faultTotals
  }

  /** Puts every demo room on air, so every console offers all its operations. */
  async allRoomsLive() {
    const rooms = (await this.call('GET', '/sandbox/rooms')) as { liveRoomId: string; live: boolean }[]
    for (const room of rooms.filter((r) => !r.live)) {
      await this.call('POST', `/sandbox/rooms/${encodeURIComponent(room.liveRoomId)}/live`, { live: true })
    }
  }

  /** What the app sent in the step's answered requests, as the sandbox logged it. */
  private async sentBodies(seen: StepWindow) {
    const paths = [...new Set(seen.replies.filter((reply) => reply.kind === 'ok').map((reply) => reply.path))]
    const logged = (await this.call('GET', '/sandbox/requests')) as { path: string; body: unknown }[]
    return paths
      .map((path) => `${path} ${JSON.stringify(logged.filter((entry) => entry.path.endsWith(path)).at(-1)?.body ?? null)}`)
      .join('; ')
  }

  private async digests() {
    return (await this.call('GET', '/sandbox/store')) as Digests
  }

  private async showsSomething() {
    return this.page
      .waitForFunction(() => (document.querySelector('#app') as HTMLElement | null)?.innerText.trim().length, null, {
        timeout: 3_000,
      })
      .then(() => true)
      .catch(() => false)
  }

  private tools(): StepTools {
    const started = this.watch.mark()
    return {
      store: this.store,
      fault: async (rule) => {
        // Clearing the rules stops the random faults too, and their counts with them.
        if (this.faultsOn) throw new Error('a step sets fault rules of its own only in a calm leg')
        this.stepRules = true
        await this.call('POST', '/sandbox/faults', rule)
      },
      received: async (path, count = 1) => {
        const arrived = await this.watch.until(async () => {
          const logged = (await this.call('GET', `/sandbox/requests?path=${encodeURIComponent(path)}`)) as unknown[]
          return logged.length >= count
        })
        if (!arrived) throw new Error(`the sandbox did not receive ${count} ${path}`)
      },
      answered: (path) => this.watch.since(started).replies.some((reply) => reply.path.includes(path)),
      settle: async () => {
        await this.watch.settle()
      },
    }
  }

  /** What the screen shows against what the store holds, booked as differences. */
  private async compare(step: string, agrees: readonly Agreement[]) {
    for (const agreement of agrees) {
      for (const detail of await agreement(this.page, this.store)) this.ledger.found(step, 'screen differs from store', detail)
    }
  }

  /** Runs one operation, waits for it to settle, and books what it showed and changed. */
  async step(name: string, run: (tools: StepTools) => Promise<void | StepFinding[]>, agrees: readonly Agreement[] = []): Promise<boolean> {
    const before = await this.digests()
    // The request log then holds this step's requests alone, for `received`.
    await this.call('DELETE', '/sandbox/requests')
    const mark = this.watch.mark()
    let error: string | null = null
    let found: StepFinding[] = []
    try {
      found = (await run(this.tools())) ?? []
    } catch (thrown) {
      error = errorSummary(thrown)
      if (process.env.SOAK_SHOTS) await this.page.screenshot({ path: `${process.env.SOAK_SHOTS}/${this.ledger.operationsTried}.png` })
    }
    await this.watch.settle()
    if (this.stepRules) {
      await this.call('DELETE', '/sandbox/faults')
      this.stepRules = false
    }
    const after = await this.digests()
    const changed = Object.keys(after).filter((table) => after[table].digest !== before[table]?.digest)
    const seen = this.watch.since(mark)
    const losses = this.ledger.count('loss')
    this.ledger.book(name, seen, error, changed)
    if (this.ledger.count('loss') > losses) this.ledger.findings.at(-1)!.detail += `; sent: ${await this.sentBodies(seen)}`
    for (const finding of found) this.ledger.found(name, finding.what, finding.detail)
    await this.compare(name, agrees)
    if (!(await this.showsSomething())) this.ledger.blank(name)
    return error === null
  }

  /** One leg under faults, then its next action with the faults off. */
  async leg(leg: Leg) {
    if (leg.calm) await this.stopFaults()
    const during = leg.calm ? (leg.agrees ?? []) : []
    const entered = await this.step(`${leg.name}: enter`, () => leg.enter(this.page), during)
    // A screen that could not even be reached under faults has nothing to tour.
    if (entered) {
      for (const step of leg.steps) await this.step(`${leg.name}: ${step.name}`, (tools) => step.run(this.page, tools), during)
    }
    await this.stopFaults()
    const mark = this.watch.mark()
    const recovered = await this.step(`${leg.name}: next action without faults`, () => leg.recover(this.page), leg.agrees)
    const seen = this.watch.since(mark)
    if (!recovered || seen.failed.length > 0) {
      const replies = seen.replies.map((reply) => `${reply.path}=${reply.kind}`).join(', ')
      const toasts = seen.toasts.map((toast) => toast.text).join(', ')
      const last = this.ledger.incomplete.at(-1)
      const why = recovered ? 'a reply failed' : `it did not complete (${last?.error ?? ''})`
      this.ledger.notRecovered(leg.name, `${why}; replies: ${replies || 'none'}; toasts: ${toasts || 'none'}`)
    } else {
      this.ledger.recoveries += 1
    }
    await this.startFaults()
  }
}

/** The first lines of what a step threw, without colours: enough to tell where it stopped. */
function errorSummary(thrown: unknown): string {
  const text = thrown instanceof Error ? thrown.message : String(thrown)
  const lines = text.replace(/\u001b\[\d+m/g, '').split('\n').map((line) => line.trim())
  return lines.filter(Boolean).slice(0, 3).join(' / ')
}

function addCounts(a: Record<string, number>, b: Record<string, number>) {
  const sum = { ...a }
  for (const [kind, n] of Object.entries(b)) sum[kind] = (sum[kind] ?? 0) + n
  return sum
}

import type { APIRequestContext, Page } from '@playwright/test'
import { Ledger } from './ledger'
import { PageWatch, type StepWindow } from './pageWatch'

/** The share of app requests each kind of fault takes. */
const SOAK_RATES = { serverError: 0.1, delay: 0.1, malformed: 0.05, drop: 0.05, outOfOrder: 0.1 }
/** `SOAK_FAULTS=off` tours without faults: a control run that shows the tour itself works. */
const RATES = process.env.SOAK_FAULTS === 'off' ? {} : SOAK_RATES

type Digests = Record<string, { rows: number; digest: string }>

/** One part of the tour: a screen or a console and what an operator does there. */
export interface Leg {
  name: string
  /** From wherever the last leg left the app to this leg's screen. */
  enter: (page: Page) => Promise<void>
  steps: { name: string; run: (page: Page) => Promise<void> }[]
  /** The next action once faults are off: it must work whatever state the faults left behind. */
  recover: (page: Page) => Promise<void>
}

/** Drives the tour under faults and books every step. */
export class Soak {
  readonly ledger = new Ledger()
  private faultsOn = false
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
    for (let tries = 0; tries < 30; tries++) {
      const length = await this.page
        .locator('#app')
        .evaluate((root) => (root as HTMLElement).innerText.trim().length)
        .catch(() => 0)
      if (length > 0) return true
      await this.page.waitForTimeout(100)
    }
    return false
  }

  /** Runs one operation, waits for it to settle, and books what it showed and changed. */
  async step(name: string, run: () => Promise<void>): Promise<boolean> {
    const before = await this.digests()
    const mark = this.watch.mark()
    let error: string | null = null
    try {
      await run()
    } catch (thrown) {
      error = errorSummary(thrown)
      if (process.env.SOAK_SHOTS) await this.page.screenshot({ path: `${process.env.SOAK_SHOTS}/${this.ledger.operationsTried}.png` })
    }
    await this.watch.settle()
    const after = await this.digests()
    const changed = Object.keys(after).filter((table) => after[table].digest !== before[table]?.digest)
    const seen = this.watch.since(mark)
    const losses = this.ledger.count('loss')
    this.ledger.book(name, seen, error, changed)
    if (this.ledger.count('loss') > losses) this.ledger.findings.at(-1)!.detail += `; sent: ${await this.sentBodies(seen)}`
    if (!(await this.showsSomething())) this.ledger.blank(name)
    return error === null
  }

  /** One leg under faults, then its next action with the faults off. */
  async leg(leg: Leg) {
    const entered = await this.step(`${leg.name}: enter`, () => leg.enter(this.page))
    // A screen that could not even be reached under faults has nothing to tour.
    if (entered) for (const step of leg.steps) await this.step(`${leg.name}: ${step.name}`, () => step.run(this.page))
    await this.stopFaults()
    const mark = this.watch.mark()
    const recovered = await this.step(`${leg.name}: next action without faults`, () => leg.recover(this.page))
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

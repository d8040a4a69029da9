// `npm run bench:load`: the sandbox under load, on loopback only. Starts a throwaway sandbox
// (in memory), drives it with autocannon through four runs (list reads, reorders, reorders
// racing removals, the sign-in cycle), reads the cart back to find lost writes, samples the
// sandbox's resident memory all along, and writes the figures to bench/load-report.md. A last
// run measures small reads alone and beside the largest requests the declarations allow.
// LOAD_CONNECTIONS and LOAD_SECONDS change the size of each run (50 and 20 by default).
import autocannon from 'autocannon'
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const REPORT = fileURLToPath(new URL('./load-report.md', import.meta.url))
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 50)
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20)
const APP = '/v1/live/operation/control/app'
const DEMO_PHONE = '13800000000'
/** The demo Douyin shop room and the cart it gets for the runs. */
const ROOM = '7110000001'
const CART_SIZE = 300
/** Removals stop while this few products are left, so reorders always have a list to order. */
const KEEP_AT_LEAST = 60
/** Phones prepared for the sign-in cycle: each takes only a few of its rationed codes. */
const PHONE_POOL = 8000
/** LOAD_ONLY="reorders;small beside largest" runs only these (by the names in the run list). */
const ONLY = process.env.LOAD_ONLY ? process.env.LOAD_ONLY.split(';') : null

function startSandbox() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0', '--host', '127.0.0.1'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((resolve, reject) => {
    let seen = ''
    const onData = (chunk) => {
      seen += chunk
      const match = /Sandbox listening on (http:\/\/\S+)/.exec(seen)
      if (!match) return
      // The SMS lines keep coming; the pipe is drained so the sandbox never waits on it.
      child.stdout.off('data', onData)
      child.stdout.resume()
      resolve({ url: match[1], pid: child.pid, stop: () => child.kill('SIGTERM') })
    }
    child.stdout.on('data', onData)
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)))
  })
}

/** The sandbox's resident memory in MB, read from /proc every half second. */
function sampleMemory(pid) {
  const samples = []
  const read = () => {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
    if (match) samples.push({ at: Date.now(), mb: Number(match[1]) / 1024 })
  }
  read()
  const timer = setInterval(read, 500)
  return {
    mark: () => samples.at(-1)?.mb ?? 0,
    stop: () => {
      clearInterval(timer)
      read()
      return samples
    },
  }
}

async function call(base, method, path, body, token) {
  const headers = { 'Content-Type': 'application/json', ...(token ? { token } : {}) }
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  const text = await response.text()
  return text ? JSON.parse(text) : null
}

async function signIn(base, phone) {
  await call(base, 'POST', `${APP}/auth/sendSixCode`, { phone })
  const { code } = await call(base, 'GET', `/sandbox/sms?phone=${phone}`)
  const reply = await call(base, 'POST', `${APP}/auth/doLoginAppByPhone`, {
    phone,
    checkCode: code,
    appType: 'Android',
    appVersion: 'load',
  })
  if (!reply?.success) throw new Error(`sign-in failed: ${reply?.msg}`)
  return reply.data.tokenValue
}

async function cartIds(base, token) {
  const reply = await call(base, 'POST', `${APP}/control/getControlProductList`, { buyinAccountId: ROOM }, token)
  if (!reply?.success) throw new Error(`list read failed: ${reply?.msg}`)
  return reply.data.map((row) => row.promotionId)
}

function shuffled(ids) {
  const order = [...ids]
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  return order
}

/** Envelope outcomes of a run, counted from every reply body. */
function envelopeCounter() {
  const counts = { ok: 0, refused: 0, refusals: new Map() }
  return {
    counts,
    note(body) {
      let reply = null
      try {
        reply = JSON.parse(body)
      } catch {
        counts.refused++
        return null
      }
      if (reply?.success === true && reply.code === 0) counts.ok++
      else {
        counts.refused++
        const msg = String(reply?.msg ?? '')
        counts.refusals.set(msg, (counts.refusals.get(msg) ?? 0) + 1)
      }
      return reply
    },
  }
}

function run(base, requests, extra = {}) {
  return autocannon({ url: base, connections: CONNECTIONS, duration: SECONDS, requests, ...extra })
}

function figures(name, result, counter, perRequest = 1) {
  return {
    name,
    requests: result.requests.total,
    perSecond: result.requests.average / perRequest,
    unit: perRequest === 1 ? 'requests/s' : 'cycles/s',
    p99: result.latency.p99,
    p50: result.latency.p50,
    transportErrors: result.errors + result.timeouts,
    non2xx: result.non2xx,
    refused: counter.counts.refused,
    refusals: [...counter.counts.refusals.entries()],
  }
}

async function listReads(base, token, name) {
  const counter = envelopeCounter()
  const result = await run(base, [
    {
      method: 'POST',
      path: `${APP}/control/getControlProductList`,
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ buyinAccountId: ROOM }),
      onResponse: (_status, body) => void counter.note(body),
    },
  ])
  return figures(name, result, counter)
}

/**
 * Reorders of the whole cart. The cart must end in an order that was sent: the last one
 * acknowledged, or one still in flight when the run stopped.
 */
async function reorders(base, token, ids) {
  const counter = envelopeCounter()
  const sentOrders = new Set()
  const result = await run(base, [
    {
      method: 'POST',
      path: `${APP}/control/updateProductOrder`,
      headers: { 'Content-Type': 'application/json', token },
      setupRequest: (request, context) => {
        context.order = shuffled(ids)
        sentOrders.add(context.order.join(','))
        return {
          ...request,
          body: JSON.stringify({ buyinAccountId: ROOM, promotions: context.order.map((promotionId) => ({ promotionId })) }),
        }
      },
      onResponse: (_status, body) => void counter.note(body),
    },
  ])
  const after = await cartIds(base, token)
  const lost = {
    missing: ids.filter((id) => !after.includes(id)).length,
    duplicated: after.length - new Set(after).size,
    orderNotSent: sentOrders.has(after.join(',')) ? 0 : 1,
  }
  return { ...figures('reorders', result, counter), lost }
}

/** An order sent, kept to the products still in the cart. */
function leftOf(order, after) {
  const left = new Set(after)
  return order
    .split(',')
    .filter((id) => left.has(id))
    .join(',')
}

/**
 * Reorders racing removals: every tenth request removes one product, the others reorder what
 * the runner believes is left. An order sent from a list that a removal has just changed is
 * refused by the sandbox as stale: that is the sound answer, counted apart from failures.
 */
async function racingReordersAndRemovals(base, token, startIds) {
  const counter = envelopeCounter()
  const alive = new Set(startIds)
  /** Removals acknowledged, and removals sent whose answer the end of the run may have cut off. */
  const removed = new Set()
  const removalSent = new Set()
  const orders = []
  let sent = 0
  const result = await run(base, [
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      setupRequest: (request, context) => {
        sent++
        const removal = sent % 10 === 0 && alive.size > KEEP_AT_LEAST
        if (removal) {
          const [victim] = alive
          alive.delete(victim)
          removalSent.add(victim)
          context.step = { kind: 'remove', id: victim }
          return {
            ...request,
            path: `${APP}/control/deleteProducts`,
            body: JSON.stringify({ buyinAccountId: ROOM, promotionIds: [victim] }),
          }
        }
        context.step = { kind: 'order', order: shuffled([...alive]) }
        orders.push(context.step.order.join(','))
        return {
          ...request,
          path: `${APP}/control/updateProductOrder`,
          body: JSON.stringify({
            buyinAccountId: ROOM,
            promotions: context.step.order.map((promotionId) => ({ promotionId })),
          }),
        }
      },
      onResponse: (_status, body, context) => {
        const ok = counter.note(body)?.success === true
        if (context.step.kind !== 'remove') return
        if (ok) removed.add(context.step.id)
        else alive.add(context.step.id)
      },
    },
  ])
  const after = await cartIds(base, token)
  const kept = startIds.filter((id) => !removalSent.has(id))
  const stale = counter.counts.refusals.get('商品列表已变化，请刷新后重试') ?? 0
  const lost = {
    removalsUndone: after.filter((id) => removed.has(id)).length,
    productsLost: kept.filter((id) => !after.includes(id)).length,
    duplicated: after.length - new Set(after).size,
    // The cart shows an order that was sent, less the products removed after it.
    orderNotSent: [startIds.join(','), ...orders].some((order) => leftOf(order, after) === after.join(',')) ? 0 : 1,
  }
  return { ...figures('reorders racing removals', result, counter), removed: removed.size, staleOrders: stale, lost }
}

/** The creator room whose cart the largest reorder orders, apart from the cart the other runs use. */
const BIG_ROOM = '7111000001'
/** The largest cart a room holds, and so the longest list a whole-cart request names. */
const BIG_CART = 2000
/** Ids in the recordings request beside small requests: the most its declaration takes. */
const BIG_IDS = Number(process.env.LOAD_BIG_IDS ?? 1000)

/** Small reads of a room's state, the request the console makes most. */
async function smallReads(base, token, name, seconds) {
  const counter = envelopeCounter()
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path: `${APP}/control/getLiveRoomInfo`,
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify({ buyinAccountId: ROOM }),
        onResponse: (_status, body) => void counter.note(body),
      },
    ],
  })
  return figures(name, result, counter)
}

/**
 * The largest requests the declarations allow, one after another on one connection while the
 * small reads run: the recordings page naming the most ids it takes, and a reorder of a whole
 * cart of the largest size. Yields each one's time.
 */
function largestRequests(base, token, bigOrder, until) {
  const times = { recordings: [], reorder: [] }
  const ids = Array.from({ length: BIG_IDS }, (_, index) => String(index))
  const send = async (kind, path, body) => {
    const started = performance.now()
    await call(base, 'POST', `${APP}/${path}`, body, token)
    times[kind].push(performance.now() - started)
  }
  const loop = async () => {
    while (Date.now() < until) {
      await send('recordings', 'room/record/pageList', { buyinAccountId: ids, pageNumber: 1, pageSize: 100, searchCount: true })
      await send('reorder', 'control/updateProductOrder', {
        buyinAccountId: BIG_ROOM,
        promotions: shuffled(bigOrder).map((promotionId) => ({ promotionId })),
      })
    }
    return times
  }
  return loop()
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] : 0
}

/** Small reads alone, then beside the largest requests: the second p99 should stay near the first. */
async function smallBesideLargest(base, token) {
  const seconds = Math.max(5, Math.round(SECONDS / 2))
  await call(base, 'POST', `/sandbox/rooms/${BIG_ROOM}/cart`, { size: BIG_CART })
  const reply = await call(base, 'POST', `${APP}/control/getControlProductList`, { buyinAccountId: BIG_ROOM }, token)
  const bigOrder = reply.data.map((row) => row.promotionId)
  const alone = await smallReads(base, token, 'small reads alone', seconds)
  const largest = largestRequests(base, token, bigOrder, Date.now() + seconds * 1000)
  const beside = await smallReads(base, token, 'small reads beside the largest requests', seconds)
  const times = await largest
  return [
    alone,
    {
      ...beside,
      largest: {
        recordings: { count: times.recordings.length, p50: percentile(times.recordings, 0.5), max: Math.max(0, ...times.recordings) },
        reorder: { count: times.reorder.length, p50: percentile(times.reorder, 0.5), max: Math.max(0, ...times.reorder) },
      },
      heldUp: beside.p99 > Math.max(alone.p99 * 2, alone.p99 + 20),
    },
  ]
}

/** Code, code read-back, sign-in: three requests a cycle, each cycle on the next prepared phone. */
async function signInCycles(base) {
  const phones = Array.from({ length: PHONE_POOL }, (_, i) => `139${String(i).padStart(8, '0')}`)
  for (let i = 0; i < phones.length; i += 100) {
    await Promise.all(
      phones.slice(i, i + 100).map((phone) => call(base, 'POST', `/sandbox/users/${phone}/accounts`, { empty: true })),
    )
  }
  const counter = envelopeCounter()
  let next = 0
  const result = await run(base, [
    {
      method: 'POST',
      path: `${APP}/auth/sendSixCode`,
      headers: { 'Content-Type': 'application/json' },
      setupRequest: (request, context) => {
        context.phone = phones[next++ % phones.length]
        return { ...request, body: JSON.stringify({ phone: context.phone }) }
      },
      onResponse: (_status, body) => void counter.note(body),
    },
    {
      method: 'GET',
      setupRequest: (request, context) => ({ ...request, path: `/sandbox/sms?phone=${context.phone}` }),
      onResponse: (_status, body, context) => {
        context.code = JSON.parse(body).code
      },
    },
    {
      method: 'POST',
      path: `${APP}/auth/doLoginAppByPhone`,
      headers: { 'Content-Type': 'application/json' },
      setupRequest: (request, context) => ({
        ...request,
        body: JSON.stringify({ phone: context.phone, checkCode: context.code, appType: 'Android', appVersion: 'load' }),
      }),
      onResponse: (_status, body) => void counter.note(body),
    },
  ])
  return figures('sign-in cycles', result, counter, 3)
}

const mb = (value) => `${value.toFixed(0)} MB`
const ms = (value) => `${value} ms`

function report(runs, memory) {
  const first = memory[0].mb
  const peak = Math.max(...memory.map((sample) => sample.mb))
  const last = memory.at(-1).mb
  const lines = [
    '# Sandbox under load',
    '',
    `Measured ${new Date().toISOString().slice(0, 10)} by \`npm run bench:load\` on loopback: Node ${process.version},`,
    `${cpus().length} CPUs, autocannon with ${CONNECTIONS} connections for ${SECONDS} s a run, sandbox in memory;`,
    `reorders and removals on a Douyin cart of ${CART_SIZE} products. Other work shared the machine, so the figures`,
    'vary from run to run.',
    '',
    '| run | rate | p50 | p99 | requests | transport errors | non-2xx | refused in the envelope |',
    '|---|---|---|---|---|---|---|---|',
    ...runs.map(
      (r) =>
        `| ${r.name} | ${r.perSecond.toFixed(0)} ${r.unit} | ${ms(r.p50)} | ${ms(r.p99)} | ${r.requests} | ${r.transportErrors} | ${r.non2xx} | ${r.refused} |`,
    ),
    '',
    'Lost writes, read back from the cart after each writing run:',
    '',
    ...runs
      .filter((r) => r.lost)
      .map((r) => `- ${r.name}: ${Object.entries(r.lost).map(([k, v]) => `${k} ${v}`).join(', ')}`),
    '',
    ...runs
      .filter((r) => r.largest)
      .flatMap((r) => [
        `Beside the small reads, one connection sent the largest requests the declarations allow, back to back: ` +
          `${r.largest.recordings.count} recordings pages naming ${BIG_IDS} ids (p50 ${r.largest.recordings.p50.toFixed(0)} ms, ` +
          `longest ${r.largest.recordings.max.toFixed(0)} ms) and ${r.largest.reorder.count} reorders of a ${BIG_CART}-product cart ` +
          `(p50 ${r.largest.reorder.p50.toFixed(0)} ms, longest ${r.largest.reorder.max.toFixed(0)} ms). ` +
          `The small reads ${r.heldUp ? 'WERE' : 'were not'} held up beyond their usual p99.`,
        '',
      ]),
    ...runs
      .filter((r) => r.staleOrders !== undefined)
      .map(
        (r) =>
          `In the race, ${r.removed} removals were acknowledged and ${r.staleOrders} reorders were refused as stale ` +
          '(sent from a list a removal had just changed): the sandbox keeps no order that would revive or drop a product.',
      ),
    '',
    `Sandbox memory (resident): ${mb(first)} at the start, ${mb(peak)} at the peak, ${mb(last)} at the end ` +
      `(${memory.length} samples). Between runs: ${runs.map((r) => `${r.name} ${mb(r.memoryAfter)}`).join(', ')}.`,
    '',
  ]
  const refusals = runs.flatMap((r) => r.refusals.map(([msg, count]) => `- ${r.name}: ${count} × "${msg}"`))
  if (refusals.length > 0) lines.push('Refusals by text:', '', ...refusals, '')
  return lines.join('\n')
}

const sandbox = await startSandbox()
const memory = sampleMemory(sandbox.pid)
try {
  const token = await signIn(sandbox.url, DEMO_PHONE)
  const seededSize = (await cartIds(sandbox.url, token)).length
  let ids = []
  const runs = []
  for (const [name, step] of [
    ['list reads, seeded cart', () => listReads(sandbox.url, token, `list reads (${seededSize} products)`)],
    [
      'list reads, large cart',
      async () => {
        await call(sandbox.url, 'POST', `/sandbox/rooms/${ROOM}/cart`, { size: CART_SIZE })
        ids = await cartIds(sandbox.url, token)
        return listReads(sandbox.url, token, `list reads (${CART_SIZE} products)`)
      },
    ],
    ['reorders', () => reorders(sandbox.url, token, ids)],
    ['racing', async () => racingReordersAndRemovals(sandbox.url, token, await cartIds(sandbox.url, token))],
    ['small beside largest', () => smallBesideLargest(sandbox.url, token)],
    ['sign-in', () => signInCycles(sandbox.url)],
  ]) {
    if (ONLY && !ONLY.includes(name)) continue
    console.log(`running ${name}...`)
    const figures = await step()
    for (const entry of [figures].flat()) runs.push({ ...entry, memoryAfter: memory.mark() })
  }
  const text = report(runs, memory.stop())
  writeFileSync(REPORT, text)
  console.log(text)
  const losses = runs.flatMap((r) => Object.values(r.lost ?? {})).reduce((sum, n) => sum + n, 0)
  const failures = runs.reduce((sum, r) => sum + r.transportErrors + r.non2xx, 0)
  const heldUp = runs.some((r) => r.heldUp)
  if (losses > 0 || failures > 0 || heldUp) process.exitCode = 1
} finally {
  memory.stop()
  sandbox.stop()
}

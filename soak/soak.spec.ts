import { fileURLToPath } from 'node:url'
import { expect, signIn, test } from '../e2e/fixtures'
import { reportLine, writeReport } from './ledger'
import { Soak, type Leg } from './runner'
import { LEGS } from './tour/legs'
import { PATIENCE_MS } from './tour/screen'

/** How many times the tour goes round, and for how long at most (a leg once begun is finished). */
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 5)
const SECONDS = Number(process.env.SOAK_SECONDS ?? 1200)
/** The seed of the faults; the report names it, so a run can be replayed. */
const SEED = Number(process.env.SOAK_SEED ?? 20240611)
/**
 * `SOAK_LEGS=Douyin,WeChat` tours only those legs, to follow one finding up; `impatient` stands for
 * every impatient leg.
 */
const ONLY = process.env.SOAK_LEGS?.split(',')
const chosen = (leg: Leg) => !ONLY || ONLY.includes(leg.name) || (ONLY.includes('impatient') && leg.name.startsWith('impatient '))
const REPORT = process.env.SOAK_REPORT ?? fileURLToPath(new URL('./report.json', import.meta.url))

test('the app under random faults: nothing lost, every failure shown once, no crash, back to normal', async ({
  page,
  request,
  sandboxUrl,
}) => {
  test.setTimeout((SECONDS + 180) * 1000)
  page.setDefaultTimeout(PATIENCE_MS)
  const soak = await Soak.start(page, request, sandboxUrl, SEED)
  await soak.allRoomsLive()
  await signIn(page)

  const deadline = Date.now() + SECONDS * 1000
  await soak.startFaults()
  tour: for (let round = 0; round < ROUNDS; round++) {
    for (const leg of LEGS.filter(chosen)) {
      if (Date.now() > deadline) break tour
      await soak.leg(leg)
    }
  }
  await soak.stopFaults()

  const summary = soak.ledger.summary({ seed: SEED, injected: soak.injected() })
  writeReport(REPORT, summary)
  console.log(reportLine(summary))
  expect(summary.findings).toEqual([])
  // Calm legs (the impatient operator's) run without random faults; any other leg must have met some.
  const underFaults = LEGS.filter(chosen).some((leg) => !leg.calm)
  if (process.env.SOAK_FAULTS !== 'off' && underFaults) expect(summary.faultsInjected).toBeGreaterThan(0)
})

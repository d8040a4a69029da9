// Home after sign-in, Chromium at 4x CPU against the sandbox: from the tap on 登录 to the account
// list painted, and from the tap on "进入中控台" to the console's product list painted. Each run
// starts from a fresh page; the report gives the median and the spread (min – max).
// Writes bench/report/home.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { launchPhone, percentile, startSandbox } from './support/browser.mjs'
import { framePaintedAfter } from './support/paint.mjs'

const RUNS = Number(process.env.BENCH_HOME_RUNS ?? 9)
const CPU_SLOWDOWN = 4
const PHONE = '13800000000'
const ACCOUNT = '星河优选抖音旗舰店'

async function smsCode(base) {
  const { code } = await (await fetch(`${base}/sandbox/sms?phone=${PHONE}`)).json()
  return code
}

/** One run: sign in through the screen, then enter the first Douyin room. */
async function measureRun(context, base) {
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/`)
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByText('获取验证码', { exact: true }).click()
  await page.getByText('验证码已发送').waitFor()
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode(base))
  await page.getByText('阅读并同意', { exact: true }).click()
  const signInMs = await page.evaluate(framePaintedAfter, {
    tap: 'button[type=submit]',
    painted: 'article',
  })
  await page.getByRole('article').filter({ hasText: ACCOUNT }).getByRole('button').first().click()
  await page.getByRole('button', { name: '进入中控台' }).first().waitFor()
  const enterMs = await page.evaluate(framePaintedAfter, {
    tap: 'button',
    tapText: '进入中控台',
    painted: '.product-row',
  })
  await page.close()
  return { signInMs, enterMs }
}

const spread = (values) => ({
  medianMs: Math.round(percentile(values, 50)),
  minMs: Math.round(Math.min(...values)),
  maxMs: Math.round(Math.max(...values)),
  runsMs: values.map(Math.round),
})

/** Measures a build: one run in a fresh browser. */
async function runOnce(sandbox) {
  const { browser, context } = await launchPhone()
  try {
    return await measureRun(context, sandbox.url)
  } finally {
    await browser.close()
  }
}

// BENCH_DIST measures another build than dist/; BENCH_COMPARE_DIST names an older build (the one before a change): its runs alternate with
// this build's in the same run, so both meet the same state of the machine.
const sandbox = await startSandbox(process.env.BENCH_DIST)
const older = process.env.BENCH_COMPARE_DIST ? await startSandbox(process.env.BENCH_COMPARE_DIST) : null
const runs = []
const olderRuns = []
try {
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await runOnce(sandbox))
    if (older) olderRuns.push(await runOnce(older))
    console.error(`[home] run ${run + 1}/${RUNS}: list ${Math.round(runs.at(-1).signInMs)} ms, console ${Math.round(runs.at(-1).enterMs)} ms`)
  }
} finally {
  sandbox.stop()
  older?.stop()
}

const figures = (measured) => ({
  signInToAccountList: spread(measured.map((r) => r.signInMs)),
  enterToConsoleList: spread(measured.map((r) => r.enterMs)),
})
const report = {
  cpuSlowdown: CPU_SLOWDOWN,
  measuredAt: new Date().toISOString(),
  ...figures(runs),
  ...(older ? { before: { dist: process.env.BENCH_COMPARE_DIST, ...figures(olderRuns) } } : {}),
}
mkdirSync(new URL('./report/', import.meta.url), { recursive: true })
writeFileSync(new URL('./report/home.json', import.meta.url), `${JSON.stringify(report, null, 2)}\n`)
console.table({ list: report.signInToAccountList, console: report.enterToConsoleList })

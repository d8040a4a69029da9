// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Ledger } from './ledger'
import { stepWindow, type ReplyKind } from './pageWatch'

/** What a step saw: its replies by kind and the toasts it showed. */
const seen = (replies: readonly ReplyKind[], toasts: readonly string[]) =>
  stepWindow(
    replies.map((kind, i) => ({ at: 0, path: `op${i}`, kind })),
    toasts.map((text) => ({ at: 0, text })),
    [],
  )

// Each row gives reply kinds, toasts, changed tables and expected findings. Booking compares
// counts, so two failures and two failure toasts balance whichever reply each toast belongs to.
describe('the soak ledger', () => {
  it.each([
    ['each failure shown once', ['failed', 'failed'], ['500 服务内部异常!', '请检查网络设置'], [], []],
    ['a failure with no toast', ['failed', 'ok'], [], [], ['failure not shown']],
    ['one failure shown twice', ['failed'], ['服务器内部异常', '服务器内部异常'], [], ['failure shown twice']],
    ['a success toast the store shows', ['ok'], ['置顶成功'], ['shelf_cart'], []],
    ['a success toast the store does not show', ['ok'], ['置顶成功'], [], ['loss']],
    ['a cancelled request: nothing to show', ['aborted'], [], [], []],
    ['a refusal shows its own text, not a failure', ['refused'], ['商品列表已变化，请刷新后重试'], [], []],
    ['a refresh changes nothing and loses nothing', ['ok'], ['刷新成功'], [], []],
    ['a success toast after a failed save', ['failed'], ['500 服务内部异常!', '保存成功'], [], ['loss']],
  ] as const)('%s', (_case, replies, toasts, changed, findings) => {
    const ledger = new Ledger()
    // The spread turns the readonly tuple from `as const` into the mutable array `book` takes.
    ledger.book('step', seen(replies, toasts), null, [...changed])
    // The whole list is compared, so an unexpected extra finding fails the row too.
    expect(ledger.findings.map((finding) => finding.what)).toEqual(findings)
  })

  it('sums the counts over the steps and keeps why a step stopped', () => {
    const ledger = new Ledger()
    ledger.book('a', seen(['failed', 'ok'], ['502 服务器暂不可用!']), null, [])
    // The error moves this step to `incomplete` without making a finding, and the changed table
    // keeps its success toast from counting as a loss.
    ledger.book('b', seen(['ok'], ['保存成功']), 'Timeout 6000ms exceeded', ['room_settings'])
    // `found` bypasses `book`, so step c adds a finding but operationsTried stays 2.
    ledger.found('c', 'screen differs from store', 'the list shows A | B; the store holds B | A')
    // The injected counts are summed over kinds: 1 + 2 gives faultsInjected 3.
    const summary = ledger.summary({ seed: 9, injected: { serverError: 1, drop: 2 } })
    // Only the listed fields are checked, which leaves out the clock-dependent `afterSeconds`
    // inside the findings.
    expect(summary).toMatchObject({
      seed: 9,
      operationsTried: 2,
      operationsCompleted: 1,
      faultsInjected: 3,
      failedReplies: 1,
      failuresShown: 1,
      successToasts: 1,
      losses: 0,
      screenStoreDifferences: 1,
      incomplete: [{ step: 'b', error: 'Timeout 6000ms exceeded' }],
    })
  })
})

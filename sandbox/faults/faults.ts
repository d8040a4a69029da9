import type { FaultRule } from './faultRule'
import { RandomFaults } from './randomFaults'

export interface ActiveFault extends FaultRule {
  id: number
}

/**
 * Faults that tests inject into app operations. The first rule whose path matches a request
 * applies to it; a rule with `times` is used up after that many requests. A request no rule
 * matches meets the random faults, when they are on.
 */
export class FaultBoard {
  private rules: ActiveFault[] = []
  private lastId = 0
  readonly random = new RandomFaults()
  /**
   * Searches whose paging the app's back end leaves unsaid (the Kuaishou shop window, the
   * WeChat shop window) forget their keyword after the first page, as a back end that reads it
   * there only would: later pages come unfiltered.
   */
  searchForgottenAfterFirstPage = false

  add(rule: FaultRule): ActiveFault {
    const active = { ...rule, id: ++this.lastId }
    this.rules.push(active)
    return active
  }

  list(): ActiveFault[] {
    return this.rules.map((rule) => ({ ...rule }))
  }

  /** Removes every rule and stops the random faults. */
  clear(): void {
    this.rules = []
    this.random.stop()
    this.searchForgottenAfterFirstPage = false
  }

  /** The fault for this request, counting it against the rule's `times`. */
  take(url: string): FaultRule | null {
    const index = this.rules.findIndex((rule) => rule.path === undefined || url.includes(rule.path))
    if (index < 0) return this.random.take(url)
    const rule = this.rules[index]
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.splice(index, 1)
    }
    return { ...rule }
  }
}

import type { ResponseEnvelope } from '@/service/envelope'

/** Envelope codes the sandbox answers with besides 0 (success). */
export const Code = {
  /** The request does not match the operation's declared fields. */
  invalidRequest: 400,
  /** No live session for the token: the app signs out. */
  sessionEnded: 401,
  unknownOperation: 404,
  /** Declared by the app, but the sandbox has no handler for it yet. */
  notServed: 501,
  internal: 500,
  /** The operation was understood and refused (wrong code, unknown room...). */
  refused: 1,
} as const

export const SESSION_ENDED_TEXT = '登录已失效，请重新登录'

/** What a handler decides: the reply's data, or a refusal with its text. */
export type Outcome<R> = { ok: true; data: R } | { ok: false; code: number; msg: string }

export function succeed<R>(data: R): Outcome<R> {
  return { ok: true, data }
}

export function refuse(msg: string, code: number = Code.refused): Outcome<never> {
  return { ok: false, code, msg }
}

export function successEnvelope(data: unknown): ResponseEnvelope {
  return { success: true, code: 0, msg: '', data: data ?? null }
}

export function failureEnvelope(code: number, msg: string): ResponseEnvelope<null> {
  return { success: false, code, msg, data: null }
}

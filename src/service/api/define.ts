import type { HttpMethod } from '@/platform/types'
import { server, type DedupMode } from '../client'
import type { ApiResult } from '../envelope'

/** Every operation lives under this prefix. */
export const APP_PREFIX = '/v1/live/operation/control/app/'

/** Field kinds of a request record; a trailing "?" makes the field optional. */
type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'objectOrNull' | 'scalar'
/** An id as the back end sends it, text or a number, kept in the type it came in. */
export type IdValue = string | number

export type FieldSpec = Kind | `${Kind}?`
export type Shape = Record<string, FieldSpec>

type KindType<K> = K extends 'string'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'array'
        ? unknown[]
        : K extends 'object'
          ? Record<string, unknown>
          : K extends 'objectOrNull'
            ? Record<string, unknown> | null
            : string | number | boolean | null

type Required<S extends Shape> = { [K in keyof S as S[K] extends `${string}?` ? never : K]: KindType<S[K]> }
type Optional<S extends Shape> = {
  [K in keyof S as S[K] extends `${infer _}?` ? K : never]?: S[K] extends `${infer B}?` ? KindType<B> : never
}
export type BodyOf<S extends Shape> = Required<S> & Optional<S>

export interface Operation<S extends Shape, R> {
  method: HttpMethod
  /** Path after the app prefix, without the query. */
  path: string
  dedup: DedupMode
  /** Field order of the request record; for a GET these travel in the query, in this order. */
  body: S
  /** The sign-out request: a 401/403 reply to it does not sign out again. */
  noSignOut?: boolean
  /** The caller shows its own failure text: the client shows no toast for this operation. */
  quiet?: boolean
  /** The body travels as a JSON list holding the one record. */
  listBody?: boolean
  /** Marker for the reply's payload type; never set at run time. */
  readonly reply?: R
}

/** Only the sign-out uses it: it names the session it ends after the token was cleared here. */
export interface SendAs {
  token?: string
}

export interface Endpoint<S extends Shape, R> {
  (record: BodyOf<S>, sendAs?: SendAs): Promise<ApiResult<R>>
  readonly operation: Operation<S, R>
}

/** The full path as the client and the registry see it, query included for a GET. */
export function requestPath(op: Operation<Shape, unknown>, record: Record<string, unknown>): string {
  const path = APP_PREFIX + op.path
  if (op.method !== 'GET') return path
  const query = Object.keys(op.body)
    .filter((key) => record[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
  return query.length ? `${path}?${query.join('&')}` : path
}

/** Keeps only the declared fields, in their declared order. */
function orderedBody(op: Operation<Shape, unknown>, record: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of Object.keys(op.body)) if (record[key] !== undefined) body[key] = record[key]
  return body
}

/**
 * Declares one back-end operation and yields its endpoint function. Usage:
 * `defineEndpoint<Reply>()({ method, path, dedup, body })`, so the reply type is named
 * and the request record's type follows from the body shape.
 */
export function defineEndpoint<R>() {
  return <S extends Shape>(op: Omit<Operation<S, R>, 'dedup' | 'reply'> & { dedup?: DedupMode }): Endpoint<S, R> => {
    const operation: Operation<S, R> = { dedup: 'same', ...op }
    const call = async (record: BodyOf<S>, sendAs: SendAs = {}): Promise<ApiResult<R>> => {
      const fields = record as Record<string, unknown>
      const client = server(operation.dedup)
      const path = requestPath(operation, fields)
      const options = { noSignOut: operation.noSignOut, quiet: operation.quiet, token: sendAs.token }
      const result =
        operation.method === 'GET'
          ? await client.get<R>(path, options)
          : await client.post<R>(
              path,
              operation.listBody ? [orderedBody(operation, fields)] : orderedBody(operation, fields),
              options,
            )
      return result.ok ? { ok: true, data: result.envelope.data, envelope: result.envelope } : result
    }
    return Object.assign(call, { operation })
  }
}

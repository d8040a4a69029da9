/** The JSON reply of every back-end operation. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  code: number
  msg?: string
  data: T
}

/** A failed request as its caller sees it; the user has already been told. */
export interface ServiceFailure {
  ok: false
  /** The text shown (or, for a transport failure without status, the platform's text). */
  msg: string
  /** HTTP status of a transport failure, when the platform reported one. */
  status?: number
  /** The whole reply body, for envelope failures and HTTP errors. */
  reply?: unknown
  /** A newer request to the same operation cancelled this one; nothing was shown. */
  cancelled?: true
}

export interface ServiceSuccess<T> {
  ok: true
  status: number
  headers: Record<string, string>
  envelope: ResponseEnvelope<T>
}

export type ServiceResult<T> = ServiceSuccess<T> | ServiceFailure

/** What an endpoint function yields: the envelope's payload on success. */
export type ApiResult<T> = { ok: true; data: T; envelope: ResponseEnvelope<T> } | ServiceFailure

export function isSuccessfulEnvelope(body: unknown): body is ResponseEnvelope {
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { success?: unknown }).success === true &&
    (body as { code?: unknown }).code === 0
  )
}

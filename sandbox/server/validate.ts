import type { FieldSpec, Shape } from '@/service/api/define'

export type Checked = { ok: true; record: Record<string, unknown> } | { ok: false; msg: string }

/** Where a request's fields arrive: a JSON body keeps their types, a query has only text. */
export type FieldSource = 'body' | 'query'

export const KIND_NAMES: Record<string, string> = {
  string: '文本',
  number: '数字',
  integer: '整数',
  boolean: '布尔值',
  array: '列表',
  object: '对象',
  objectOrNull: '对象或null',
  scalar: '文本、数字或布尔值',
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function matchesKind(kind: string, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'integer':
      return Number.isInteger(value)
    case 'boolean':
      return typeof value === 'boolean'
    case 'array':
      return Array.isArray(value)
    case 'object':
      return isPlainObject(value)
    case 'objectOrNull':
      return value === null || isPlainObject(value)
    case 'scalar':
      return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    default:
      return false
  }
}

/** A query value as the kind it stands for, or undefined when the text cannot be one. */
function fromQueryText(kind: string, text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  switch (kind) {
    case 'string':
    case 'scalar':
      return text
    case 'integer':
      return /^-?\d+$/.test(text) ? Number(text) : undefined
    case 'number':
      return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined
    case 'boolean':
      return text === 'true' ? true : text === 'false' ? false : undefined
    default:
      return undefined
  }
}

function parseSpec(spec: FieldSpec): { kind: string; optional: boolean } {
  return spec.endsWith('?') ? { kind: spec.slice(0, -1), optional: true } : { kind: spec, optional: false }
}

/**
 * Checks a request against an operation's declared shape: every required field present, every
 * present field of its kind. Yields only the declared fields, query values turned into their
 * kinds, or one message naming every field at fault.
 */
export function validateRecord(shape: Shape, input: unknown, source: FieldSource): Checked {
  const fields = input ?? {}
  if (!isPlainObject(fields)) return { ok: false, msg: '请求内容必须是JSON对象' }
  const record: Record<string, unknown> = {}
  const faults: string[] = []
  for (const [name, spec] of Object.entries(shape)) {
    const { kind, optional } = parseSpec(spec)
    const raw = fields[name]
    if (raw === undefined) {
      if (!optional) faults.push(`缺少字段 ${name}`)
      continue
    }
    const value = source === 'query' ? fromQueryText(kind, raw) : raw
    if (value === undefined || !matchesKind(kind, value)) {
      faults.push(`字段 ${name} 应为${KIND_NAMES[kind] ?? kind}`)
      continue
    }
    record[name] = value
  }
  return faults.length ? { ok: false, msg: faults.join('；') } : { ok: true, record }
}

export type CheckedList = { ok: true; records: Record<string, unknown>[] } | { ok: false; msg: string }

/**
 * Checks a body that travels as a JSON list of records, each against the shape; a fault is
 * named with the record's place in the list (from 1).
 */
export function validateList(shape: Shape, input: unknown): CheckedList {
  if (!Array.isArray(input) || input.length === 0) return { ok: false, msg: '请求内容必须是包含记录的JSON列表' }
  const records: Record<string, unknown>[] = []
  const faults: string[] = []
  input.forEach((item, index) => {
    // validateRecord reads an absent body as {}, but a missing record in a list is a fault.
    const checked: Checked =
      item === null || item === undefined ? { ok: false, msg: '请求内容必须是JSON对象' } : validateRecord(shape, item, 'body')
    if (checked.ok) records.push(checked.record)
    else faults.push(`第${index + 1}条：${checked.msg}`)
  })
  return faults.length ? { ok: false, msg: faults.join('；') } : { ok: true, records }
}

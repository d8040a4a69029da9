import type { FieldSpec, Operation, Shape } from '@/service/api/define'
import { LIST_FIELDS, MAX_LIST_BODY, TEXT_ID_FIELDS, type ListField } from './listFields'

type AnyOperation = Operation<Shape, unknown>
type Schema = Record<string, unknown>

/** The JSON Schema of each field kind, without coercion: a JSON body keeps its types. */
export const KIND_SCHEMAS: Record<string, Schema> = {
  string: { type: 'string' },
  number: { type: 'number' },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
  array: { type: 'array' },
  object: { type: 'object' },
  objectOrNull: { type: ['object', 'null'] },
  scalar: { type: ['string', 'number', 'boolean', 'null'] },
}

export function parseSpec(spec: FieldSpec): { kind: string; optional: boolean } {
  return spec.endsWith('?') ? { kind: spec.slice(0, -1), optional: true } : { kind: spec, optional: false }
}

function fieldSchema(kind: string, list: ListField | undefined): Schema {
  const schema = KIND_SCHEMAS[kind]
  if (!schema) throw new Error(`unknown field kind ${kind}`)
  return list ? { ...schema, maxItems: list.maxItems, items: list.items } : schema
}

/** The list fields an operation declares that have no bound: each needs an entry in LIST_FIELDS. */
export function unboundedLists(operation: AnyOperation): string[] {
  return Object.entries(operation.body)
    .filter(([name, spec]) => parseSpec(spec).kind === 'array' && !LIST_FIELDS[operation.path]?.[name])
    .map(([name]) => name)
}

/** One request record of the operation: its declared fields, each of its kind; others pass untouched. */
export function recordSchema(operation: AnyOperation): Schema {
  const lists = LIST_FIELDS[operation.path] ?? {}
  const properties: Record<string, Schema> = {}
  const required: string[] = []
  for (const [name, spec] of Object.entries(operation.body)) {
    const { kind, optional } = parseSpec(spec)
    properties[name] = kind === 'scalar' && TEXT_ID_FIELDS.has(name) ? { type: 'string' } : fieldSchema(kind, lists[name])
    if (!optional) required.push(name)
  }
  return { type: 'object', required, properties }
}

/** The schema of the operation's JSON body: one record, or a list of records for a list body. */
export function bodySchema(operation: AnyOperation): Schema {
  const record = recordSchema(operation)
  return operation.listBody ? { type: 'array', minItems: 1, maxItems: MAX_LIST_BODY, items: record } : record
}

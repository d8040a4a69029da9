import type { Operation, Shape } from '@/service/api/define'
import { KIND_NAMES } from './validate'
import { KIND_SCHEMAS, parseSpec } from './operationSchema'

/** What an Ajv error says, as far as the messages need it. */
export interface SchemaError {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

type AnyOperation = Operation<Shape, unknown>

const NOT_AN_OBJECT = '请求内容必须是JSON对象'
const NOT_A_LIST = '请求内容必须是包含记录的JSON列表'

const TYPE_NAMES: Record<string, string> = {
  string: '文本',
  number: '数字',
  integer: '整数',
  boolean: '布尔值',
  array: '列表',
  object: '对象',
  null: 'null',
}

function typeName(type: unknown): string {
  const types = Array.isArray(type) ? type : [type]
  return types.map((entry) => TYPE_NAMES[String(entry)] ?? String(entry)).join('或')
}

/** A fault within one record, in the words the hand-written checks use. */
function recordFault(operation: AnyOperation, error: SchemaError, path: string[]): string | null {
  const [field, index, ...rest] = path
  if (field === undefined) {
    if (error.keyword === 'required') return `缺少字段 ${String(error.params.missingProperty)}`
    if (error.keyword === 'type') return NOT_AN_OBJECT
    return null
  }
  if (index === undefined) {
    if (error.keyword === 'maxItems') return `字段 ${field} 最多${String(error.params.limit)}项`
    if (error.keyword === 'type') {
      // A field held to a narrower type than its kind (an id of text) is named by that type.
      const spec = operation.body[field]
      const kind = spec ? parseSpec(spec).kind : ''
      const ofKind = JSON.stringify(KIND_SCHEMAS[kind]?.type) === JSON.stringify(error.params.type)
      return `字段 ${field} 应为${ofKind ? KIND_NAMES[kind] : typeName(error.params.type)}`
    }
    return null
  }
  const place = `字段 ${field} 的第${Number(index) + 1}项`
  if (rest.length === 0) {
    if (error.keyword === 'type') return `${place}应为${typeName(error.params.type)}`
    if (error.keyword === 'required') return `${place}缺少 ${String(error.params.missingProperty)}`
    if (error.keyword === 'minimum') return `${place}应不小于${String(error.params.limit)}`
    return null
  }
  if (error.keyword === 'type') return `${place}的 ${rest.join('.')} 应为${typeName(error.params.type)}`
  return null
}

/** The declared place of a record's fault, so faults read in the declaration's order. */
function rank(operation: AnyOperation, error: SchemaError, path: string[]): number {
  const field = path[0] ?? (error.keyword === 'required' ? String(error.params.missingProperty) : undefined)
  const place = field === undefined ? -1 : Object.keys(operation.body).indexOf(field)
  return place < 0 ? Number.MAX_SAFE_INTEGER : place
}

function segments(instancePath: string): string[] {
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
}

function recordMessage(operation: AnyOperation, errors: { error: SchemaError; path: string[] }[]): string {
  const faults = errors
    .map((entry) => ({ text: recordFault(operation, entry.error, entry.path), rank: rank(operation, entry.error, entry.path) }))
    .filter((entry): entry is { text: string; rank: number } => entry.text !== null)
    .sort((a, b) => a.rank - b.rank)
  const texts = [...new Set(faults.map((entry) => entry.text))]
  return texts.length ? texts.join('；') : '请求内容不符合要求'
}

/**
 * The message of a refused body: the one the hand-written checks give for the same fault
 * ("缺少字段 x", "字段 x 应为整数", "第2条：…" for a record of a list body), faults in the order
 * the operation declares its fields, each named once.
 */
export function schemaErrorMessage(operation: AnyOperation, errors: readonly SchemaError[]): string {
  const located = errors.map((error) => ({ error, path: segments(error.instancePath) }))
  if (!operation.listBody) return recordMessage(operation, located)
  const root = located.filter((entry) => entry.path.length === 0)
  if (root.length) {
    const tooLong = root.find((entry) => entry.error.keyword === 'maxItems')
    return tooLong ? `请求内容最多${String(tooLong.error.params.limit)}条记录` : NOT_A_LIST
  }
  const byRecord = new Map<number, { error: SchemaError; path: string[] }[]>()
  for (const entry of located) {
    const index = Number(entry.path[0])
    byRecord.set(index, [...(byRecord.get(index) ?? []), { error: entry.error, path: entry.path.slice(1) }])
  }
  return [...byRecord.entries()]
    .sort(([a], [b]) => a - b)
    .map(([index, entries]) => `第${index + 1}条：${recordMessage(operation, entries)}`)
    .join('；')
}

// Field rules for stand-in operations: a request that breaks one is refused with code 0 and a
// message in Chinese, the way a strict server answers a form it cannot use.
import { toCents } from '@/common/js/money'

export type Fields = Record<string, unknown>

export interface Rule<T> {
  /** The checked value, or a refusal text. */
  check(value: unknown): { value: T } | { error: string }
  optional(): Rule<T | undefined>
}

export type FieldSpec = Record<string, Rule<unknown>>
export type Checked<S extends FieldSpec> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never }

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
const asText = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : undefined)

function rule<T>(label: string, parse: (v: unknown) => T | undefined, format = '格式不正确'): Rule<T> {
  const check = (v: unknown): { value: T } | { error: string } => {
    if (isEmpty(v)) return { error: `${label}不能为空` }
    const value = parse(v)
    return value === undefined ? { error: `${label}${format}` } : { value }
  }
  return { check, optional: () => optional(check) }
}

function optional<T>(check: Rule<T>['check']): Rule<T | undefined> {
  const r: Rule<T | undefined> = { check: (v) => (isEmpty(v) ? { value: undefined } : check(v)), optional: () => r }
  return r
}

function int(v: unknown): number | undefined {
  const t = asText(v)
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined
}

export const f = {
  /** Non-empty text. */
  text: (label: string, max = 2000) => rule(label, (v) => { const t = asText(v); return t !== undefined && t.length <= max ? t : undefined }, `不能超过${max}个字`),
  /** Text whose length lies between min and max characters (passwords). */
  length: (label: string, min: number, max: number) => rule(label, (v) => { const t = asText(v); return t !== undefined && t.length >= min && t.length <= max ? t : undefined }, `长度为${min}-${max}位`),
  /** A mainland mobile number: 11 digits starting with 1. */
  mobile: (label = '手机号') => rule(label, (v) => { const t = asText(v); return t && /^1\d{10}$/.test(t) ? t : undefined }),
  int: (label: string, min = 0, max = Number.MAX_SAFE_INTEGER) => rule(label, (v) => { const n = int(v); return n !== undefined && n >= min && n <= max ? n : undefined }),
  /** A decimal number within bounds (coordinates). */
  number: (label: string, min: number, max: number) => rule(label, (v) => { const t = asText(v); const n = Number(t); return t && /^-?\d+(\.\d+)?$/.test(t) && n >= min && n <= max ? n : undefined }),
  /** An amount in yuan with at most two decimals, above zero; returned in cents. */
  money: (label: string) => rule(label, (v) => { const c = toCents(asText(v)); return c !== undefined && c > 0 ? c : undefined }),
  oneOf: <const V extends string>(label: string, values: readonly V[]) => rule(label, (v) => values.find((x) => x === asText(v)), '不正确'),
  /** Comma-joined ids, at least one. */
  ids: (label: string) => rule(label, (v) => { const parts = (asText(v) ?? '').split(','); const ns = parts.map(int); return ns.every((n) => n !== undefined && n > 0) ? (ns as number[]) : undefined }),
  /** Year and month joined by "-". */
  month: (label: string) => rule(label, (v) => { const t = asText(v); return t && /^\d{4}-(0[1-9]|1[0-2])$/.test(t) ? t : undefined }),
  /** A JSON text (form bodies) or an already decoded record (JSON bodies). */
  json: (label: string) => rule<unknown>(label, (v) => { if (typeof v !== 'string') return v; try { return JSON.parse(v) as unknown } catch { return undefined } }),
  /** A file part of a multipart body. */
  file: (label: string) => rule(label, (v) => (v instanceof Blob && v.size > 0 ? v : undefined)),
}

/** Checks fields in the order the rules list them; the first failure is the answer. */
export function checkFields<S extends FieldSpec>(spec: S, fields: Fields): { value: Checked<S> } | { error: string } {
  const out: Fields = {}
  for (const [name, r] of Object.entries(spec)) {
    const res = r.check(fields[name])
    if ('error' in res) return res
    out[name] = res.value
  }
  return { value: out as Checked<S> }
}

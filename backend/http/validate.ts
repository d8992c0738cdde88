import { ApiError, Code } from './codes'

export type Fields = Record<string, unknown>

function bad(message: string): never {
  throw new ApiError(Code.badParam, message)
}

/** The request body as a plain object; an absent body counts as empty. */
export function bodyObject(body: unknown): Fields {
  if (body === undefined || body === null) return {}
  if (typeof body !== 'object' || Array.isArray(body)) bad('请求体必须是 JSON 对象')
  return body as Fields
}

export function queryObject(query: unknown): Fields {
  return query !== null && typeof query === 'object' ? (query as Fields) : {}
}

interface TextRule {
  max: number
  min?: number
  pattern?: RegExp
  /** Shown after the field name when the pattern does not match. */
  hint?: string
  /**
   * What the user calls the field, for values a user typed: the app toasts the message, and a
   * wire name such as "code" (the feedback text) would mislead.
   */
  label?: string
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u

/** Length in characters (code points), as the user counts them. */
function charLength(value: string): number {
  let n = 0
  for (const _ of value) n++
  return n
}

export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = fields[name]
  const subject = rule.label ?? `参数 ${name} `
  if (value === undefined || value === null) bad(`缺少参数 ${name}`)
  if (typeof value !== 'string') bad(`参数 ${name} 必须是字符串`)
  // A lone surrogate is no character at all; it would be stored as broken text. PostgreSQL
  // text cannot hold NUL, so it is refused on both back-ends alike.
  if (LONE_SURROGATE.test(value) || value.includes('\u0000')) bad(`${subject}包含无效字符`)
  const length = charLength(value)
  if (length < (rule.min ?? 1)) bad(`${subject}不能为空`)
  if (length > rule.max) bad(`${subject}不能超过 ${rule.max} 个字符`)
  if (rule.pattern && !rule.pattern.test(value)) bad(`${subject}${rule.hint ?? '格式不正确'}`)
  return value
}

export function optionalText(fields: Fields, name: string, rule: TextRule): string | null {
  const value = fields[name]
  if (value === undefined || value === null) return null
  return text(fields, name, { ...rule, min: rule.min ?? 0 })
}

interface IntRule {
  min: number
  max: number
  /** Also accept the integer written as decimal text (the app sends some ids as text). */
  fromText?: boolean
}

export function int(fields: Fields, name: string, rule: IntRule): number {
  let value = fields[name]
  if (value === undefined || value === null) bad(`缺少参数 ${name}`)
  if (rule.fromText && typeof value === 'string' && /^-?\d{1,15}$/.test(value))
    value = Number(value)
  if (typeof value !== 'number' || !Number.isInteger(value)) bad(`参数 ${name} 必须是整数`)
  if (value < rule.min || value > rule.max) bad(`参数 ${name} 超出范围 ${rule.min}..${rule.max}`)
  return value
}

export function header(headers: Fields, name: string): string | null {
  const value = headers[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : null
}

/** Mainland mobile number: 11 digits starting with 1. */
export const MOBILE = /^1\d{10}$/

// Random inputs for the bridge's parsers: maps built from the valid record shapes and then
// mutated, so most runs are near-valid, plus whatever else a native side could send.
import fc from 'fast-check'
import type { CodecMap, CodecValue } from '../channel'

/** How a record reads one key, as its table states it. */
type FieldKind =
  'int' | 'optInt' | 'string' | 'optString' | 'stringOrEmpty' | 'bool' | 'optBool' | 'double'

export type Schema = Readonly<Record<string, FieldKind>>

export const DRAMA: Schema = {
  id: 'int',
  groupId: 'optInt',
  title: 'stringOrEmpty',
  coverImage: 'stringOrEmpty',
  status: 'int',
  total: 'int',
  index: 'int',
  type: 'stringOrEmpty',
  typeId: 'optInt',
  desc: 'stringOrEmpty',
  createTime: 'optInt',
  actionTime: 'optInt',
  freeSet: 'optInt',
  lockSet: 'optInt',
  icpNumber: 'optString',
  isFavor: 'optBool',
  favoriteTime: 'optInt',
  favoriteCount: 'optInt',
  levelLabel: 'optInt',
  isPotential: 'optBool',
  duration: 'optInt',
}

export const NOVEL: Schema = {
  id: 'int',
  title: 'string',
  desc: 'string',
  content: 'optString',
  author: 'string',
  coverImage: 'string',
  imageType: 'int',
  categoryId: 'int',
  categoryName: 'string',
  total: 'int',
  createTime: 'int',
  index: 'int',
  progress: 'double',
  statsCount: 'int',
  isFavorite: 'bool',
  favoriteTime: 'string',
  actionTime: 'int',
}

export const UNLOCK_STATUS: Schema = { index: 'int', isLocked: 'bool' }
export const ERR_MSG: Schema = { errCode: 'optInt', errMsg: 'optString' }

/** Numbers at the edges: beyond exact integers, fractions, negative zero, huge magnitudes. */
const edgeNumber = fc.constantFrom(
  0,
  -0,
  1.5,
  -2.25,
  1e-7,
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  2 ** 53,
  2 ** 53 + 2,
  2 ** 63,
  -(2 ** 63),
  1e21,
  1.7976931348623157e308,
  Number.MIN_VALUE,
)

const anyInt = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -1000, max: 2_000_000 }) },
  { weight: 2, arbitrary: fc.maxSafeInteger() },
  { weight: 1, arbitrary: fc.constantFrom(0, -0, Number.MAX_SAFE_INTEGER, 1_734_600_000_000) },
)

export const anyNumber = fc.oneof(
  anyInt,
  edgeNumber,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
)

/** Keys that trip up code treating maps as plain objects. */
const trickyKey = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '')

const anyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom('逆袭人生', '7001', 'null', 'true', '1.5', ' '),
)

const anyKey = fc.oneof({ weight: 4, arbitrary: anyText }, { weight: 1, arbitrary: trickyKey })

/** A map whose keys are own properties whatever their name (JSON.parse gives "__proto__" too). */
function mapOf(entries: Iterable<readonly [string, CodecValue]>): CodecMap {
  const map: CodecMap = {}
  for (const [key, value] of entries)
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true })
  return map
}

/** Any value the codec carries, a few levels deep. */
export const codecValue: fc.Arbitrary<CodecValue> = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyNumber,
    anyText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(anyKey, tie('value')), { maxLength: 4 })
      .map((entries): CodecValue => mapOf(entries)),
  ),
})).value

/** A value buried `depth` lists or maps deep. */
export const deeplyNested = (maxDepth: number): fc.Arbitrary<CodecValue> =>
  fc
    .tuple(fc.integer({ min: 1, max: maxDepth }), fc.boolean(), codecValue)
    .map(([depth, asList, leaf]) => {
      let value: CodecValue = leaf
      for (let i = 0; i < depth; i++) value = asList ? [value] : { inner: value }
      return value
    })

/** Any codec value, including deep ones; used both as a whole reply and as a field value. */
export const anyValue: fc.Arbitrary<CodecValue> = fc.oneof(
  { weight: 8, arbitrary: codecValue },
  { weight: 1, arbitrary: deeplyNested(60) },
)

function validValue(kind: FieldKind): fc.Arbitrary<CodecValue> {
  switch (kind) {
    case 'int':
    case 'optInt':
      return anyInt
    case 'string':
    case 'optString':
    case 'stringOrEmpty':
      return anyText
    case 'bool':
    case 'optBool':
      return fc.boolean()
    case 'double':
      return fc.oneof(anyInt, fc.double({ noNaN: true, noDefaultInfinity: true }))
  }
}

const required = (kind: FieldKind) => kind === 'int' || kind === 'string' || kind === 'bool'

/** A map the record accepts: optional keys are sometimes absent or null. */
export function validMap(schema: Schema): fc.Arbitrary<CodecMap> {
  const fields = Object.entries(schema).map(([key, kind]) => {
    const value = validValue(kind).map((v): CodecValue | undefined => v)
    const choice =
      required(kind) || kind === 'double'
        ? value
        : fc.oneof(value, fc.constant(null), fc.constant(undefined))
    return choice.map((v) => [key, v] as const)
  })
  return fc
    .tuple(...fields)
    .map((pairs) =>
      mapOf(pairs.filter((p): p is readonly [string, CodecValue] => p[1] !== undefined)),
    )
}

type Mutation =
  | { op: 'delete'; key: string }
  | { op: 'set'; key: string; value: CodecValue }
  | { op: 'add'; key: string; value: CodecValue }

function mutation(keys: string[]): fc.Arbitrary<Mutation> {
  const schemaKey = fc.constantFrom(...keys)
  return fc.oneof(
    fc.record({ op: fc.constant('delete' as const), key: schemaKey }),
    fc.record({ op: fc.constant('set' as const), key: schemaKey, value: fc.constant(null) }),
    {
      arbitrary: fc.record({ op: fc.constant('set' as const), key: schemaKey, value: anyValue }),
      weight: 3,
    },
    fc.record({ op: fc.constant('add' as const), key: anyKey, value: anyValue }),
  )
}

function applyMutations(map: CodecMap, mutations: Mutation[]): CodecMap {
  const entries = new Map(Object.entries(map))
  for (const m of mutations) {
    if (m.op === 'delete') entries.delete(m.key)
    else entries.set(m.key, m.value)
  }
  return mapOf(entries)
}

/** A valid map (with the `fixed` values) and up to three keys deleted, nulled, retyped or added. */
export function nearValidMap(schema: Schema, fixed: CodecMap = {}): fc.Arbitrary<CodecMap> {
  return fc
    .tuple(validMap(schema), fc.array(mutation(Object.keys(schema)), { maxLength: 3 }))
    .map(([map, mutations]) =>
      applyMutations(map, [
        ...Object.entries(fixed).map(([key, value]) => ({ op: 'set' as const, key, value })),
        ...mutations,
      ]),
    )
}

/** Mostly near-valid maps, sometimes any value at all. */
export function recordInput(schema: Schema): fc.Arbitrary<CodecValue> {
  return fc.oneof(
    { weight: 9, arbitrary: nearValidMap(schema) },
    { weight: 1, arbitrary: anyValue },
  )
}

export type Expected = { ok: true; fields: Record<string, CodecValue> } | { ok: false }

function isMap(value: unknown): value is CodecMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * What the record's table says `value` must give: the fields it reads, or a failure. Integers
 * must be exact in a JavaScript number (an id past 2^53 - 1 could not be sent back unchanged).
 */
export function expected(schema: Schema, value: unknown): Expected {
  if (!isMap(value)) return { ok: false }
  const fields: Record<string, CodecValue> = {}
  for (const [key, kind] of Object.entries(schema)) {
    const v = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined
    const absent = v === undefined || v === null
    let read: CodecValue | undefined
    switch (kind) {
      case 'int':
      case 'optInt':
        if (absent) read = kind === 'optInt' ? null : undefined
        else if (typeof v === 'number' && Number.isSafeInteger(v)) read = v
        break
      case 'string':
      case 'optString':
      case 'stringOrEmpty':
        if (absent) read = kind === 'string' ? undefined : kind === 'optString' ? null : ''
        else if (typeof v === 'string') read = v
        break
      case 'bool':
      case 'optBool':
        if (absent) read = kind === 'optBool' ? null : undefined
        else if (typeof v === 'boolean') read = v
        break
      case 'double':
        if (typeof v === 'number') read = v
        break
    }
    if (read === undefined) return { ok: false }
    fields[key] = read
  }
  return { ok: true, fields }
}

/** The record's own fields, for comparing with `expected`. */
export function fieldsOf(record: object, schema: Schema): Record<string, unknown> {
  const source = record as Record<string, unknown>
  return Object.fromEntries(Object.keys(schema).map((key) => [key, source[key]]))
}

/** Values no codec carries: they must fail a call as a codec error, not slip through. */
const notCodec = fc.constantFrom<unknown>(
  Number.NaN,
  Number.POSITIVE_INFINITY,
  { a: undefined },
  [1, () => 2],
  new Date(0),
  new Map([['a', 1]]),
)

/** A native reply: any codec value (booleans and strings often), or, tagged, a non-codec one. */
export const scalarReply = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .oneof(anyValue, fc.boolean(), fc.string())
      .map((reply) => ({ reply: reply as unknown, codec: true })),
  },
  { weight: 1, arbitrary: notCodec.map((reply) => ({ reply, codec: false })) },
)

/** The promise's value or its error, so a property can tell them apart. */
export async function settle<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await promise }
  } catch (error) {
    return { error }
  }
}

/** Thousands of runs for the cheap, synchronous properties; fewer through the channel. */
export const MANY = { numRuns: 3000 }
export const SOME = { numRuns: 800 }

/*
 * Checks `encodeValue` with generated values, then with a few hand-made extremes. Two helpers
 * measure the input independently of the codec: one gives its nesting depth, which decides whether
 * a copy or an error is expected, and the other collects its containers, so that sharing can be
 * found by identity.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { codecValue, deeplyNested, MANY } from '../../__tests__/arbitraries'
import { CodecError, encodeValue } from '../codec'
import type { CodecValue } from '../NativeHost'

/** Lists and maps on the deepest path. */
function depthOf(value: CodecValue): number {
  if (value === null || typeof value !== 'object') return 0
  const items = Array.isArray(value) ? value : Object.values(value)
  // The leading 0 covers empty containers, where `Math.max` without arguments would give
  // -Infinity. So [] has depth 1 and [[1]] has depth 2.
  return 1 + Math.max(0, ...items.map(depthOf))
}

/** Every list and map inside, to show that a copy shares none of them. */
function containers(value: unknown, into: object[] = []): object[] {
  if (typeof value === 'object' && value !== null) {
    // There is no guard against cycles, so only acyclic values may be passed in.
    into.push(value)
    for (const item of Object.values(value)) containers(item, into)
  }
  return into
}

/**
 * Must stay equal to `MAX_DEPTH` in the codec, which isn't exported. The outermost container is
 * checked at depth 0, so 256 nested containers pass and the 257th is refused.
 */
const LIMIT = 256

describe('encodeValue on random codec values', () => {
  it('copies every value key for key, sharing nothing, up to the nesting limit', () => {
    fc.assert(
      fc.property(fc.oneof(codecValue, deeplyNested(LIMIT + 40)), (value) => {
        if (depthOf(value) > LIMIT) {
          expect(() => encodeValue(value)).toThrow(CodecError)
          return
        }
        const copy = encodeValue(value)
        // Text form: keys in order, "__proto__" and "constructor" keys included.
        expect(JSON.stringify(copy)).toBe(JSON.stringify(value))
        const originals = new Set(containers(value))
        const plain = [Object.prototype, Array.prototype]
        // A copied container is odd if it is one of the originals or has a prototype other than
        // the two built-in ones. Even a source map without a prototype must come out as an
        // ordinary object.
        const odd = containers(copy).filter(
          (c) => originals.has(c) || !plain.includes(Object.getPrototypeOf(c)),
        )
        expect(odd).toEqual([])
      }),
      MANY,
    )
  })

  it('fails with a codec error wherever a non-codec value hides', () => {
    const bad = fc.constantFrom<unknown>(undefined, Number.NaN, -Infinity, () => 1, new Date(0), 1n)
    fc.assert(
      fc.property(deeplyNested(40), bad, fc.boolean(), (shape, poison, asList) => {
        // The bad value comes after a valid sibling, so copying has already made progress when it
        // fails.
        const value = asList ? [shape, poison] : { ok: shape, bad: poison }
        expect(() => encodeValue(value)).toThrow(CodecError)
      }),
      MANY,
    )
  })
})

describe('encodeValue edge cases', () => {
  it('fails a very deep or cyclic value as a codec error, not a stack overflow', () => {
    let deep: unknown = 1
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(() => encodeValue(deep)).toThrow(/nested deeper than 256 levels/)
    const cyclic: Record<string, unknown> = { a: 1 }
    // Following `self` goes one level deeper each time, so the depth limit ends the recursion
    // without any cycle detection.
    cyclic.self = cyclic
    expect(() => encodeValue(cyclic)).toThrow(CodecError)
  })

  it('keeps a "__proto__" key as a key instead of making it the copy\'s prototype', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype.
    const sent: unknown = JSON.parse('{"__proto__": {"polluted": true}, "a": {"__proto__": null}}')
    const copy = encodeValue(sent) as Record<string, Record<string, unknown>>
    expect(Object.keys(copy)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(copy.polluted).toBeUndefined()
    expect(Object.keys(copy.a)).toEqual(['__proto__'])
    // Encoding the copy again shows that the specially defined key is still enumerable and in its
    // place.
    expect(JSON.stringify(encodeValue(copy))).toBe(JSON.stringify(sent))
  })
})

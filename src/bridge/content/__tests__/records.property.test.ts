/*
 * Checks the record parsers against random input, with a table-driven prediction as the judge. For
 * each generated value, `expected` works out from the schema whether parsing should succeed and
 * with which fields, and the real parser's outcome has to agree, failures included. Single records
 * come first, then writing back and reading again, then whole lists, where one bad element must
 * sink the reply.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  DRAMA,
  ERR_MSG,
  expected,
  fieldsOf,
  MANY,
  NOVEL,
  nearValidMap,
  recordInput,
  UNLOCK_STATUS,
  validMap,
  anyValue,
  type Schema,
} from '../../__tests__/arbitraries'
import {
  Drama,
  ErrMsg,
  NovelStory,
  parseDramaList,
  parseNovelStoryList,
  parseUnlockStatusList,
  RecordFormatError,
  UnlockStatus,
} from '../records'

/** Parses, and tells apart a record, the parser's own failure and anything else thrown. */
function attempt<T>(parse: () => T): { record: T } | { failed: unknown } {
  try {
    return { record: parse() }
  } catch (error) {
    // Wraps the error instead of judging it, so a TypeError from a broken parser reaches the
    // assertion and fails there as not being a RecordFormatError.
    return { failed: error }
  }
}

/**
 * The fromJson methods are passed unbound and later called as plain functions, so they must work
 * without a `this` from the call.
 */
const records: [string, Schema, (json: unknown) => object][] = [
  ['Drama', DRAMA, Drama.fromJson],
  ['NovelStory', NOVEL, NovelStory.fromJson],
  ['UnlockStatus', UNLOCK_STATUS, UnlockStatus.fromJson],
  ['ErrMsg', ERR_MSG, ErrMsg.fromJson],
]

describe.each(records)('%s.fromJson on random maps', (_name, schema, fromJson) => {
  it('gives the record its table describes, or a RecordFormatError', () => {
    fc.assert(
      fc.property(recordInput(schema), (input) => {
        const want = expected(schema, input)
        const got = attempt(() => fromJson(input))
        if (want.ok) {
          expect(got).toHaveProperty('record')
          const record = (got as { record: object }).record
          // Compared as arrays because toEqual on objects ignores key order; the fields have to be
          // created in the schema's order.
          expect(Object.keys(record)).toEqual(Object.keys(schema))
          expect(fieldsOf(record, schema)).toEqual(want.fields)
        } else {
          expect(got).toHaveProperty('failed')
          expect((got as { failed: unknown }).failed).toBeInstanceOf(RecordFormatError)
        }
      }),
      MANY,
    )
  })
})

describe('writing records back', () => {
  it('NovelStory and UnlockStatus read back what they wrote, keys in table order', () => {
    fc.assert(
      fc.property(validMap(NOVEL), validMap(UNLOCK_STATUS), (novel, status) => {
        const story = NovelStory.fromJson(novel)
        expect(Object.keys(story.toJson())).toEqual(Object.keys(NOVEL))
        // Compares two parsed records rather than the raw map with the JSON, since defaults filled
        // in on the first read would show up as differences.
        expect(NovelStory.fromJson(story.toJson())).toEqual(story)
        const lock = UnlockStatus.fromJson(status)
        expect(UnlockStatus.fromJson(lock.toJson())).toEqual(lock)
      }),
      MANY,
    )
  })
})

const lists: [string, Schema, (reply: unknown) => Promise<object[]> | object[]][] = [
  ['parseDramaList', DRAMA, parseDramaList],
  ['parseNovelStoryList', NOVEL, parseNovelStoryList],
  ['parseUnlockStatusList', UNLOCK_STATUS, parseUnlockStatusList],
]

/** A reply: mostly a list of near-valid maps, sometimes a list with any elements, or no list. */
const listReply = (schema: Schema) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(nearValidMap(schema), { maxLength: 6 }) },
    { weight: 3, arbitrary: fc.array(validMap(schema), { maxLength: 25 }) },
    { weight: 1, arbitrary: fc.array(recordInput(schema), { maxLength: 4 }) },
    { weight: 1, arbitrary: anyValue },
  )

describe.each(lists)('%s on random replies', (_name, schema, parse) => {
  it('gives every element in order, or fails as a whole; not a list gives []', async () => {
    await fc.assert(
      fc.asyncProperty(listReply(schema), async (reply) => {
        let result: { list: object[] } | { failed: unknown }
        try {
          // Awaiting inside the try covers both kinds of parser: a synchronous throw and a
          // rejected promise both end in the catch, and a plain array passes through await
          // unchanged.
          result = { list: await parse(reply) }
        } catch (error) {
          result = { failed: error }
        }
        if (!Array.isArray(reply)) {
          expect(result).toEqual({ list: [] })
          return
        }
        const wants = reply.map((element) => expected(schema, element))
        if (wants.every((w) => w.ok)) {
          expect(result).toHaveProperty('list')
          const list = (result as { list: object[] }).list
          expect(list.map((r) => fieldsOf(r, schema))).toEqual(
            wants.map((w) => (w.ok ? w.fields : null)),
          )
        } else {
          expect(result).toHaveProperty('failed')
          const failed = (result as { failed: unknown }).failed
          expect(failed).toBeInstanceOf(RecordFormatError)
          // The message names the first element that failed.
          const first = wants.findIndex((w) => !w.ok)
          // With outcomes ok, bad, bad, findIndex gives 1 and the message must contain "element 1
          // of".
          expect((failed as Error).message).toContain(`element ${first} of`)
        }
      }),
      MANY,
    )
  })
})

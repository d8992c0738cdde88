/*
 * Feeds generated replies to the content operations through an in-memory host and checks how each
 * one settles. Tables pair a channel method with a function that calls its operation, so one
 * property covers a whole group and the error test at the end can reuse the same rows. Outcomes
 * are compared as either a value or an error, and list replies are judged by a separate model of
 * the record rules.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  anyValue,
  DRAMA,
  expected,
  fieldsOf,
  NOVEL,
  nearValidMap,
  recordInput,
  scalarReply,
  settle,
  SOME,
  UNLOCK_STATUS,
  validMap,
  type Schema,
} from '../../__tests__/arbitraries'
import { CodecError, PlatformException, ReplyTypeError } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { installMemoryHost } from '../../__tests__/hosts'
import { ContentSdk } from '../ContentSdk'
import { NovelStory, RecordFormatError } from '../records'
import { novelMap } from './fixtures'

const CONTENT = 'app_content'
let host: MemoryHost

beforeEach(() => {
  host = installMemoryHost()
})

const story = NovelStory.fromJson(novelMap({ content: null }))

/**
 * Calls are wrapped in functions because an operation may only start once the host has its answer
 * for that run.
 */
const scalarOps: [string, 'boolean' | 'string', () => Promise<unknown>][] = [
  ['init', 'boolean', () => ContentSdk.init()],
  ['login', 'boolean', () => ContentSdk.login('sig')],
  ['openNovelReaderPage', 'boolean', () => ContentSdk.openNovelReaderPage(story)],
  [
    'getSignString',
    'string',
    () => ContentSdk.getSignString('Ab3dEf6hIj9lMn0p', 1_734_600_123, 'u'),
  ],
]

describe.each(scalarOps)('%s reply', (method, type, call) => {
  it(`resolves a ${type} as it is; another value fails as a reply type or codec error`, async () => {
    await fc.assert(
      fc.asyncProperty(scalarReply, async ({ reply, codec }) => {
        // `beforeEach` runs once per test, not once per generated case, so every run has to
        // register its own reply first.
        host.answer(CONTENT, method, () => reply)
        const got = await settle(call())
        // There are three outcomes. A true reply to `init` comes back as it is, the number 1 is a
        // valid codec value of the wrong type and gives a `ReplyTypeError`, and a reply the codec
        // can't carry fails earlier with a `CodecError`.
        if (typeof reply === type) expect(got).toEqual({ value: reply })
        else
          expect((got as { error: unknown }).error).toBeInstanceOf(
            codec ? ReplyTypeError : CodecError,
          )
      }),
      SOME,
    )
  })
})

const listOps: [string, Schema, () => Promise<object[]>][] = [
  ['requestAllDrama', DRAMA, () => ContentSdk.requestAllDrama(1)],
  ['requestDramaByCategory', DRAMA, () => ContentSdk.requestDramaByCategory('甜宠', 2)],
  ['requestAllDramaByRecommend', DRAMA, () => ContentSdk.requestAllDramaByRecommend(1)],
  ['searchDrama', DRAMA, () => ContentSdk.searchDrama('')],
  ['getDramaHistory', DRAMA, () => ContentSdk.getDramaHistory(3)],
  ['getStoryHistory', NOVEL, () => ContentSdk.getStoryHistory(1)],
  ['getEpisodesStatus', UNLOCK_STATUS, () => ContentSdk.getEpisodesStatus(7001)],
]

/**
 * By weight, half of the replies are lists of nearly valid maps, where the parsers have the finest
 * distinctions to make. Valid lists may reach 21 elements, one more than the page size, so a
 * parser that cut replies to a page would be caught.
 */
const listReply = (schema: Schema) =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(nearValidMap(schema), { maxLength: 5 }) },
    { weight: 3, arbitrary: fc.array(validMap(schema), { maxLength: 21 }) },
    { weight: 1, arbitrary: fc.array(recordInput(schema), { maxLength: 3 }) },
    { weight: 1, arbitrary: anyValue },
  )

describe.each(listOps)('%s reply', (method, schema, call) => {
  it('gives one record per element in order, [] for no list, or fails as a whole', async () => {
    await fc.assert(
      fc.asyncProperty(listReply(schema), async (reply) => {
        host.answer(CONTENT, method, () => reply)
        const got = await settle(call())
        if (!Array.isArray(reply)) {
          expect(got).toEqual({ value: [] })
          return
        }
        // The model judges each element separately, but a single bad one must fail the whole list,
        // with no partial result. An empty list passes `every` and is expected to give [].
        const wants = reply.map((element) => expected(schema, element))
        if (wants.every((w) => w.ok)) {
          expect(got).toHaveProperty('value')
          const list = (got as { value: object[] }).value
          expect(list.map((r) => fieldsOf(r, schema))).toEqual(
            wants.map((w) => (w.ok ? w.fields : null)),
          )
        } else {
          // Checking for the key first makes an unexpected success show up as such, before the
          // error's type is looked at.
          expect(got).toHaveProperty('error')
          expect((got as { error: unknown }).error).toBeInstanceOf(RecordFormatError)
        }
      }),
      SOME,
    )
  })
})

describe('requestDramaCategoryList reply', () => {
  // The empty string is among the sample names because it is still a string and must be kept, not
  // filtered out.
  const categories = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(fc.constantFrom('甜宠', '都市', '逆袭', ''), { maxLength: 8 }),
    },
    { weight: 2, arbitrary: fc.array(fc.oneof(fc.string(), anyValue), { maxLength: 5 }) },
    { weight: 1, arbitrary: anyValue },
  )

  it('gives the strings in order, [] for no list, and fails on any other element', async () => {
    await fc.assert(
      fc.asyncProperty(categories, async (reply) => {
        host.answer(CONTENT, 'requestDramaCategoryList', () => reply)
        const got = await settle(ContentSdk.requestDramaCategoryList())
        // The branches follow the operation's own order: no list gives [], a list of strings is
        // returned as it is, and a mixed list such as ["都市", 1] fails as a whole.
        if (!Array.isArray(reply)) expect(got).toEqual({ value: [] })
        else if (reply.every((c) => typeof c === 'string')) expect(got).toEqual({ value: reply })
        else expect((got as { error: unknown }).error).toBeInstanceOf(ReplyTypeError)
      }),
      SOME,
    )
  })
})

describe('native errors', () => {
  // The casts are needed because `map` would otherwise infer arrays of a union type instead of
  // pairs.
  const allOps: [string, () => Promise<unknown>][] = [
    ...scalarOps.map(([m, , call]) => [m, call] as [string, () => Promise<unknown>]),
    ...listOps.map(([m, , call]) => [m, call] as [string, () => Promise<unknown>]),
    ['requestDramaCategoryList', () => ContentSdk.requestDramaCategoryList()],
  ]

  it('reach the caller unchanged from every operation', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...allOps),
        fc.string({ minLength: 1, maxLength: 10 }),
        fc.option(fc.string({ unit: 'grapheme', maxLength: 10 })),
        async ([method, call], code, message) => {
          host.answer(CONTENT, method, () => {
            throw new PlatformException(code, message)
          })
          const got = await settle(call())
          expect(got).toHaveProperty('error')
          const error = (got as { error: unknown }).error
          expect(error).toBeInstanceOf(PlatformException)
          // A null message falls back to the code, so code "E1" with null reads "E1". An empty
          // message isn't null and stays empty.
          expect(error).toMatchObject({ code, message: message ?? code })
        },
      ),
      SOME,
    )
  })
})

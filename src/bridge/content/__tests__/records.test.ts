/*
 * Pins down by hand-picked examples what the record parsers accept, which defaults they fill in
 * and how their failures read. Cases built on the fixture maps alter a key or two, so that a
 * failure can be put down to that change. The list parsers come last; two of them hand back
 * promises while the unlock list is parsed synchronously, and the assertions differ accordingly.
 */
import { describe, expect, it } from 'vitest'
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
import { dramaMap, novelMap, without } from './fixtures'

const BEYOND_EXACT = 2 ** 53 // the first integer a JS number cannot tell from its neighbour

describe('Drama.fromJson', () => {
  it('reads a full map and fills the empty-string and null defaults', () => {
    // The fixture has no desc, createTime or groupId either, so the two removed keys join three
    // that were absent from the start: title, type and desc become '', the other two null.
    const drama = Drama.fromJson(without(without(dramaMap(), 'title'), 'type'))
    expect(drama).toMatchObject({ id: 7001, title: '', type: '', desc: '', index: 3, total: 40 })
    expect(drama.createTime).toBeNull()
    expect(drama.groupId).toBeNull()
    expect(drama.duration).toBe(95)
  })

  // An explicit null is treated like a missing key, but the default depends on the field: '' for
  // title, null for createTime.
  it.each([
    ['null title', { title: null }, { title: '' }],
    ['null createTime', { createTime: null }, { createTime: null }],
    ['ms createTime', { createTime: 1_734_600_000_000 }, { createTime: 1_734_600_000_000 }],
    ['largest exact id', { id: Number.MAX_SAFE_INTEGER }, { id: Number.MAX_SAFE_INTEGER }],
    ['boolean isFavor', { isFavor: true }, { isFavor: true }],
  ])('accepts %s', (_name, over, expected) => {
    expect(Drama.fromJson(dramaMap(over))).toMatchObject(expected)
  })

  it.each([
    ['no index', without(dramaMap(), 'index'), /"index" must be an integer, got missing/],
    ['no status', without(dramaMap(), 'status'), /"status"/],
    ['no total', without(dramaMap(), 'total'), /"total"/],
    ['a string id', dramaMap({ id: '7001' }), /"id" must be an integer, got string/],
    ['a fractional index', dramaMap({ index: 1.5 }), /"index" must be an integer/],
    ['a numeric title', dramaMap({ title: 12 }), /"title" must be a string/],
    ['a string createTime', dramaMap({ createTime: '2024' }), /"createTime"/],
    ['an id beyond 2^53 - 1', dramaMap({ id: BEYOND_EXACT }), /beyond the exactly representable/],
    ['a string isPotential', dramaMap({ isPotential: 'yes' }), /"isPotential" must be a boolean/],
    ['a list', [dramaMap()], /expected a map, got a list/],
  ])('fails on %s', (_name, json, message) => {
    // Given a pattern, toThrow looks at the message alone, so the class needs a call of its own.
    expect(() => Drama.fromJson(json)).toThrow(RecordFormatError)
    expect(() => Drama.fromJson(json)).toThrow(message)
  })
})

describe('NovelStory', () => {
  it('parses without "content" as a null excerpt and turns an integer progress into 3', () => {
    const story = NovelStory.fromJson(without(novelMap({ progress: 3 }), 'content'))
    expect(story.content).toBeNull()
    expect(story.progress).toBe(3)
  })

  // 2 ** 53 + 1 has no exact double and would round back to 2 ** 53; adding 2 gives
  // 9007199254740994, a distinct value that is still out of range.
  it.each([
    ['no author', without(novelMap(), 'author'), /"author"/],
    ['null progress', novelMap({ progress: null }), /"progress" must be a number/],
    ['a string progress', novelMap({ progress: '0.5' }), /"progress"/],
    ['an integer favoriteTime', novelMap({ favoriteTime: 5 }), /"favoriteTime" must be a string/],
    ['a numeric isFavorite', novelMap({ isFavorite: 0 }), /"isFavorite" must be a boolean/],
    ['an id beyond 2^53 - 1', novelMap({ id: BEYOND_EXACT + 2 }), /beyond the exactly/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => NovelStory.fromJson(json)).toThrow(message)
  })

  it('writes all 17 keys in order and reads back to an equal record', () => {
    // Overriding content with null keeps the key in its place in the map, so the 17 keys still
    // line up, and the null has to be written out rather than dropped.
    const story = NovelStory.fromJson(novelMap({ content: null }))
    const json = story.toJson()
    expect(Object.keys(json)).toEqual(Object.keys(novelMap()))
    expect(json.content).toBeNull()
    expect(NovelStory.fromJson(json)).toEqual(story)
  })
})

describe('ErrMsg and UnlockStatus', () => {
  it('reads an empty map as two nulls and writes both keys', () => {
    const err = ErrMsg.fromJson({})
    expect(err.toJson()).toEqual({ errCode: null, errMsg: null })
    expect(ErrMsg.fromJson({ errCode: 200, errMsg: '解锁成功' }).toJson()).toEqual({
      errCode: 200,
      errMsg: '解锁成功',
    })
  })

  // Optional does not mean unchecked: errCode may be absent, yet a string there fails, and
  // UnlockStatus insists on isLocked.
  it('still rejects wrong types', () => {
    expect(() => ErrMsg.fromJson({ errCode: '200' })).toThrow(/"errCode"/)
    expect(() => UnlockStatus.fromJson({ index: 1 })).toThrow(/"isLocked"/)
    expect(UnlockStatus.fromJson({ index: 6, isLocked: true }).toJson()).toEqual({
      index: 6,
      isLocked: true,
    })
  })
})

describe('list parsers', () => {
  it.each([
    ['null', null],
    ['a map', { list: [dramaMap()] }],
    ['a string', '[]'],
    ['an empty list', []],
  ])('give an empty list for %s', async (_name, reply) => {
    await expect(parseDramaList(reply)).resolves.toEqual([])
    await expect(parseNovelStoryList(reply)).resolves.toEqual([])
    expect(parseUnlockStatusList(reply)).toEqual([])
  })

  it('keep order and duplicates', async () => {
    const list = await parseDramaList([
      dramaMap({ id: 2 }),
      dramaMap({ id: 1 }),
      dramaMap({ id: 2 }),
    ])
    expect(list.map((d) => d.id)).toEqual([2, 1, 2])
    const stories = await parseNovelStoryList([novelMap({ id: 5 }), novelMap({ id: 6 })])
    expect(stories.map((s) => s.id)).toEqual([5, 6])
  })

  it.each([
    ['a string element', [dramaMap(), 'x'], /element 1 of the Drama list: Drama: expected a map/],
    ['a bad record', [dramaMap(), without(dramaMap(), 'id')], /element 1 .*"id"/],
  ])('fail as a whole on %s', async (_name, reply, message) => {
    // Elements are counted from 0, so the good map in front makes the bad one element 1, and that
    // good record is not handed back on its own.
    await expect(parseDramaList(reply)).rejects.toThrow(message)
  })

  it('fails the unlock list synchronously on a bad element', () => {
    // The call sits in a function with no await: a parser that returned a rejected promise would
    // not throw here and would fail the test.
    expect(() => parseUnlockStatusList([{ index: 1, isLocked: false }, null])).toThrow(
      /element 1 of the UnlockStatus list/,
    )
  })
})

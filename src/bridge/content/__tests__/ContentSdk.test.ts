/*
 * Pins down what ContentSdk sends on the "app_content" channel and how it reads what comes back,
 * with an in-memory host in place of the native side. The host is installed anew before each test;
 * a test registers answers, makes the call, then looks at host.calls or at the settled promise.
 * Arguments are checked before sending, single-value replies must have the right type, and list
 * replies are lenient about the container but strict about its elements. The last group checks the
 * nonce generator, first with its own random bytes and then with scripted ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../../../config/settings'
import { CodecError, MissingPluginException, PlatformException } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { installMemoryHost } from '../../__tests__/hosts'
import { ContentSdk } from '../ContentSdk'
import { getNonce } from '../nonce'
import { NovelStory } from '../records'
import { dramaMap, novelMap } from './fixtures'

const CONTENT = 'app_content'
let host: MemoryHost

beforeEach(() => {
  host = installMemoryHost()
})

/** Answers every content method with `reply` and returns what each call sent. */
function answerAll(reply: unknown) {
  // A method left out of this list would have no handler, and calling it would fail with
  // MissingPluginException, as the unanswered login does further down.
  for (const m of [
    'init',
    'getSignString',
    'login',
    'requestAllDrama',
    'requestDramaByCategory',
    'requestAllDramaByRecommend',
    'requestDramaCategoryList',
    'searchDrama',
    'getDramaHistory',
    'getStoryHistory',
    'getEpisodesStatus',
    'openNovelReaderPage',
  ])
    host.answer(CONTENT, m, () => reply)
}

describe('ContentSdk argument maps', () => {
  // Built while the tests are collected, before beforeEach has run, so nothing at this level may
  // use the host.
  const story = NovelStory.fromJson(novelMap())
  // A row is the method name, the call, a reply of a type that method accepts, and the arguments
  // expected on the channel. The expected maps include values the caller never passed:
  // requestAllDrama(2) goes out as page 2 with count 20 and order 1. A call without arguments
  // sends null, not an empty map.
  it.each([
    [
      'init',
      () => ContentSdk.init(),
      true,
      {
        appId: settings.contentAppId,
        initSkit: true,
        initVideo: true,
        initNovel: true,
        isOnlyICPNumber: false,
        isTeenagerMode: false,
        settingFile: `SDK_Setting_${settings.contentAppId}`,
      },
    ],
    [
      'getSignString',
      () => ContentSdk.getSignString('Ab3dEf6hIj9lMn0p', 1_734_600_123, '设备-1'),
      'sig',
      {
        key: settings.contentSignKey,
        nonce: 'Ab3dEf6hIj9lMn0p',
        time: 1_734_600_123,
        params: { ouid: '设备-1' },
      },
    ],
    ['login', () => ContentSdk.login('sig'), true, { params: 'sig' }],
    ['requestAllDrama', () => ContentSdk.requestAllDrama(2), [], { page: 2, count: 20, order: 1 }],
    [
      'requestDramaByCategory',
      () => ContentSdk.requestDramaByCategory('甜宠', 1),
      [],
      { category: '甜宠', page: 1, count: 20, order: 0 },
    ],
    [
      'requestAllDramaByRecommend',
      () => ContentSdk.requestAllDramaByRecommend(3),
      [],
      { page: 3, count: 20 },
    ],
    ['requestDramaCategoryList', () => ContentSdk.requestDramaCategoryList(), [], null],
    [
      'searchDrama',
      () => ContentSdk.searchDrama(''),
      [],
      { query: '', isFuzzy: true, page: 1, count: 10 },
    ],
    ['getDramaHistory', () => ContentSdk.getDramaHistory(1), [], { page: 1, count: 20 }],
    ['getStoryHistory', () => ContentSdk.getStoryHistory(4), [], { page: 4, count: 20 }],
    ['getEpisodesStatus', () => ContentSdk.getEpisodesStatus(7001), [], { id: 7001, freeSet: 2 }],
    [
      'openNovelReaderPage',
      () => ContentSdk.openNovelReaderPage(story),
      true,
      {
        novelStory: novelMap(),
        rewardAdMode: 0,
        rewardCodeId: '',
        pageTurnMode: 0,
        defaultTextSize: 12,
        endPageCardStyle: 0,
        endPageRecSize: 3,
      },
    ],
  ])('%s', async (method, call, reply, expected) => {
    answerAll(reply)
    await call()
    // Comparing the whole list also proves that exactly one message went out.
    expect(host.calls).toEqual([{ channel: CONTENT, method, args: expected }])
  })

  it('sends "time" as whole seconds even when given a fraction', async () => {
    answerAll('sig')
    // The fraction is cut off, not rounded: rounding would give 1_734_600_124.
    await ContentSdk.getSignString('n', 1_734_600_123.987, 'u')
    expect((host.calls[0].args as { time: number }).time).toBe(1_734_600_123)
  })
})

describe('ContentSdk "int" arguments', () => {
  // A fractional page or id is refused, while a fractional time is cut to whole seconds; only a
  // NaN time, which has no whole part to keep, fails.
  it.each([
    ['a fractional page', () => ContentSdk.requestAllDrama(1.5)],
    ['a NaN page', () => ContentSdk.getDramaHistory(NaN)],
    ['a fractional category page', () => ContentSdk.requestDramaByCategory('都市', 2.5)],
    ['a fractional drama id', () => ContentSdk.getEpisodesStatus(7001.5)],
    ['an unknown time', () => ContentSdk.getSignString('n', NaN, 'u')],
  ])('fail on %s without sending anything', async (_name, call) => {
    // With an answer in place, a missing handler cannot be the reason for the failure.
    answerAll([])
    // The error has to arrive as a rejection; a synchronous throw would escape before expect could
    // see it.
    await expect(call()).rejects.toThrow(CodecError)
    expect(host.calls).toEqual([])
  })
})

describe('ContentSdk replies', () => {
  // These replies are not coerced: the text 'true' and the number 1 are truthy but still fail
  // where a boolean is wanted.
  it.each([
    ['init', () => ContentSdk.init(), null],
    ['init', () => ContentSdk.init(), 'true'],
    ['login', () => ContentSdk.login('s'), 1],
    ['getSignString', () => ContentSdk.getSignString('n', 1, 'u'), null],
    [
      'openNovelReaderPage',
      () => ContentSdk.openNovelReaderPage(NovelStory.fromJson(novelMap())),
      {},
    ],
  ])('%s fails on a reply of %j', async (method, call, reply) => {
    answerAll(reply)
    await expect(call()).rejects.toThrow(new RegExp(`^${method} replied`))
  })

  it('turns list replies into records in order, and anything but a list into []', async () => {
    // The null title comes out as an empty string, whereas the cases below show that a null id is
    // an error.
    answerAll([dramaMap({ id: 1 }), dramaMap({ id: 2, title: null })])
    const dramas = await ContentSdk.requestAllDrama(1)
    expect(dramas.map((d) => [d.id, d.title])).toEqual([
      [1, '逆袭人生'],
      [2, ''],
    ])
    // Answering again replaces the earlier reply, so one test can go through several.
    answerAll({ list: [] })
    await expect(ContentSdk.searchDrama('逆袭')).resolves.toEqual([])
    answerAll(null)
    await expect(ContentSdk.getStoryHistory(1)).resolves.toEqual([])
    await expect(ContentSdk.requestDramaCategoryList()).resolves.toEqual([])
  })

  // One bad element fails the whole call: [dramaMap(), 3] rejects instead of returning the one
  // readable drama.
  it.each([
    ['a drama without id', () => ContentSdk.getDramaHistory(1), [{ ...dramaMap(), id: null }]],
    ['a non-map element', () => ContentSdk.requestAllDramaByRecommend(1), [dramaMap(), 3]],
    ['a bad unlock status', () => ContentSdk.getEpisodesStatus(1), [{ index: 1, isLocked: 'no' }]],
    ['a numeric category', () => ContentSdk.requestDramaCategoryList(), ['都市', 5]],
  ])('fails on %s', async (_name, call, reply) => {
    answerAll(reply)
    await expect(call()).rejects.toThrow(TypeError)
  })

  it('passes native errors through unchanged', async () => {
    // Only init gets an answer here, which is what makes the login below fail as a missing plugin.
    host.answer(CONTENT, 'init', () => {
      throw new PlatformException('E_INIT', '初始化失败')
    })
    await expect(ContentSdk.init()).rejects.toMatchObject({ code: 'E_INIT', message: '初始化失败' })
    await expect(ContentSdk.login('s')).rejects.toBeInstanceOf(MissingPluginException)
  })

  it('leaves only the latest reader controller on the reader channel', async () => {
    answerAll(true)
    const log: string[] = []
    const original = console.log
    // Replaced before the first open, so lines from both controllers would be captured; the
    // finally block puts the real function back even when an expectation fails.
    console.log = (line: string) => log.push(line)
    try {
      const story = NovelStory.fromJson(novelMap())
      await ContentSdk.openNovelReaderPage(story)
      await ContentSdk.openNovelReaderPage(story)
      // Plays the native side sending an event to the app. The novel map matters because reader
      // events are parsed as novels, and a bad argument would be answered with an error.
      await host.callApp('app_content_channel_novel_story', 'NovOnExit', novelMap())
    } finally {
      console.log = original
    }
    // One handler answered: a second live controller would have logged twice.
    expect(log).toEqual(['ProVideoController onMethodCallHandler method:NovOnExit'])
  })
})

describe('getNonce', () => {
  const ALPHABET = /^[A-Za-z0-9]{16}$/
  it('gives 16 characters of the alphabet and differs between calls', () => {
    const a = ContentSdk.getNonce()
    const b = ContentSdk.getNonce()
    expect(a).toMatch(ALPHABET)
    expect(b).toMatch(ALPHABET)
    // With 62 characters in 16 places, a chance match is too rare to make this test unstable.
    expect(a).not.toBe(b)
  })

  // Round one yields "Aa09A", five characters, after 248 and 255 are skipped. Round two skips 250
  // and turns 1 to 11 into "BCDEFGHIJKL", which completes the 16, so the final 12 goes unused. The
  // limit is 248 because it is 4 × 62, the largest multiple of 62 that fits in a byte.
  it('maps bytes onto the alphabet in order and redraws bytes past 247', () => {
    // 0 → A, 26 → a, 52 → 0, 61 → 9, 62 → A again; 248..255 would bias A-H, so they are skipped.
    const rounds = [
      [248, 255, 0, 26, 52, 61, 62],
      [250, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ]
    let round = 0
    const nonce = getNonce((bytes) => {
      // Positions the round does not set hold 255, a byte that gets skipped, so only the scripted
      // bytes can contribute. The buffer must have room for 13 bytes, or set would throw.
      bytes.fill(255)
      bytes.set(rounds[round++] ?? [])
    })
    expect(nonce).toBe('Aa09ABCDEFGHIJKL')
  })
})

/*
 * Throws random method names, arguments and listener sets at ProVideoController and compares the
 * result with a second, independent dispatch table written out in outcome(). Each run wires a new
 * controller with recording callbacks, binds it to the same view channel and sends one event
 * through the memory host. The reply, the log and the recorded calls must then match what the
 * table predicts. The host and the log array live for a whole test, so each run empties the log
 * and starts its own call list. Plain cases at the end fix a few notable inputs.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  anyNumber,
  anyValue,
  DRAMA,
  ERR_MSG,
  expected,
  fieldsOf,
  NOVEL,
  recordInput,
  SOME,
  type Schema,
} from '../../__tests__/arbitraries'
import { MethodChannel, PlatformException, type CodecValue } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { consoleLines, installMemoryHost } from '../../__tests__/hosts'
import { ProVideoController } from '../controller/ProVideoController'
import { Drama, NovelStory } from '../records'

const VIEW = 'app_content_view_theater/11'
let host: MemoryHost
let log: string[]

beforeEach(() => {
  host = installMemoryHost()
  log = consoleLines()
})

/**
 * The "onDrama" events that have a callback. Other names containing "onDrama" are still parsed as
 * dramas, then dropped.
 */
const DRAMA_EVENTS = [
  'onDramaPageChange',
  'onDramaVideoPlay',
  'onDramaVideoPause',
  'onDramaVideoContinue',
  'onDramaVideoCompletion',
  'onDramaVideoOver',
]
/**
 * These carry no argument. onFeedPageChange is kept apart because it needs a number.
 */
const FEED_EVENTS = [
  'onFeedVideoPlay',
  'onFeedVideoPause',
  'onFeedVideoContinue',
  'onFeedVideoCompletion',
  'onFeedVideoOver',
]
/**
 * Callbacks a play listener may leave out. onDramaVideoPlay and onDramaVideoCompletion are absent
 * because they are required, although the other drama events are optional.
 */
const OPTIONAL_PLAY = [
  'onDramaPageChange',
  'onFeedPageChange',
  'onDramaVideoPause',
  'onDramaVideoContinue',
  'onDramaVideoOver',
  ...FEED_EVENTS,
]
const REQUIRED_PLAY = [
  'onDramaVideoPlay',
  'onDramaVideoCompletion',
  'onVideoClose',
  'onSeekTo',
  'onDurationChange',
  'onError',
]
/**
 * Two names, onDramaVideoPlay and onDramaVideoCompletion, come in through both REQUIRED_PLAY and
 * DRAMA_EVENTS, so they are drawn twice as often as the others. The generator below takes a name
 * from this list in 6 of 9 draws on average.
 */
const NAMED = [
  'unlockFlowStart',
  'unlockFlowEnd',
  'showCustomAd',
  'onNovelHomeItemClick',
  'onOpenDetail',
  'onFeedPageChange',
  'NovOnEnter',
  'NovOnExit',
  'NovOnPageSelected',
  'NovOnBookEnd',
  ...REQUIRED_PLAY,
  ...DRAMA_EVENTS,
  ...FEED_EVENTS,
]

/** Known names, and names built around the fragments the dispatch looks for. */
const methodName = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...NAMED) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(
        fc.string({ maxLength: 3 }),
        fc.constantFrom('onDrama', 'Nov', 'onFeed'),
        fc.string({ maxLength: 4 }),
      )
      .map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
)

/**
 * Drawn independently of the method name, so an event often meets an argument meant for another
 * one, which exercises the error answers.
 */
const argument = fc.oneof(
  recordInput(DRAMA),
  recordInput(NOVEL),
  recordInput(ERR_MSG),
  anyNumber,
  anyValue,
  fc.constant(null),
)

/** Which listeners and which optional callbacks the page gave. */
const wiring = fc.record({
  unlock: fc.boolean(),
  play: fc.boolean(),
  theater: fc.boolean(),
  novel: fc.boolean(),
  optional: fc.subarray(OPTIONAL_PLAY),
})
/**
 * The flags say which listeners are attached. The optional list matters only when play is true,
 * since those callbacks sit on the play listener.
 */
type Wiring = {
  unlock: boolean
  play: boolean
  theater: boolean
  novel: boolean
  optional: string[]
}

/**
 * One callback invocation, recorded by name with its arguments in order.
 */
type Call = { callback: string; args: unknown[] }

/**
 * Attaches only the listeners the wiring asks for and leaves the others unset. Each callback
 * appends to the shared list, so both the number and the order of deliveries can be checked.
 */
function wire(controller: ProVideoController, w: Wiring, calls: Call[]) {
  // Builds a listener object with one recording function per name. A callback not named here is
  // really absent, not an empty function.
  const recorder = (names: string[]) =>
    Object.fromEntries(
      names.map((callback) => [callback, (...args: unknown[]) => calls.push({ callback, args })]),
    )
  if (w.unlock)
    controller.unlockFlowListener = recorder([
      'unlockFlowStart',
      'unlockFlowEnd',
      'showCustomAd',
    ]) as never
  if (w.play) controller.videoPlayListener = recorder([...REQUIRED_PLAY, ...w.optional]) as never
  if (w.theater) controller.theaterListener = recorder(['onOpenDetail']) as never
  if (w.novel) controller.novelStoryHomeListener = recorder(['onNovelHomeItemClick']) as never
}

/**
 * Three results are possible: an error answer, a delivery, or a null delivery, meaning the event
 * was accepted and then dropped.
 */
type Outcome = { error: true } | { error: false; delivered: Call | null }

/** The dispatch table: which argument each name needs and which callback, if any, gets it. */
function outcome(method: string, args: CodecValue, w: Wiring): Outcome {
  const deliver = (present: boolean, callback: string, ...values: unknown[]): Outcome => ({
    error: false,
    delivered: present ? { callback, args: values } : null,
  })
  // Parsing comes before the question of who listens, so an unreadable record is an error even
  // with no listener attached.
  const asRecord = (schema: Schema, then: (fields: Record<string, CodecValue>) => Outcome) => {
    const want = expected(schema, args)
    return want.ok ? then(want.fields) : ({ error: true } as const)
  }
  // The type check likewise comes before presence. Fractions count as numbers here, unlike the
  // "int" arguments of outgoing commands.
  const asNumber = (callback: string, present: boolean): Outcome =>
    typeof args === 'number' ? deliver(present, callback, args) : { error: true }
  const optional = (name: string) => w.play && w.optional.includes(name)
  // Exact names have to be tried before the fragments below: onNovelHomeItemClick contains "Nov"
  // and would otherwise be parsed and then dropped.
  switch (method) {
    case 'unlockFlowStart':
      // Passed on unparsed, so no argument can make this event fail.
      return deliver(w.unlock, method, args)
    case 'unlockFlowEnd':
      return asRecord(ERR_MSG, (f) => deliver(w.unlock, method, f.errCode, f.errMsg))
    case 'showCustomAd':
      return deliver(w.unlock, method)
    case 'onVideoClose':
      return deliver(w.play, method)
    case 'onSeekTo':
    case 'onDurationChange':
      return asNumber(method, w.play)
    case 'onError':
      return asRecord(ERR_MSG, (f) => deliver(w.play, method, f.errCode, f.errMsg))
    case 'onNovelHomeItemClick':
      return asRecord(NOVEL, (f) => deliver(w.novel, method, f))
    case 'onOpenDetail':
      return asRecord(DRAMA, (f) => deliver(w.theater, method, f))
  }
  // The fragment may stand anywhere in the name. A name with both fragments, such as "onDramaNov",
  // counts as a drama because this test comes first.
  if (method.includes('onDrama'))
    return asRecord(DRAMA, (f) => {
      // Decided only after parsing: "onDramaX" with a valid drama is dropped quietly, but with a
      // bad one it is an error.
      if (!DRAMA_EVENTS.includes(method)) return { error: false, delivered: null }
      // The two required drama callbacks depend only on the play listener being attached; the
      // other four must also be among the optional ones given.
      const present = REQUIRED_PLAY.includes(method) ? w.play : optional(method)
      return deliver(present, method, f)
    })
  if (method.includes('Nov')) return asRecord(NOVEL, () => ({ error: false, delivered: null }))
  if (method === 'onFeedPageChange') return asNumber(method, optional(method))
  // The argument is neither checked nor passed on, so the callback is expected to get none.
  if (FEED_EVENTS.includes(method)) return deliver(optional(method), method)
  return { error: false, delivered: null }
}

/** Records reach the listener as records; compare their fields with the table's. */
function plain(call: Call): Call {
  // Only onNovelHomeItemClick receives a novel, so a record in any other callback is read as a
  // drama. Values that are not records pass through unchanged.
  const schema = call.callback === 'onNovelHomeItemClick' ? NOVEL : DRAMA
  return {
    callback: call.callback,
    args: call.args.map((a) =>
      a instanceof Drama || a instanceof NovelStory ? fieldsOf(a, schema) : a,
    ),
  }
}

describe('ProVideoController incoming calls on random events', () => {
  it('log the call, then deliver the parsed argument to one callback, drop it, or answer an error', async () => {
    // The 3000 runs, well above the library's default of 100, are there to cover the many
    // combinations of name, argument and wiring.
    await fc.assert(
      fc.asyncProperty(methodName, argument, wiring, async (method, args, w) => {
        // Emptied in place because the console capture keeps writing to this same array; assigning
        // a new one would cut the connection.
        log.length = 0
        const calls: Call[] = []
        const controller = new ProVideoController()
        wire(controller, w, calls)
        // Binding the new controller takes the channel over from the previous run's controller, so
        // just one of them reacts.
        controller.setChannel(new MethodChannel(VIEW))
        let reply: { value: unknown } | { error: unknown }
        try {
          reply = { value: await host.callApp(VIEW, method, args) }
        } catch (error) {
          reply = { error }
        }
        // The log line is expected even when the argument is then refused.
        expect(log[0]).toBe(`ProVideoController onMethodCallHandler method:${method}`)
        const want = outcome(method, args, w)
        if (want.error) {
          expect((reply as { error: unknown }).error).toBeInstanceOf(PlatformException)
          expect((reply as { error: PlatformException }).error.code).toBe('bad-arguments')
          expect(calls).toEqual([])
        } else {
          // The recording callbacks return the new list length, yet the reply is null: a
          // callback's return value is not sent back.
          expect(reply).toEqual({ value: null })
          expect(calls.map(plain)).toEqual(want.delivered ? [want.delivered] : [])
        }
      }),
      { numRuns: 3000 },
    )
  })

  it('hand "unlockFlowStart" its argument as sent, whatever its keys', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, async (args) => {
        const calls: Call[] = []
        const controller = new ProVideoController()
        wire(
          controller,
          { unlock: true, play: false, theater: false, novel: false, optional: [] },
          calls,
        )
        controller.setChannel(new MethodChannel(VIEW))
        await host.callApp(VIEW, 'unlockFlowStart', args)
        // Checked first, so that a missing delivery fails here and not as an error on calls[0].
        expect(calls).toHaveLength(1)
        // Text form: keys in order, "__proto__" and "constructor" keys included.
        expect(JSON.stringify(calls[0].args)).toBe(JSON.stringify([args]))
      }),
      SOME,
    )
  })
})

// Not a property, kept as plain cases of what the properties above found.
describe('ProVideoController argument checks', () => {
  // None of these controllers has a listener, which shows that the argument check does not depend
  // on one.
  it.each([
    ['onSeekTo', '12'],
    ['onDurationChange', null],
    ['onFeedPageChange', { page: 1 }],
  ])('answers %s with %j as an error even when no page listens', async (method, args) => {
    new ProVideoController().setChannel(new MethodChannel(VIEW))
    await expect(host.callApp(VIEW, method, args)).rejects.toMatchObject({ code: 'bad-arguments' })
  })

  it('keeps a "__proto__" key of an event map as an ordinary key', async () => {
    const calls: Call[] = []
    const controller = new ProVideoController()
    wire(
      controller,
      { unlock: true, play: false, theater: false, novel: false, optional: [] },
      calls,
    )
    controller.setChannel(new MethodChannel(VIEW))
    // JSON.parse creates "__proto__" as an own key, whereas writing it in an object literal would
    // set the prototype.
    const sent: unknown = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}')
    await host.callApp(VIEW, 'unlockFlowStart', sent)
    const received = calls[0].args[0] as Record<string, unknown>
    expect(Object.keys(received)).toEqual(['__proto__', 'id'])
    // Copying key by key with plain assignment would replace the prototype, and received.polluted
    // would then read true.
    expect(Object.getPrototypeOf(received)).toBe(Object.prototype)
    expect(received.polluted).toBeUndefined()
  })
})

/*
 * Checks ad event parsing and delivery against a small model, on random input. One set of schema
 * tables drives both sides: the generator builds near-valid maps from it, and `wanted` works out
 * from it what the code must build or refuse. The first two suites call the parsing functions
 * directly; the last sends items through a MemoryHost and a real subscription, then compares
 * delivered events, reported errors and stored revenue reports. That suite clears its shared
 * arrays inside each run, because `beforeEach` runs once per test and not once per generated case.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  anyValue,
  expected,
  fieldsOf,
  MANY,
  nearValidMap,
  SOME,
  type Schema,
} from '../../__tests__/arbitraries'
import { consoleLines, installMemoryHost } from '../../__tests__/hosts'
import { settings } from '../../../config/settings'
import { RecordFormatError } from '../../../lib/fields'
import type { CodecValue } from '../../channel'
import { MemoryHost } from '../../channel/MemoryHost'
import { AdEcpmEvent, AdErrorEvent, AdEvent, AdRewardEvent } from '../AdEvent'
import { AdSdk } from '../AdSdk'
import { AdsConfig } from '../AdsConfig'
import { installAppAdHandler } from '../appAdHandler'
import { hanleAdEvent } from '../hanleAdEvent'

/**
 * `slotId` is in the schema so that a wrongly typed one makes the model expect a failure, as the
 * parser does.
 */
const BASE: Schema = { adId: 'string', action: 'string', slotId: 'optString' }
/**
 * Actions that select a record type of their own; any other action falls back to `PLAIN`.
 */
const KINDS: Record<string, { type: typeof AdEvent; schema: Schema }> = {
  onAdError: {
    type: AdErrorEvent,
    schema: { ...BASE, errCode: 'int', errMsg: 'optString' },
  },
  onAdReward: {
    type: AdRewardEvent,
    schema: {
      ...BASE,
      rewardType: 'int',
      rewardVerify: 'bool',
      rewardAmount: 'optInt',
      rewardName: 'optString',
      errCode: 'optInt',
      errMsg: 'optString',
      customData: 'optString',
      userId: 'optString',
    },
  },
  onAdEcpm: {
    type: AdEcpmEvent,
    schema: {
      ...BASE,
      ecpm: 'string',
      channel: 'optString',
      subChannel: 'optString',
      sdkName: 'optString',
      scenarioId: 'optString',
      errMsg: 'optString',
    },
  },
}
const PLAIN = { type: AdEvent, schema: BASE }

/**
 * The last three sit close to or far from real names: another case, a trailing space, a non-ASCII
 * word. None is a key of `KINDS`, so each must select the plain record.
 */
const ACTIONS = [
  'onAdError',
  'onAdReward',
  'onAdEcpm',
  'onAdLoaded',
  'onAdShow',
  'onAdClicked',
  'onAdClosed',
  'onaderror',
  'onAdEcpm ',
  '广告',
]
const SLOTS = [settings.splashSlotId, settings.rewardSlotId, '102345679']

/** A near-valid event of a random action; the mutations may also break "action" itself. */
const eventMap: fc.Arbitrary<CodecValue> = fc
  .tuple(fc.constantFrom(...ACTIONS), fc.constantFrom(...SLOTS))
  .chain(([action, adId]) => {
    // A bare lookup is enough here because the action comes from `ACTIONS`, and none of those
    // names an inherited property. `wanted` cannot assume that of a mutated or random action.
    const { schema } = KINDS[action] ?? PLAIN
    return nearValidMap(schema, { adId, action })
  })

/**
 * About eight items in ten are near-valid events; null and arbitrary values get one part each, so
 * the ignoring and rejecting paths come up without crowding out deliveries.
 */
const streamItem = fc.oneof(
  { weight: 8, arbitrary: eventMap },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: anyValue },
)

/** What the tables say an item must become: the record type and fields, or a failure. */
function wanted(item: unknown) {
  // An item that is not an object has no action, so it gets the plain schema and `expected` gives
  // the verdict.
  const action = typeof item === 'object' && item !== null ? (item as CodecMap).action : undefined
  // Own keys only: a random action may well be "toString" or "__proto__".
  const kind = typeof action === 'string' && Object.hasOwn(KINDS, action) ? KINDS[action] : PLAIN
  const fields = expected(kind.schema, item)
  // Null means the item must fail to parse. It is not the model's answer for a null stream item,
  // which callers mark as `'ignored'` before asking here.
  if (!fields.ok) return null
  delete fields.fields.slotId // checked, not kept
  return { type: kind.type, fields: fields.fields, schema: kind.schema }
}
type CodecMap = Record<string, CodecValue>

function matches(event: AdEvent, want: NonNullable<ReturnType<typeof wanted>>) {
  // An exact check of the constructor, since `instanceof` would also accept a subclass of the
  // wanted type.
  expect(event.constructor).toBe(want.type)
  // Takes `slotId` out of the schema so that `fieldsOf` compares just the kept fields; its absence
  // from the record is asserted separately below.
  const { slotId: _slotId, ...kept } = want.schema
  expect(fieldsOf(event, kept)).toEqual(want.fields)
  expect(event).not.toHaveProperty('slotId')
}

describe('AdEvent.fromJson on random maps', () => {
  it('builds the record its action selects, or fails with a RecordFormatError', () => {
    fc.assert(
      fc.property(fc.oneof({ weight: 9, arbitrary: eventMap }, anyValue), (input) => {
        const want = wanted(input)
        let event: AdEvent | undefined
        let failure: unknown
        try {
          event = AdEvent.fromJson(input)
        } catch (error) {
          failure = error
        }
        // If the parser throws where the model wants a record, `event` is still undefined and
        // `matches` fails on it, so a wrong rejection is caught too.
        if (want) matches(event as AdEvent, want)
        else expect(failure).toBeInstanceOf(RecordFormatError)
      }),
      MANY,
    )
  })
})

describe('hanleAdEvent on random stream items', () => {
  it('ignores null, calls back once with a good event, throws a RecordFormatError otherwise', () => {
    fc.assert(
      fc.property(streamItem, (item) => {
        const got: AdEvent[] = []
        let failure: unknown
        try {
          hanleAdEvent(item, (event) => got.push(event))
        } catch (error) {
          failure = error
        }
        const want = item === null ? 'ignored' : wanted(item)
        // `'ignored'` is a truthy string, so it has to be tested before the branch for a wanted
        // record.
        if (want === 'ignored') expect([got, failure]).toEqual([[], undefined])
        else if (want) {
          expect(failure).toBeUndefined()
          expect(got).toHaveLength(1)
          matches(got[0], want)
        } else {
          expect(got).toEqual([])
          expect(failure).toBeInstanceOf(RecordFormatError)
        }
      }),
      MANY,
    )
  })
})

describe('the ad event stream', () => {
  let host: MemoryHost
  let errors: unknown[]
  beforeEach(() => {
    // The app handler re-requests the splash slot on a load. Without this answer that call would
    // reject with a MissingPluginException and be reported as an error.
    host = installMemoryHost(new MemoryHost().answer('app_ads', 'showSplashAd', () => true))
    errors = consoleLines<unknown>('error')
    consoleLines()
    AdsConfig.ecpmEvents.length = 0
  })

  /** Reports go out on microtasks queued in order; one queued after them runs last. */
  const reported = () => new Promise<void>((resolve) => queueMicrotask(resolve))

  it('delivers the good items in order and reports each bad one, never stopping', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(streamItem, { maxLength: 12 }), async (items) => {
        errors.length = 0
        const got: AdEvent[] = []
        const subscription = AdSdk.onEventListener((event) => got.push(event))
        for (const item of items) host.emit('app_ads_event', item)
        // Cancelling before the wait loses nothing: `emit` runs the listeners synchronously, so by
        // now the items are handled and just the queued reports are outstanding.
        subscription.cancel()
        await reported()
        // For the items null, a good event and `'x'` this gives `'ignored'`, a record and null:
        // one delivery and one reported error are then expected.
        const wants = items.map((item) => (item === null ? 'ignored' : wanted(item)))
        const good = wants.filter((w) => w !== 'ignored' && w !== null)
        expect(got).toHaveLength(good.length)
        got.forEach((event, i) => matches(event, good[i] as NonNullable<(typeof good)[number]>))
        expect(errors).toHaveLength(wants.filter((w) => w === null).length)
        expect(errors.every((e) => e instanceof RecordFormatError)).toBe(true)
      }),
      SOME,
    )
  })

  it("keeps every revenue report, re-requests only the splash slot's loads, stamps the newest report of a clicked slot", async () => {
    const goodEvent = fc
      .tuple(
        fc.constantFrom('onAdEcpm', 'onAdLoaded', 'onAdClicked', 'onAdShow'),
        fc.constantFrom(...SLOTS),
      )
      .map(([action, adId]) => ({ adId, action, ecpm: action === 'onAdEcpm' ? '1.5' : undefined }))
    await fc.assert(
      fc.asyncProperty(fc.array(goodEvent, { maxLength: 15 }), async (events) => {
        AdsConfig.ecpmEvents.length = 0
        host.calls.length = 0
        const subscription = installAppAdHandler()
        // The JSON round trip drops the undefined `ecpm` key from events that carry none, and
        // emits a fresh object each time.
        events.forEach((e) => host.emit('app_ads_event', JSON.parse(JSON.stringify(e))))
        // Cancelling also clears the installed handler. Otherwise a later test would get this old
        // subscription back, which listens on an earlier host.
        subscription.cancel()
        // The model: reports in arrival order; a click stamps its slot's newest earlier report.
        const reports: { adId: string; clicked: boolean }[] = []
        for (const e of events) {
          if (e.action === 'onAdEcpm') reports.push({ adId: e.adId, clicked: false })
          if (e.action === 'onAdClicked') {
            // Two reports for slot A, a click on A and a third report for A give clicked false,
            // true, false: the click reaches back to the second and does not touch what comes
            // later.
            const newest = reports.findLast((r) => r.adId === e.adId)
            if (newest) newest.clicked = true
          }
        }
        expect(
          AdsConfig.ecpmEvents.map((r) => ({ adId: r.adId, clicked: r.clickTime !== null })),
        ).toEqual(reports)
        const loads = events.filter(
          (e) => e.action === 'onAdLoaded' && e.adId === settings.splashSlotId,
        )
        // Counted before anything is awaited, so the request has to reach the host while the load
        // event is still being emitted.
        expect(host.callsOf('app_ads', 'showSplashAd')).toHaveLength(loads.length)
        await reported()
        expect(errors).toEqual([])
      }),
      SOME,
    )
  })
})

/*
 * Property tests that run six `AdSdk` calls against an in-memory host and check how each outcome
 * reaches the caller. Every run registers one answer for the chosen method on the ads channel,
 * makes the call, and inspects the settled result. The first block varies the reply and the native
 * error, the second varies the shape of the rejection. Together they pin that a boolean passes
 * through and that everything else surfaces as an error of a known class.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import { anyValue, scalarReply, settle, SOME } from '../../__tests__/arbitraries'
import { CodecError, PlatformException, ReplyTypeError } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { installMemoryHost } from '../../__tests__/hosts'
import { AdSdk } from '../AdSdk'

const ADS = 'app_ads'
let host: MemoryHost

beforeEach(() => {
  host = installMemoryHost()
})

/**
 * Each entry holds a function, not a promise, so the call starts only after the run has registered
 * its answer. The arguments stay fixed because only the native outcome varies.
 */
const ops: [string, () => Promise<boolean>][] = [
  ['initAd', () => AdSdk.initAd()],
  ['preload', () => AdSdk.preload([], ['102345672'], 'uuid-1')],
  ['showSplashAd', () => AdSdk.showSplashAd('102345671', { preload: true })],
  ['showInterstitialAd', () => AdSdk.showInterstitialAd('102345672')],
  ['showRewardVideoAd', () => AdSdk.showRewardVideoAd('102345672', 'uuid-1')],
  ['launchTestTools', () => AdSdk.launchTestTools()],
]

describe('AdSdk replies', () => {
  it('resolve a boolean as it is; any other reply fails as a reply type or codec error', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ops),
        scalarReply,
        async ([method, call], { reply, codec }) => {
          // All runs of one property share the host from `beforeEach`; a new answer replaces the
          // previous one for the same method.
          host.answer(ADS, method, () => reply)
          const got = await settle(call())
          if (typeof reply === 'boolean') expect(got).toEqual({ value: reply })
          else
            expect((got as { error: unknown }).error).toBeInstanceOf(
              codec ? ReplyTypeError : CodecError,
            )
        },
      ),
      { numRuns: 2000 },
    )
  })

  it('pass a native error to the caller unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ops),
        fc.string({ minLength: 1, maxLength: 10 }),
        fc.option(fc.string({ unit: 'grapheme', maxLength: 10 })),
        async ([method, call], code, message) => {
          host.answer(ADS, method, () => {
            throw new PlatformException(code, message)
          })
          const got = await settle(call())
          expect((got as { error: unknown }).error).toBeInstanceOf(PlatformException)
          // `fc.option` also yields null, and `PlatformException` then falls back to its code:
          // ('E', null) reads 'E', while ('E', '') keeps the empty message.
          expect((got as { error: unknown }).error).toMatchObject({
            code,
            message: message ?? code,
          })
        },
      ),
      SOME,
    )
  })
})

describe('AdSdk failures of any shape', () => {
  it('reach the caller as a channel error, whatever the native side rejected with', async () => {
    // Covers the branches of `toChannelError`: bare values, objects with a `code` of any type, and
    // plain errors, whose code becomes 'error'.
    const rejection = fc.oneof(
      anyValue,
      anyValue.map((code) => ({ code, message: 'x' })),
      fc.record({ code: anyValue, message: anyValue, details: anyValue }),
      fc.string().map((m) => new Error(m)),
    )
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ops), rejection, async ([method, call], thrown) => {
        host.answer(ADS, method, () => {
          throw thrown
        })
        const got = await settle(call())
        expect((got as { error: unknown }).error).toBeInstanceOf(PlatformException)
      }),
      SOME,
    )
  })
})

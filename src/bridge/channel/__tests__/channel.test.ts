/*
 * Exercises the value codec, the method channel and the event channel together against an
 * in-memory host that plays the native side. Tests that need a host create their own and hand it
 * over as a function, so no calls or handlers carry over between them. Calls from the app get
 * their replies from functions registered with `answer`. `callApp` and `emit` send traffic the
 * other way, into handlers that must be set first.
 */
import { describe, expect, it, vi } from 'vitest'
import { CodecError, encodeValue } from '../codec'
import { MissingPluginException, PlatformException } from '../errors'
import { EventChannel } from '../EventChannel'
import { MemoryHost } from '../MemoryHost'
import { MethodChannel } from '../MethodChannel'
import { missingHost } from '../missingHost'

describe('codec', () => {
  it.each([
    ['a function', () => 1],
    ['a class instance', new Date()],
    ['a nested undefined member', { a: { b: undefined } }],
    ['a symbol in a list', [Symbol('x')]],
    ['a bigint', 10n],
    ['a Map', new Map()],
    // The bridges carry JSON, where these would arrive as null.
    ['NaN', NaN],
    ['an infinity in a map', { duration: -Infinity }],
  ])('rejects %s', (_name, value) => {
    expect(() => encodeValue(value)).toThrow(CodecError)
  })

  // The path is built from the inside out: the failing value throws with an empty location, and
  // each enclosing list or map puts its own step in front. For the first row that gives ".b", then
  // "[1].b", then ".a[1].b", and `encodeValue` finally adds "value".
  it.each([
    [{ a: [1, { b: new Date() }] }, 'value.a[1].b is a Date, not a codec value'],
    [{ list: [{ x: undefined }] }, 'value.list[0].x is undefined, not a codec value'],
    [[() => 1], 'value[0] is a function, not a codec value'],
    [{ box: { width: NaN } }, 'value.box.width is NaN, not a codec value'],
  ])('names where a value fails: %j', (value, message) => {
    expect(() => encodeValue(value)).toThrow(message)
  })

  it('copies maps and lists so nothing is shared across the boundary', () => {
    const original = { list: [1, { deep: '深' }], flag: true, none: null }
    const copy = encodeValue(original)
    expect(copy).toEqual(original)
    // This only shows that the outer map is new. Changing the nested map afterwards, and finding
    // the copy unaffected, shows that inner containers are copied too.
    expect(copy).not.toBe(original)
    ;(original.list[1] as { deep: string }).deep = 'changed'
    expect(copy).toEqual({ list: [1, { deep: '深' }], flag: true, none: null })
  })
})

describe('MethodChannel', () => {
  it('sends copied arguments and returns the reply', async () => {
    const host = new MemoryHost().answer('c', 'echo', (args) => args)
    const channel = new MethodChannel('c', () => host)
    const args = { page: 1 }
    await expect(channel.invokeMethod('echo', args)).resolves.toEqual({ page: 1 })
    // The host records what it received, so this identity check shows that the caller's own object
    // never crossed the boundary.
    expect(host.calls[0].args).not.toBe(args)
  })

  it('reads a reply the bridge left out as null, but still refuses a non-codec reply', async () => {
    // The two answers differ on purpose: a top-level undefined counts as "nothing sent" and reads
    // as null, while a Date is a real value that the codec refuses.
    const host = new MemoryHost()
      .answer('c', 'pause', () => undefined)
      .answer('c', 'when', () => new Date())
    const channel = new MethodChannel('c', () => host)
    await expect(channel.invokeMethod('pause')).resolves.toBeNull()
    await expect(channel.invokeMethod('when')).rejects.toBeInstanceOf(CodecError)
  })

  it('fails a call whose arguments are not codec values, without sending it', async () => {
    const host = new MemoryHost().answer('c', 'm', () => true)
    const channel = new MethodChannel('c', () => host)
    await expect(channel.invokeMethod('m', { when: new Date() })).rejects.toBeInstanceOf(CodecError)
    // An empty call list shows that the arguments are checked before anything is sent, so the
    // native side can't act on a call the app sees as failed.
    expect(host.calls).toHaveLength(0)
  })

  // The last two rows reach the code "error" by different ways in `toChannelError`. A plain Error
  // has no `code` key at all, while the last rejection has the key but holds undefined in it,
  // which is replaced by the default.
  it.each([
    [
      'a platform error',
      { code: 'E42', message: '坏了', details: { a: 1 } },
      PlatformException,
      'E42',
    ],
    ['a plain error', new Error('boom'), PlatformException, 'error'],
    ['a rejection without a code', { code: undefined, message: '无' }, PlatformException, 'error'],
  ])('turns %s of the native side into a PlatformException', async (_n, thrown, type, code) => {
    const host = new MemoryHost().answer('c', 'm', () => {
      throw thrown
    })
    // Catching the rejection as a value lets both its type and its code be checked. Had the call
    // succeeded, the reply would fail the type check.
    const error = await new MethodChannel('c', () => host)
      .invokeMethod('m')
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(type)
    expect((error as PlatformException).code).toBe(code)
  })

  it('rejects with the missing-implementation error when nothing answers', async () => {
    await expect(
      new MethodChannel('app_ads', () => missingHost).invokeMethod('initAd'),
    ).rejects.toThrow(new MissingPluginException('app_ads', 'initAd'))
  })

  it('delivers calls from the native side to the handler and returns its result', async () => {
    const host = new MemoryHost()
    const channel = new MethodChannel('view/1', () => host)
    const handler = vi.fn(async (method: string, args: unknown) => ({ method, args }))
    channel.setMethodCallHandler(handler)
    await expect(host.callApp('view/1', 'onSeekTo', 12.5)).resolves.toEqual({
      method: 'onSeekTo',
      args: 12.5,
    })
    // Passing null unregisters the handler, so the host no longer holds one for this channel name.
    channel.setMethodCallHandler(null)
    expect(host.hasHandler('view/1')).toBe(false)
  })

  it('answers null to a call without arguments whose handler returns nothing', async () => {
    const host = new MemoryHost()
    const seen: unknown[] = []
    // Missing values become null in both directions: the handler sees null for the undefined
    // arguments, and its own undefined result is answered as null.
    new MethodChannel('view/2', () => host).setMethodCallHandler((_m, args) => {
      seen.push(args)
    })
    await expect(host.callApp('view/2', 'onVideoClose', undefined)).resolves.toBeNull()
    expect(seen).toEqual([null])
  })

  it('reports a handler error back to the native side', async () => {
    const host = new MemoryHost()
    const channel = new MethodChannel('view/1', () => host)
    channel.setMethodCallHandler(() => {
      throw new PlatformException('bad-args', 'not a map')
    })
    await expect(host.callApp('view/1', 'onOpenDetail', 'x')).rejects.toBeInstanceOf(
      PlatformException,
    )
  })
})

describe('EventChannel', () => {
  it('delivers copied events, routes bad ones to onError and keeps listening', () => {
    const host = new MemoryHost()
    const events: unknown[] = []
    const errors: unknown[] = []
    const sub = new EventChannel('app_ads_event', () => host).receiveBroadcastStream(
      (e) => events.push(e),
      (e) => errors.push(e),
    )
    // Five events are sent. The Date in the second goes to the error callback, and the null and
    // undefined after it still arrive, which shows that one bad event doesn't end the
    // subscription. The fifth comes after `cancel` and must reach neither callback.
    host.emit('app_ads_event', { action: 'onAdShow' })
    host.emit('app_ads_event', { when: new Date() })
    host.emit('app_ads_event', null)
    host.emit('app_ads_event', undefined)
    sub.cancel()
    host.emit('app_ads_event', { action: 'late' })
    expect(events).toEqual([{ action: 'onAdShow' }, null, null])
    expect(errors).toHaveLength(1)
  })
})

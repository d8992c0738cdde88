/*
 * Exercises ProVideoController from both ends of an in-memory host: commands are read back from
 * host.calls, and events are fed in with host.callApp as the native side would send them. The
 * first group settles what each command sends and when nothing may be sent. The second settles
 * which callback an event reaches, what is dropped quietly and what is answered with an error. A
 * command succeeds only if the test has registered an answer for it on the host, and the failure
 * test relies on leaving that out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MethodChannel, PlatformException } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { consoleLines, installMemoryHost } from '../../__tests__/hosts'
import type { UnlockFlowListener, VideoPlayListener } from '../controller/listeners'
import { ProVideoController } from '../controller/ProVideoController'
import { dramaMap, novelMap, playListenerSpies, unlockListenerSpies, without } from './fixtures'

const VIEW = 'app_content_view_drama/3'
let host: MemoryHost
let log: string[]

beforeEach(() => {
  host = installMemoryHost()
  log = consoleLines()
})

/**
 * Adds the two optional feed callbacks that the delivery test expects calls on.
 */
const playListener = (): VideoPlayListener => ({
  ...playListenerSpies(),
  onFeedPageChange: vi.fn(),
  onFeedVideoPause: vi.fn(),
})

/**
 * Builds a controller with spies for the four kinds of listener and binds it to VIEW. The channel
 * comes last, so no event can arrive before its listener is in place.
 */
function bound() {
  const controller = new ProVideoController()
  const play = playListener()
  const unlock: UnlockFlowListener = unlockListenerSpies()
  const novel = { onNovelHomeItemClick: vi.fn() }
  const theater = { onOpenDetail: vi.fn() }
  controller.videoPlayListener = play
  controller.unlockFlowListener = unlock
  controller.novelStoryHomeListener = novel
  controller.theaterListener = theater
  controller.setChannel(new MethodChannel(VIEW))
  return { controller, play, unlock, novel, theater }
}

describe('ProVideoController commands', () => {
  it('sends nothing before the view exists and completes normally', async () => {
    const controller = new ProVideoController()
    // With no channel bound, pause resolves instead of rejecting, so a page may call it before its
    // view exists.
    await expect(controller.pause()).resolves.toBeUndefined()
    controller.unLock(1, false)
    controller.setCustomAdOnShow()
    expect(host.calls).toEqual([])
  })

  // Rows give the method name, the command and the exact arguments expected, with null for a
  // command that sends none. The names can differ in case: unLock(7001, true) goes out as
  // "unlock", with the id and the cancel flag in a map to which the controller adds lockSet.
  it.each([
    ['pause', (c: ProVideoController) => c.pause(), null],
    ['resume', (c: ProVideoController) => c.resume(), null],
    ['dispose', (c: ProVideoController) => c.dispose(), null],
    ['openMoreDialog', (c: ProVideoController) => c.openMoreDialog(), null],
    ['openDramaGallery', (c: ProVideoController) => c.openDramaGallery(), null],
    ['setCustomAdOnShow', (c: ProVideoController) => c.setCustomAdOnShow(), '1000'],
    [
      'setCustomAdOnReward',
      (c: ProVideoController) => c.setCustomAdOnReward({ key: 'value' }),
      { verify: true, extraData: { key: 'value' } },
    ],
    ['setCurrentIndex', (c: ProVideoController) => c.setCurrentIndex(4), 4],
    [
      'unlock',
      (c: ProVideoController) => c.unLock(7001, true),
      { id: 7001, lockSet: 2, cancel: true },
    ],
  ])('%s', async (method, command, args) => {
    // Without an answer the host fails the call, and a command such as pause would reject.
    host.answer(VIEW, method, () => null)
    const { controller } = bound()
    await command(controller)
    expect(host.calls).toEqual([{ channel: VIEW, method, args }])
  })

  it('sends nothing to a disposed player until a new view binds its channel', async () => {
    host.answer(VIEW, 'dispose', () => null)
    const { controller } = bound()
    await controller.dispose()
    await controller.dispose()
    await controller.pause()
    controller.setCustomAdOnReward({ key: 'value' })
    controller.unLock(7001, true)
    // Two dispose calls give one message, and the pause, reward and unlock that follow give none.
    expect(host.calls.map((c) => c.method)).toEqual(['dispose'])

    const next = 'app_content_view_drama/4'
    host.answer(next, 'unlock', () => null)
    // Binding a new channel ends the disposed state, so the same controller can serve the next
    // view. The unlock must go to the new name, not to the old one.
    controller.setChannel(new MethodChannel(next))
    controller.unLock(7001, true)
    expect(host.calls.at(-1)).toMatchObject({ channel: next, method: 'unlock' })
  })

  it('sends no fractional episode or drama id, and logs why', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both methods have answers, so a call that did go out would succeed; the errors counted below
    // can then come only from the refused numbers.
    host.answer(VIEW, 'setCurrentIndex', () => null).answer(VIEW, 'unlock', () => null)
    const { controller } = bound()
    controller.setCurrentIndex(2.5)
    controller.unLock(7001.5, false)
    expect(host.calls).toEqual([])
    // Neither command is awaited, so the test polls until both refusals have been logged.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2))
  })

  it('fails pause with the native error, but a failed fire-and-forget command only logs', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { controller } = bound()
    // No answer is registered in this test, so both commands fail on the host. pause hands the
    // failure to its caller, while setCurrentIndex has the console as its only outlet.
    await expect(controller.pause()).rejects.toBeInstanceOf(Error)
    controller.setCurrentIndex(2)
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1))
  })
})

describe('ProVideoController incoming calls', () => {
  it('writes every call to the console and answers null', async () => {
    bound()
    // An unknown name is not an error: it is logged and answered with null, so the native side can
    // send newer events without failing.
    await expect(host.callApp(VIEW, 'somethingNew', { a: 1 })).resolves.toBeNull()
    expect(log).toEqual(['ProVideoController onMethodCallHandler method:somethingNew'])
  })

  it('delivers each event to its callback with the parsed argument', async () => {
    const { play, unlock, novel, theater } = bound()
    // This map reaches the callback as it came, extra keys included, with no fixed shape required
    // of it.
    await host.callApp(VIEW, 'unlockFlowStart', { id: 1, any: 'shape' })
    await host.callApp(VIEW, 'unlockFlowEnd', { errCode: 200 })
    await host.callApp(VIEW, 'showCustomAd')
    await host.callApp(VIEW, 'onSeekTo', 12.5)
    await host.callApp(VIEW, 'onDurationChange', 95)
    await host.callApp(VIEW, 'onError', { errCode: -1, errMsg: '网络异常' })
    await host.callApp(VIEW, 'onVideoClose')
    await host.callApp(VIEW, 'onDramaVideoPlay', dramaMap({ index: 5 }))
    await host.callApp(VIEW, 'onNovelHomeItemClick', novelMap())
    await host.callApp(VIEW, 'onOpenDetail', dramaMap())
    await host.callApp(VIEW, 'onFeedPageChange', 2)
    await host.callApp(VIEW, 'onFeedVideoPause')
    expect(unlock.unlockFlowStart).toHaveBeenCalledWith({ id: 1, any: 'shape' })
    // The event carried no errMsg, and the callback receives null in its place.
    expect(unlock.unlockFlowEnd).toHaveBeenCalledWith(200, null)
    expect(unlock.showCustomAd).toHaveBeenCalledOnce()
    expect(play.onSeekTo).toHaveBeenCalledWith(12.5)
    expect(play.onDurationChange).toHaveBeenCalledWith(95)
    expect(play.onError).toHaveBeenCalledWith(-1, '网络异常')
    expect(play.onVideoClose).toHaveBeenCalledOnce()
    // Matched on a few fields because the callback gets a parsed record, not the map that was
    // sent.
    expect(vi.mocked(play.onDramaVideoPlay).mock.calls[0][0]).toMatchObject({ id: 7001, index: 5 })
    // Contains "Nov" but is matched by its exact name first.
    expect(vi.mocked(novel.onNovelHomeItemClick).mock.calls[0][0]).toMatchObject({
      title: '山河志',
    })
    expect(theater.onOpenDetail).toHaveBeenCalledOnce()
    expect(play.onFeedPageChange).toHaveBeenCalledWith(2)
    expect(play.onFeedVideoPause).toHaveBeenCalledWith()
  })

  it('drops the reader events and events whose optional callback is missing', async () => {
    const { play, novel } = bound()
    // The payload is a valid novel, so the event is dropped for its name and not for its content.
    await expect(host.callApp(VIEW, 'NovOnExit', novelMap())).resolves.toBeNull()
    await expect(host.callApp(VIEW, 'onDramaVideoPause', dramaMap())).resolves.toBeNull()
    await expect(host.callApp(VIEW, 'onFeedVideoOver')).resolves.toBeNull()
    expect(novel.onNovelHomeItemClick).not.toHaveBeenCalled()
    expect(play.onDramaVideoPlay).not.toHaveBeenCalled()
    // Dropped events are still written to the console, one line for each of the three calls.
    expect(log).toHaveLength(3)
  })

  it('still parses an unknown "onDrama…" name as a drama', async () => {
    const { play } = bound()
    await expect(host.callApp(VIEW, 'onDramaSpeedChange', dramaMap())).resolves.toBeNull()
    // The same event without an id is refused, which shows that the map is parsed even though no
    // callback is waiting for it.
    await expect(
      host.callApp(VIEW, 'onDramaSpeedChange', without(dramaMap(), 'id')),
    ).rejects.toThrow(/"id"/)
    expect(play.onDramaVideoPlay).not.toHaveBeenCalled()
  })

  // Each payload has the wrong shape for its event: text where a number belongs, null for a
  // duration, a list around a drama, a novel without its author. In the last row a single field is
  // wrong, the index '2' as text, and that is enough to refuse the whole event.
  it.each([
    ['onSeekTo', '12'],
    ['onDurationChange', null],
    ['onFeedPageChange', { page: 1 }],
    ['unlockFlowEnd', 'done'],
    ['onError', { errCode: '500' }],
    ['onOpenDetail', [dramaMap()]],
    ['onNovelHomeItemClick', without(novelMap(), 'author')],
    ['NovOnEnter', 'x'],
    ['onDramaVideoCompletion', dramaMap({ index: '2' })],
  ])('answers %s with %j as an error and delivers nothing', async (method, args) => {
    const { play, unlock, novel, theater } = bound()
    await expect(host.callApp(VIEW, method, args)).rejects.toBeInstanceOf(PlatformException)
    // Checks the spies of every listener, so an event passed to the wrong callback fails the test
    // as well.
    for (const fn of [
      ...Object.values(play),
      ...Object.values(unlock),
      novel.onNovelHomeItemClick,
      theater.onOpenDetail,
    ])
      expect(fn).not.toHaveBeenCalled()
  })

  it('with no listeners, logs and drops valid events', async () => {
    // A bare controller, as used for the reader page: the events must be answered normally
    // although nobody listens.
    new ProVideoController().setChannel(new MethodChannel(VIEW))
    for (const method of ['unlockFlowStart', 'showCustomAd', 'onVideoClose', 'onFeedVideoPlay'])
      await expect(host.callApp(VIEW, method)).resolves.toBeNull()
    await expect(host.callApp(VIEW, 'onDramaVideoPlay', dramaMap())).resolves.toBeNull()
    // Four calls from the loop and one onDramaVideoPlay make five lines.
    expect(log).toHaveLength(5)
  })
})

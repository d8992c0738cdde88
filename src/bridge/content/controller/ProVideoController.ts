import type { ViewCommand, ViewCommands, ViewEvent } from '@chengya/protocol'
import {
  CodecError,
  PlatformException,
  type CallArgs,
  type CodecMap,
  type CodecValue,
  type MethodChannel,
} from '../../channel'
import { isInt } from '../../../lib/fields'
import { Listeners } from '../../../lib/Listeners'
import { reportUnhandled } from '../../../lib/reportUnhandled'
import { Drama, ErrMsg, NovelStory } from '../records'
import { PlayingPlayers } from './PlayingPlayers'
import type {
  NovelStoryHomeListener,
  TheaterListener,
  UnlockFlowListener,
  VideoPlayListener,
} from './listeners'

const DRAMA_EVENTS = [
  'onDramaPageChange',
  'onDramaVideoPlay',
  'onDramaVideoPause',
  'onDramaVideoContinue',
  'onDramaVideoCompletion',
  'onDramaVideoOver',
] as const satisfies readonly ViewEvent[]
type DramaEvent = (typeof DRAMA_EVENTS)[number]

const FEED_EVENTS = [
  'onFeedVideoPlay',
  'onFeedVideoPause',
  'onFeedVideoContinue',
  'onFeedVideoCompletion',
  'onFeedVideoOver',
] as const satisfies readonly ViewEvent[]
type FeedEvent = (typeof FEED_EVENTS)[number]

function badArgs(method: string, reason: string, args: CodecValue): PlatformException {
  return new PlatformException(
    'bad-arguments',
    `${method}: ${reason}`,
    args === null ? null : JSON.stringify(args),
  )
}

/** Reads a record; a wrong shape is answered to the native side as an error. */
function record<T>(method: string, args: CodecValue, parse: (json: unknown) => T): T {
  try {
    return parse(args)
  } catch (error) {
    throw badArgs(method, error instanceof Error ? error.message : String(error), args)
  }
}

function numberArg(method: string, args: CodecValue): number {
  if (typeof args !== 'number') throw badArgs(method, 'expected a number', args)
  return args
}

/** Commands one embedded content view and routes its events to the page's listeners. */
export class ProVideoController {
  channel: MethodChannel<ViewCommands> | null = null
  unlockFlowListener: UnlockFlowListener | null = null
  videoPlayListener: VideoPlayListener | null = null
  theaterListener: TheaterListener | null = null
  novelStoryHomeListener: NovelStoryHomeListener | null = null
  /** "dispose" went out: the player is gone until a new view binds its channel. */
  private disposed = false
  private readonly binds = new Listeners()
  /** Told each time a view binds its channel: commands sent before it were skipped. */
  readonly onBound = this.binds.subscribe

  /** Binds the view's channel; a second view's channel replaces the first. */
  setChannel(channel: MethodChannel<ViewCommands>): void {
    this.channel = channel
    this.disposed = false
    channel.setMethodCallHandler((method, args) => this.onMethodCallHandler(method, args))
    this.binds.notify()
  }

  /** Whether commands reach a player now. */
  get bound(): boolean {
    return this.live() !== null
  }

  // Commands before the view exists are skipped, not queued.
  async pause(): Promise<void> {
    await this.live()?.invokeMethod('pause')
  }

  async resume(): Promise<void> {
    await this.live()?.invokeMethod('resume')
  }

  async dispose(): Promise<void> {
    const channel = this.live()
    this.disposed = true
    await channel?.invokeMethod('dispose')
  }

  /** The bound channel, unless its player was disposed: late commands are dropped. */
  private live(): MethodChannel<ViewCommands> | null {
    return this.disposed ? null : this.channel
  }

  openMoreDialog(): void {
    this.send('openMoreDialog')
  }

  openDramaGallery(): void {
    this.send('openDramaGallery')
  }

  setCustomAdOnShow(): void {
    this.send('setCustomAdOnShow', '1000')
  }

  setCustomAdOnReward(extraData: CodecMap): void {
    this.send('setCustomAdOnReward', { verify: true, extraData })
  }

  setCurrentIndex(index: number): void {
    if (!this.intsOk('setCurrentIndex', index, isInt(index))) return
    this.send('setCurrentIndex', index)
  }

  unLock(id: number, cancel: boolean): void {
    const args = { id, lockSet: 2, cancel }
    if (!this.intsOk('unlock', args, isInt(id))) return
    this.send('unlock', args)
  }

  /** Fire and forget: a failed reply goes to the error log, never to the caller. */
  private send<K extends ViewCommand>(method: K, ...args: CallArgs<ViewCommands[K]['args']>): void {
    this.live()
      ?.invokeMethod(method, ...args)
      .catch(reportUnhandled)
  }

  /** An "int" argument that is not one is not sent; with a view bound, it goes to the error log. */
  private intsOk(method: ViewCommand, args: CodecValue, ok: boolean): boolean {
    if (!ok && this.channel)
      reportUnhandled(new CodecError(`${method}: ${JSON.stringify(args)} needs an integer`))
    return ok
  }

  /** Incoming calls from the view; the reply is always empty. */
  onMethodCallHandler(method: string, args: CodecValue): void {
    console.log(`ProVideoController onMethodCallHandler method:${method}`)
    PlayingPlayers.note(this, method)
    const play = this.videoPlayListener
    const unlock = this.unlockFlowListener
    // Typed so that an event renamed in the protocol fails here; unknown names fall through.
    switch (method as ViewEvent) {
      case 'unlockFlowStart':
        unlock?.unlockFlowStart(args)
        return
      case 'unlockFlowEnd': {
        const err = record(method, args, ErrMsg.fromJson)
        unlock?.unlockFlowEnd(err.errCode, err.errMsg)
        return
      }
      case 'showCustomAd':
        unlock?.showCustomAd()
        return
      case 'onVideoClose':
        play?.onVideoClose()
        return
      // The argument is checked before the listener, as for records: a bad one is answered
      // with an error even when no page listens.
      case 'onSeekTo': {
        const position = numberArg(method, args)
        play?.onSeekTo(position)
        return
      }
      case 'onDurationChange': {
        const duration = numberArg(method, args)
        play?.onDurationChange(duration)
        return
      }
      case 'onError': {
        const err = record(method, args, ErrMsg.fromJson)
        play?.onError(err.errCode, err.errMsg)
        return
      }
      case 'onNovelHomeItemClick': {
        const novel = record(method, args, NovelStory.fromJson)
        this.novelStoryHomeListener?.onNovelHomeItemClick(novel)
        return
      }
      case 'onOpenDetail': {
        const drama = record(method, args, Drama.fromJson)
        this.theaterListener?.onOpenDetail(drama)
        return
      }
    }
    if (method.includes('onDrama')) {
      const drama = record(method, args, Drama.fromJson)
      if ((DRAMA_EVENTS as readonly string[]).includes(method))
        play?.[method as DramaEvent]?.(drama)
      return
    }
    if (method.includes('Nov')) {
      // The full-screen reader's own events (NovOnEnter, NovOnExit, ...): checked, then dropped.
      record(method, args, NovelStory.fromJson)
      return
    }
    if (method === 'onFeedPageChange') {
      const position = numberArg(method, args)
      play?.onFeedPageChange?.(position)
      return
    }
    if ((FEED_EVENTS as readonly string[]).includes(method)) play?.[method as FeedEvent]?.()
  }
}

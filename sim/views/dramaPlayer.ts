/*
 * Builds the player of one drama inside the given box and connects it to its view channel.
 * Commands, swipes, taps and gallery choices end up in a few closures that share index, page,
 * playback and pending. Entering an episode first closes the old one, then either plays or, when
 * the episode is locked, opens an unlock flow that waits for the app's unlock command and, with a
 * custom ad, for its reward. A granted unlock records the episodes and starts playback, so a
 * pending unlock and a running playback never exist together.
 */
import { dramaById, dramaMap, type CatalogueDrama } from '@chengya/catalogue'
import { asArgs, bool, int } from '../core/args'
import type { DeviceContext } from '../core/context'
import { DeviceError } from '../core/errors'
import {
  UnlockCodes,
  ViewTypes,
  type CodecMap,
  type DramaMap,
  type Unchecked,
  type DramaViewParams,
} from '@chengya/protocol'
import { el } from '../ui/dom'
import { ClipPage, sideButtons, slide } from './clipPage'
import { notice, openEpisodeGallery, openMoreSheet } from './sheets'
import { Playback } from './playback'
import { playerExtras } from './playerExtras'
import { attachSwipe } from './swipe'
import { ViewChannel } from './viewChannel'

const PLAYER_COMMANDS = [
  'pause',
  'resume',
  'openMoreDialog',
  'openDramaGallery',
  'setCurrentIndex',
  'unlock',
  'setCustomAdOnShow',
  'setCustomAdOnReward',
] as const

const RETRY_GAP_MS = 1000

interface PendingUnlock {
  index: number
  /** "unlock" with cancel false was received: the custom ad is due. */
  customAd: boolean
}

/** The episode player of one drama, with its unlock exchange. */
export function createDramaPlayer(
  ctx: DeviceContext,
  id: number,
  params: Unchecked<DramaViewParams>,
  box: HTMLElement,
): void {
  // Read up front: a malformed parameter fails the creation, not a later episode change.
  const startIndex = int(params, 'index', 'view', 1)
  const topOffset = int(params, 'setTopOffset', 'view', -1)
  const unlockCount = int(params, 'unlockCount', 'view', 0)
  const view = el('div', 'sim-view', undefined, { 'data-testid': 'sim-drama-player' })
  box.append(view)
  const name = `${ViewTypes.drama}/${id}`
  const drama = typeof params.id === 'number' ? dramaById(params.id) : undefined
  if (!drama) {
    // Nothing to play: commands are answered and ignored, the app hears one error.
    view.append(el('div', 'sim-lock', '剧集不存在'))
    const ignore = () => undefined
    const idle = new ViewChannel(ctx, name, {
      ...Object.fromEntries(PLAYER_COMMANDS.map((c) => [c, ignore])),
      dispose: () => {
        idle.disposed = true
        view.remove()
      },
    })
    void idle
      .ready()
      .then(() => idle.send('onError', { errCode: 404, errMsg: `no drama ${String(params.id)}` }))
    return
  }
  const d: CatalogueDrama = drama
  // The app can raise the free count but not lower it: detailFree 5 gives 5 with a freeSet of 3,
  // and 8 with a freeSet of 8.
  const free =
    typeof params.detailFree === 'number' ? Math.max(params.detailFree, d.freeSet) : d.freeSet
  // Episodes count from 1; 0 means that none has been entered yet, which leaveEpisode and the
  // start code at the end rely on.
  let index = 0
  let page: ClipPage | null = null
  let playback: Playback | null = null
  let pending: PendingUnlock | null = null
  let completed = false
  let pendingLockSet = 1

  const openMore = () =>
    openMoreSheet(view, [
      ['选集', () => gallery()],
      ['举报', () => notice(view, '已收到举报，我们会尽快处理')],
    ])
  const extras = playerExtras(view, params, {
    topOffset,
    isPlaying: () => playback?.playing === true,
    openMore,
  })

  const channel = new ViewChannel(ctx, name, {
    pause: () => pause(),
    resume: () => resume(),
    dispose: () => dispose(),
    openMoreDialog: openMore,
    openDramaGallery: () => gallery(),
    setCurrentIndex: (a) => {
      if (typeof a !== 'number' || !Number.isInteger(a))
        throw new DeviceError('invalid_args', 'setCurrentIndex expects an integer')
      // Naming the episode already shown does nothing, so it neither restarts playback nor ends an
      // open unlock flow.
      if (a !== index || !page) enter(a)
    },
    unlock: (a) => unlock(a),
    setCustomAdOnShow: () => undefined,
    setCustomAdOnReward: (a) => onReward(a),
  })

  const map = (i: number): DramaMap =>
    dramaMap(d, { index: i, coverBaseUrl: ctx.settings.webBaseUrl, now: ctx.now() })
  const isLocked = (i: number) => i > free && !ctx.records.unlockedEpisodes(d.id).has(i)

  function leaveEpisode(): void {
    // Must run before index changes, as the event describes the episode being left. When the
    // episode has completed, the completion callback has already sent onDramaVideoOver, and
    // completed keeps it from going out twice.
    if (playback && !completed && index > 0) void channel.send('onDramaVideoOver', map(index))
    playback?.stop()
    playback = null
    if (pending) {
      pending = null
      void channel.send('unlockFlowEnd', { errCode: UnlockCodes.cancelled, errMsg: '未完成解锁' })
    }
  }

  function enter(target: number): void {
    // Targets outside the drama are pulled to its ends: with 20 episodes, 0 becomes 1 and 25
    // becomes 20.
    const next = Math.min(Math.max(1, target), d.total)
    const forward = next >= index
    leaveEpisode()
    index = next
    const fresh = new ClipPage(d, {
      coverBaseUrl: ctx.settings.webBaseUrl,
      topOffset,
      hideTopInfo: params.hideTopInfo === true,
      hideBottomInfo: params.hideBottomInfo === true,
      side: sideButtons(params),
      unlockCount,
      fill: true,
    })
    fresh.setEpisode(index)
    fresh.setProgress(0, d.episodeSeconds)
    fresh.progress.addEventListener('pointerup', (e) => seekTo(e))
    slide(view, page?.root ?? null, fresh.root, forward)
    page = fresh
    void channel.send('onDramaPageChange', map(index))
    if (isLocked(index)) startUnlock()
    else play()
  }

  function startUnlock(): void {
    playback = null
    const startedAt = ctx.now()
    // The button asks again: a flow whose ad was not earned gets no answer from the app.
    // A second tap of a quick double tap is not a new request.
    page?.setLocked(true, index, () => {
      if (ctx.now() - startedAt >= RETRY_GAP_MS) startUnlock()
    })
    // A retry replaces the pending request without an unlockFlowEnd. customAd is false again, so a
    // reward counts only after another unlock command with cancel false.
    pending = { index, customAd: false }
    void channel.send('unlockFlowStart', map(index))
  }

  function play(): void {
    completed = false
    page?.setLocked(false, index)
    page?.setPaused(false)
    const at = index
    playback = new Playback(
      d.episodeSeconds,
      () => ctx.control.settings.playbackSpeed * extras.rate(),
      (pos, dur) => page?.setProgress(pos, dur),
      () => {
        completed = true
        void channel.send('onDramaVideoCompletion', map(at))
        void channel.send('onDramaVideoOver', map(at))
        if (at < d.total) enter(at + 1)
        else page?.setPaused(true)
      },
      () => view.isConnected,
    )
    ctx.records.recordDramaPlay({ id: d.id, index, at: ctx.now() })
    void channel.send('onDurationChange', d.episodeSeconds * 1000)
    void channel.send('onDramaVideoPlay', map(index))
    extras.firstPlay()
    playback.play()
  }

  function pause(): void {
    if (!playback?.playing) return
    playback.pause()
    page?.setPaused(true)
    void channel.send('onDramaVideoPause', map(index))
  }

  function resume(): void {
    // A completed episode cannot be resumed. On the last one, where no next episode is entered,
    // taps and resume commands therefore do nothing.
    if (!playback || playback.playing || completed) return
    playback.play()
    page?.setPaused(false)
    void channel.send('onDramaVideoContinue', map(index))
  }

  function seekTo(e: PointerEvent): void {
    e.stopPropagation()
    if (!playback || !page) return
    // The bar's width stands for the episode's length: a release 50 px into a 200 px bar gives
    // 0.25, or 30 seconds of a 120 second episode. A bar without width gives 0 instead of a
    // division by zero.
    const rect = page.progress.getBoundingClientRect()
    const ratio = rect.width > 0 ? (e.clientX - rect.left) / rect.width : 0
    playback.seek(ratio * d.episodeSeconds)
    void channel.send('onSeekTo', Math.round(playback.position * 1000))
  }

  function unlock(raw: unknown): void {
    const a = asArgs('unlock', raw)
    // Checked before pending, so a command for another drama is refused even when no unlock flow
    // is open.
    if (int(a, 'id', 'unlock') !== d.id)
      throw new DeviceError('invalid_args', `unlock: this player shows drama ${d.id}`)
    const lockSet = Math.max(1, int(a, 'lockSet', 'unlock', 1))
    if (!pending) return
    if (bool(a, 'cancel', 'unlock')) grant(lockSet)
    else {
      pending.customAd = true
      pendingLockSet = lockSet
      void channel.send('showCustomAd')
    }
  }

  function onReward(raw: unknown): void {
    if (!pending?.customAd) return
    // Only the literal true counts as verified; null, another type or a missing field ends the
    // flow as not verified.
    const verified = typeof raw === 'object' && raw !== null && (raw as CodecMap).verify === true
    if (verified) grant(pendingLockSet)
    else {
      pending = null
      void channel.send('unlockFlowEnd', {
        errCode: UnlockCodes.notVerified,
        errMsg: '奖励未通过校验',
      })
    }
  }

  function grant(lockSet: number): void {
    if (!pending) return
    const from = pending.index
    // Counts up from the locked episode and drops numbers past the end: lockSet 3 from episode 19
    // of 20 unlocks 19 and 20.
    const episodes = Array.from({ length: lockSet }, (_, i) => from + i).filter((i) => i <= d.total)
    ctx.records.unlockEpisodes(d.id, episodes)
    pending = null
    void channel.send('unlockFlowEnd', { errCode: UnlockCodes.success, errMsg: 'success' })
    // Plays index, which still equals from, because entering another episode would have ended this
    // flow.
    play()
  }

  function gallery(): void {
    const unlocked = ctx.records.unlockedEpisodes(d.id)
    openEpisodeGallery(
      view,
      d.total,
      index,
      (i) => i > free && !unlocked.has(i),
      (i) => enter(i),
    )
  }

  // Unlike leaveEpisode, this sends neither onDramaVideoOver nor unlockFlowEnd: an open flow is
  // dropped silently.
  function dispose(): void {
    playback?.stop()
    playback = null
    pending = null
    channel.disposed = true
    detach()
    view.remove()
  }

  const detach = attachSwipe(view, {
    // A locked episode holds the player until it is unlocked or left backwards.
    next: () => index < d.total && !pending && enter(index + 1),
    previous: () => index > 1 && enter(index - 1),
    // On the lock screen playback is null, so a tap falls through to resume, which returns at
    // once.
    tap: () => (playback?.playing ? pause() : resume()),
    longPress: extras.longPress,
  })

  void channel.ready().then(() => {
    // A setCurrentIndex that came before the channel was ready has already entered an episode,
    // which the start index must not override.
    if (!channel.disposed && index === 0) enter(startIndex)
  })
}

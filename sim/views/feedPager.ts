import type { CatalogueDrama } from '@chengya/catalogue'
import type { DeviceContext } from '../core/context'
import { el } from '../ui/dom'
import { ClipPage, slide, type ClipOptions } from './clipPage'
import { Playback } from './playback'
import { attachSwipe } from './swipe'

/** What a feed tells the app; the theater and the video feed map these to their events. */
export interface FeedHooks {
  enter(pos: number, drama: CatalogueDrama, episode: number): void
  play(drama: CatalogueDrama, episode: number, seconds: number): void
  pause(drama: CatalogueDrama, episode: number): void
  resume(drama: CatalogueDrama, episode: number): void
  complete(drama: CatalogueDrama, episode: number): void
  /** Playback of this item stopped, at its end or because the user moved on. */
  leave(drama: CatalogueDrama, episode: number): void
  /** The episode that follows at the end, or null to move to the next item. */
  nextEpisode(drama: CatalogueDrama, episode: number): number | null
  /** Builds the caption options of an item (for the theater's button). */
  clip(drama: CatalogueDrama): ClipOptions
  decorate?(page: ClipPage, drama: CatalogueDrama, episode: number): void
  /** Length of one item in seconds. */
  seconds(drama: CatalogueDrama): number
}

/** A vertical pager of drama clips with simulated playback. */
export class FeedPager {
  readonly view: HTMLDivElement
  pos = -1
  episode = 1
  private page: ClipPage | null = null
  private playback: Playback | null = null
  private completed = false
  /** The current item has started playing (so leaving it ends its playback). */
  private begun = false
  /** Paused by the app or the user; a new item then waits too. */
  held: boolean
  readonly detach: () => void

  constructor(
    private readonly ctx: DeviceContext,
    box: HTMLElement,
    testId: string,
    readonly items: readonly CatalogueDrama[],
    private readonly hooks: FeedHooks,
    autoPlay: boolean,
  ) {
    this.held = !autoPlay
    this.view = el('div', 'sim-view', undefined, { 'data-testid': testId })
    box.append(this.view)
    this.detach = attachSwipe(this.view, {
      next: () => this.pos < items.length - 1 && this.go(this.pos + 1, 1),
      previous: () => this.pos > 0 && this.go(this.pos - 1, 1),
      tap: (target) => {
        if (target instanceof HTMLButtonElement) return
        if (this.playback?.playing) this.pause(true)
        else this.resume(true)
      },
    })
  }

  get current(): CatalogueDrama | undefined {
    return this.items[this.pos]
  }

  go(pos: number, episode: number): void {
    const drama = this.items[pos]
    if (!drama) return
    this.stopCurrent()
    const forward = pos > this.pos || (pos === this.pos && episode >= this.episode)
    const changed = pos !== this.pos
    this.pos = pos
    this.episode = Math.min(Math.max(1, episode), drama.total)
    const page = new ClipPage(drama, this.hooks.clip(drama))
    page.setEpisode(this.episode)
    page.setProgress(0, this.hooks.seconds(drama))
    this.hooks.decorate?.(page, drama, this.episode)
    slide(this.view, changed ? (this.page?.root ?? null) : null, page.root, forward)
    if (!changed) this.page?.root.remove()
    this.page = page
    this.hooks.enter(pos, drama, this.episode)
    this.start()
  }

  private start(): void {
    const drama = this.current
    if (!drama || !this.page) return
    const page = this.page
    const episode = this.episode
    this.completed = false
    this.begun = false
    this.playback = new Playback(
      this.hooks.seconds(drama),
      () => this.ctx.control.settings.playbackSpeed,
      (p, d) => page.setProgress(p, d),
      () => {
        this.completed = true
        this.hooks.complete(drama, episode)
        this.hooks.leave(drama, episode)
        const next = this.hooks.nextEpisode(drama, episode)
        if (next !== null) this.go(this.pos, next)
        else if (this.pos < this.items.length - 1) this.go(this.pos + 1, 1)
        else this.go(0, 1)
      },
      () => this.view.isConnected,
    )
    if (this.held) {
      page.setPaused(true)
      return
    }
    this.begin()
  }

  private begin(): void {
    const drama = this.current
    if (!drama || !this.playback) return
    this.begun = true
    this.page?.setPaused(false)
    this.hooks.play(drama, this.episode, this.hooks.seconds(drama))
    this.playback.play()
  }

  private stopCurrent(): void {
    const drama = this.current
    if (this.playback && drama && !this.completed && this.begun)
      this.hooks.leave(drama, this.episode)
    this.playback?.stop()
    this.playback = null
  }

  pause(byUser = false): void {
    if (!byUser) this.held = true
    const drama = this.current
    if (!this.playback?.playing || !drama) return
    this.playback.pause()
    this.page?.setPaused(true)
    this.hooks.pause(drama, this.episode)
  }

  resume(byUser = false): void {
    if (!byUser) this.held = false
    const drama = this.current
    if (!this.playback || this.playback.playing || !drama) return
    if (!this.begun) return this.begin()
    this.playback.play()
    this.page?.setPaused(false)
    this.hooks.resume(drama, this.episode)
  }

  dispose(): void {
    this.stopCurrent()
    this.detach()
    this.view.remove()
  }
}

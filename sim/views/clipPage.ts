import { fullCoverUrl, type CatalogueDrama } from '@chengya/catalogue'
import { artBackground, el, mmss } from '../ui/dom'
import { sideColumn, type SideLabel } from '../ui/sideButtons'

export interface ClipOptions {
  coverBaseUrl: string
  /** Top inset of the episode chip, from "setTopOffset" / "titleTopMargin"; below 0: default. */
  topOffset?: number
  /** "hideTopInfo": no episode chip at the top. */
  hideTopInfo?: boolean
  /** "hideBottomInfo": no title and description over the bottom. */
  hideBottomInfo?: boolean
  /** The side buttons that stay ("hideLikeButton", "hideFavorButton"). */
  side?: { like: boolean; favor: boolean; follow?: boolean }
  /** Extra button under the caption (the theater's "观看完整短剧"). */
  action?: { label: string; testId: string }
  /** A small label over the top left ("hideChannelName" false). */
  channelName?: string
  /**
   * The picture fills the view, cropped like the app's full-screen cover, so the page that
   * opens the player does not jump when its cover gives way to the first frame.
   */
  fill?: boolean
  /** Episodes one unlock opens, told on the lock screen ("unlockCount"). */
  unlockCount?: number
}

/** The side buttons a player shows for its creation parameters. */
export function sideButtons(params: Record<string, unknown>): NonNullable<ClipOptions['side']> {
  return {
    like: params.hideLikeButton !== true,
    favor: params.hideFavorButton !== true,
    follow: params.hideFollow === false,
  }
}

/** One full-size page of a drama clip: picture, caption, side buttons, progress bar, lock. */
export class ClipPage {
  readonly root: HTMLDivElement
  private readonly sub: HTMLDivElement
  private readonly chip: HTMLSpanElement
  private readonly bar: HTMLDivElement
  private readonly time: HTMLSpanElement
  readonly progress: HTMLDivElement
  /** The caption block (title, description, buttons). */
  readonly info: HTMLDivElement
  readonly actionButton: HTMLButtonElement | null = null
  private lock: HTMLDivElement | null = null

  constructor(
    readonly drama: CatalogueDrama,
    private readonly opts: ClipOptions,
  ) {
    this.root = el('div', 'sim-page', undefined, {
      'data-testid': 'sim-clip',
      'data-drama-id': String(drama.id),
    })
    const cover = fullCoverUrl(opts.coverBaseUrl, drama.cover)
    this.root.style.background = `linear-gradient(160deg, hsl(${drama.hue},45%,30%), hsl(${(drama.hue + 40) % 360},50%,12%))`
    if (opts.fill) {
      const picture = el('div', 'sim-fill', undefined, { 'data-testid': 'sim-picture' })
      picture.style.backgroundImage = `url("${cover}")`
      this.root.append(picture)
    } else {
      // The "video": the cover letterboxed over a blurred copy of itself, like a 3:4 clip.
      const backdrop = el('div', 'sim-backdrop')
      artBackground(backdrop, cover, drama.hue)
      const frame = el('div', 'sim-frame', undefined, { 'data-testid': 'sim-picture' })
      frame.style.backgroundImage = `url("${cover}")`
      this.root.append(backdrop, frame)
    }
    this.chip = el('span', 'sim-chip', undefined, { 'data-testid': 'sim-top-info' })
    const top = opts.topOffset !== undefined && opts.topOffset >= 0 ? opts.topOffset : 0
    this.chip.style.top = `${top + 14}px`
    if (opts.hideTopInfo) this.chip.style.display = 'none'
    const info = el('div', 'sim-info', undefined, { 'data-testid': 'sim-bottom-info' })
    this.info = info
    this.sub = el('div', 'sim-sub')
    const title = el('div', 'sim-title', drama.title)
    // Without bottom info only the action button (if any) stays over the picture.
    if (opts.hideBottomInfo) for (const node of [title, this.sub]) node.style.display = 'none'
    info.append(title, this.sub)
    if (opts.action) {
      this.actionButton = el('button', 'sim-btn', opts.action.label, {
        type: 'button',
        'data-testid': opts.action.testId,
      })
      this.actionButton.style.marginTop = '10px'
      info.append(this.actionButton)
    }
    this.progress = el('div', 'sim-progress', undefined, { 'data-testid': 'sim-progress' })
    this.bar = el('div', 'sim-bar', undefined, { 'data-testid': 'sim-progress-bar' })
    this.progress.append(this.bar)
    this.time = el('span', 'sim-time')
    this.root.append(
      el('div', 'sim-shade'),
      this.chip,
      info,
      el('div', 'sim-play'),
      this.time,
      this.progress,
    )
    if (opts.channelName) {
      const name = el('span', 'sim-chip', opts.channelName, { 'data-testid': 'sim-channel' })
      name.style.cssText = `top:${top + 14}px;left:auto;right:14px`
      this.root.append(name)
    }
    const shown = opts.side ?? { like: true, favor: true }
    const labels = [
      shown.follow ? '关注' : null,
      shown.like ? '点赞' : null,
      shown.favor ? '收藏' : null,
      '分享',
    ].filter((l): l is SideLabel => l !== null)
    const side = sideColumn(drama.id, labels)
    this.root.append(side)
  }

  setEpisode(index: number): void {
    this.chip.textContent = `第${index}集`
    this.sub.textContent = `第${index}集 / 共${this.drama.total}集 · ${this.drama.desc}`
    this.root.dataset.index = String(index)
  }

  setProgress(position: number, duration: number): void {
    this.bar.style.width = `${duration > 0 ? (position / duration) * 100 : 0}%`
    this.time.textContent = `${mmss(position)} / ${mmss(duration)}`
  }

  setPaused(paused: boolean): void {
    this.root.classList.toggle('sim-paused', paused)
    this.root.dataset.state = paused ? 'paused' : 'playing'
  }

  /** Shows or hides the lock screen; the button asks for the unlock again. */
  setLocked(locked: boolean, index: number, onUnlock?: () => void): void {
    this.lock?.remove()
    this.lock = null
    if (!locked) return
    this.root.dataset.state = 'locked'
    this.lock = el('div', 'sim-lock', undefined, { 'data-testid': 'sim-lock' })
    const button = el('button', 'sim-btn', '解锁剧集', {
      type: 'button',
      'data-testid': 'sim-unlock-button',
    })
    if (onUnlock) button.addEventListener('click', (e) => (e.stopPropagation(), onUnlock()))
    const count = this.opts.unlockCount
    this.lock.append(
      el('b', '', `第${index}集 未解锁`),
      el(
        'span',
        'sim-sub',
        count && count > 0 ? `观看广告即可免费解锁 ${count} 集` : '观看广告即可免费解锁后续剧集',
      ),
      button,
    )
    this.root.append(this.lock)
  }
}

/** Slides `next` in over `current` (upwards for forward, downwards for back). */
export function slide(
  stage: HTMLElement,
  current: HTMLElement | null,
  next: HTMLElement,
  forward: boolean,
): void {
  // The first page is there at once, like a player's first frame: nothing to slide from.
  if (!current) {
    stage.append(next)
    return
  }
  next.style.transform = `translateY(${forward ? 100 : -100}%)`
  stage.append(next)
  // Next frame, so the start position is laid out before the transition runs.
  const raf = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 16))
  raf(() => {
    next.style.transform = 'translateY(0)'
    current.style.transform = `translateY(${forward ? -100 : 100}%)`
  })
  setTimeout(() => current.remove(), 320)
}

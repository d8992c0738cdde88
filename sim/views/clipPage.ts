import type { CatalogueDrama } from '../../catalogue'
import { artBackground, el, mmss } from '../ui/dom'

export interface ClipOptions {
  coverBaseUrl: string
  /** Top inset of the caption chip, from "setTopOffset" / "titleTopMargin". */
  topOffset?: number
  hideSide?: boolean
  /** Extra button under the caption (the theater's "观看完整短剧"). */
  action?: { label: string; testId: string }
}

/** One full-size page of a drama clip: picture, caption, side buttons, progress bar, lock. */
export class ClipPage {
  readonly root: HTMLDivElement
  private readonly sub: HTMLDivElement
  private readonly chip: HTMLSpanElement
  private readonly bar: HTMLDivElement
  private readonly time: HTMLSpanElement
  readonly progress: HTMLDivElement
  readonly actionButton: HTMLButtonElement | null = null
  private lock: HTMLDivElement | null = null

  constructor(
    readonly drama: CatalogueDrama,
    opts: ClipOptions,
  ) {
    this.root = el('div', 'sim-page', undefined, {
      'data-testid': 'sim-clip',
      'data-drama-id': String(drama.id),
    })
    // The "video": the cover letterboxed over a blurred copy of itself, like a 3:4 clip.
    const cover = `${opts.coverBaseUrl}covers/${drama.cover}`
    this.root.style.background = `linear-gradient(160deg, hsl(${drama.hue},45%,30%), hsl(${(drama.hue + 40) % 360},50%,12%))`
    const backdrop = el('div', 'sim-backdrop')
    artBackground(backdrop, cover, drama.hue)
    const frame = el('div', 'sim-frame')
    frame.style.backgroundImage = `url("${cover}")`
    this.root.append(backdrop, frame)
    this.chip = el('span', 'sim-chip')
    if (opts.topOffset !== undefined && opts.topOffset >= 0)
      this.chip.style.top = `${opts.topOffset + 14}px`
    const info = el('div', 'sim-info')
    this.sub = el('div', 'sim-sub')
    info.append(el('div', 'sim-title', drama.title), this.sub)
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
    if (!opts.hideSide) {
      const side = el('div', 'sim-side')
      for (const label of ['点赞', '收藏', '分享']) {
        const item = el('span', '')
        item.append(el('i', ''), document.createTextNode(label))
        side.append(item)
      }
      this.root.append(side)
    }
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
    this.lock.append(
      el('b', '', `第${index}集 未解锁`),
      el('span', 'sim-sub', '观看广告即可免费解锁后续剧集'),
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
  next.style.transform = `translateY(${forward ? 100 : -100}%)`
  stage.append(next)
  // Next frame, so the start position is laid out before the transition runs.
  const raf = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 16))
  raf(() => {
    next.style.transform = 'translateY(0)'
    if (current) current.style.transform = `translateY(${forward ? -100 : 100}%)`
  })
  if (current) setTimeout(() => current.remove(), 320)
}

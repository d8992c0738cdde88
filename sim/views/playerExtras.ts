import { el } from '../ui/dom'
import { notice } from './sheets'

/** The player's own extras that its creation parameters switch on. */
export interface PlayerExtras {
  /** Playback rate the user holds (2 during a long press). */
  rate(): number
  longPress: { start(): void; end(): void } | undefined
  /** The first episode started: the mobile-data notice, once. */
  firstPlay(): void
}

export function playerExtras(
  view: HTMLElement,
  params: Record<string, unknown>,
  opts: { topOffset: number; isPlaying(): boolean; openMore(): void },
): PlayerExtras {
  let rate = 1
  let badge: HTMLElement | null = null
  let told = false

  if (params.hideMore === false) {
    const more = el('button', 'sim-chip', '···', {
      type: 'button',
      'aria-label': '更多',
      'data-testid': 'sim-more-button',
    })
    more.style.cssText = `left:auto;right:14px;top:${Math.max(0, opts.topOffset) + 14}px;z-index:3;border:0;color:#fff;cursor:pointer`
    // Its taps must not pause the player underneath.
    for (const type of ['pointerdown', 'pointerup'] as const)
      more.addEventListener(type, (e) => e.stopPropagation())
    more.addEventListener('click', (e) => {
      e.stopPropagation()
      opts.openMore()
    })
    view.append(more)
  }

  const longPress =
    params.hideLongClickSpeed === true
      ? undefined
      : {
          start() {
            if (!opts.isPlaying()) return
            rate = 2
            badge = el('div', 'sim-notice', '2倍速播放中', { 'data-testid': 'sim-speed-badge' })
            badge.style.top = '18%'
            view.append(badge)
          },
          end() {
            rate = 1
            badge?.remove()
            badge = null
          },
        }

  return {
    rate: () => rate,
    longPress,
    firstPlay() {
      if (told || params.hideCellularToast !== false) return
      told = true
      notice(view, '正在使用移动网络播放，请注意流量消耗')
    },
  }
}

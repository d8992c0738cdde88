import { el } from './dom'

export type SideLabel = '关注' | '点赞' | '收藏' | '分享'

const SVG = (body: string) =>
  `<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">${body}</svg>`

// Drawn white on the picture; the toggled ones fill in with their own colour.
const ICONS: Record<SideLabel, string> = {
  关注: SVG(
    '<circle cx="10" cy="8" r="4"/><path d="M3 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5"/><path d="M19 8v6M16 11h6"/>',
  ),
  点赞: SVG(
    '<path d="M12 20.5 4.6 13.2a4.9 4.9 0 0 1 0-7 4.8 4.8 0 0 1 6.9 0l.5.5.5-.5a4.8 4.8 0 0 1 6.9 0 4.9 4.9 0 0 1 0 7Z"/>',
  ),
  收藏: SVG(
    '<path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z"/>',
  ),
  分享: SVG('<path d="M14 5.5 20.5 12 14 18.5v-3.8c-5 0-8 1.4-10.5 4.8 1-5 4-9.3 10.5-10.2Z"/>'),
}

interface Toggled {
  on: boolean
}

// Likes and favourites the user set, per drama, for as long as the page lives.
const toggles = new Map<string, Toggled>()

function toggleOf(dramaId: number, label: SideLabel): Toggled {
  const key = `${dramaId}:${label}`
  let t = toggles.get(key)
  if (!t) toggles.set(key, (t = { on: false }))
  return t
}

/** A stable made-up count per drama, so the numbers look alive without a server. */
function baseCount(dramaId: number, label: SideLabel): number {
  const seed = (dramaId * 2654435761 + (label === '点赞' ? 7 : 13)) >>> 0
  return label === '点赞' ? 1200 + (seed % 48000) : 300 + (seed % 9000)
}

export function formatCount(n: number): string {
  if (n < 10000) return String(n)
  const wan = Math.floor(n / 1000) / 10
  return `${wan}万`
}

function paint(button: HTMLElement, dramaId: number, label: SideLabel, state: Toggled): void {
  button.classList.toggle('on', state.on)
  button.setAttribute('aria-pressed', String(state.on))
  const caption = button.querySelector('span')
  if (caption) caption.textContent = formatCount(baseCount(dramaId, label) + (state.on ? 1 : 0))
}

/**
 * The column of side buttons over a clip. 点赞 and 收藏 toggle and keep their state for the
 * drama; taps never reach the player underneath (no pause, no swipe).
 */
export function sideColumn(dramaId: number, labels: readonly SideLabel[]): HTMLDivElement {
  const side = el('div', 'sim-side', undefined, { 'data-testid': 'sim-side' })
  for (const label of labels) {
    const toggleable = label === '点赞' || label === '收藏'
    const button = el('button', 'sim-side-btn', undefined, {
      type: 'button',
      'data-side': label,
      'aria-label': label,
    })
    const icon = el('i', '')
    icon.innerHTML = ICONS[label]
    const caption = el('span', '')
    button.append(icon, caption)
    const state = toggleable ? toggleOf(dramaId, label) : null
    if (state) {
      button.dataset.sideKey = `${dramaId}:${label}`
      paint(button, dramaId, label, state)
    } else caption.textContent = label
    const release = () => button.classList.remove('down')
    button.addEventListener('pointerdown', (e) => {
      e.stopPropagation()
      button.classList.add('down')
    })
    button.addEventListener('pointerup', (e) => {
      e.stopPropagation()
      release()
    })
    button.addEventListener('pointercancel', release)
    button.addEventListener('pointerleave', release)
    button.addEventListener('click', (e) => {
      e.stopPropagation()
      if (!state) return
      state.on = !state.on
      button.classList.toggle('pop', state.on)
      // The same drama may sit in another player too (the feed under the episode player).
      for (const other of document.querySelectorAll<HTMLElement>(
        `[data-side-key="${dramaId}:${label}"]`,
      ))
        paint(other, dramaId, label, state)
    })
    side.append(button)
  }
  return side
}

import { el } from '../ui/dom'

function sheet(
  view: HTMLElement,
  title: string,
  testId: string,
): { layer: HTMLDivElement; body: HTMLDivElement; close: () => void } {
  const layer = el('div', 'sim-overlay', undefined, { 'data-testid': testId })
  layer.style.position = 'absolute'
  const dim = el('div', 'sim-dim')
  const body = el('div', 'sim-sheet')
  body.append(el('h3', '', title))
  layer.append(dim, body)
  // Taps inside the sheet must not reach the player's tap-to-pause.
  layer.addEventListener('pointerup', (e) => e.stopPropagation())
  layer.addEventListener('pointerdown', (e) => e.stopPropagation())
  const close = () => layer.remove()
  dim.addEventListener('click', close)
  view.append(layer)
  return { layer, body, close }
}

/** The "更多" sheet: one row per action, and "取消". */
export function openMoreSheet(view: HTMLElement, rows: [string, () => void][]): void {
  const { body, close } = sheet(view, '更多', 'sim-more-sheet')
  for (const [label, action] of [...rows, ['取消', () => undefined] as [string, () => void]]) {
    const row = el('button', 'sim-row', label, { type: 'button' })
    row.addEventListener('click', () => {
      close()
      action()
    })
    body.append(row)
  }
}

/** The episode grid; choosing an episode closes it and jumps there. */
export function openEpisodeGallery(
  view: HTMLElement,
  total: number,
  current: number,
  isLocked: (i: number) => boolean,
  onPick: (i: number) => void,
): void {
  const { body, close } = sheet(view, `选集 · 共${total}集`, 'sim-episode-gallery')
  const grid = el('div', 'sim-grid')
  for (let i = 1; i <= total; i++) {
    const cell = el('button', `sim-ep${i === current ? ' on' : ''}`, String(i), {
      type: 'button',
      'data-episode': String(i),
    })
    if (isLocked(i)) cell.append(el('span', 'l', '锁'))
    cell.addEventListener('click', () => {
      close()
      onPick(i)
    })
    grid.append(cell)
  }
  body.append(grid)
}

/** A short message over the view that goes away by itself. */
export function notice(view: HTMLElement, text: string): void {
  const bubble = el('div', 'sim-notice', text, { 'data-testid': 'sim-notice' })
  view.append(bubble)
  setTimeout(() => bubble.remove(), 1500)
}

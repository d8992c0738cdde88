import { SIM_CSS } from './styles'

/** Creates an element with a class, optional text and attributes. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
  return node
}

/** The device's stylesheet, added once per document. */
export function ensureStyles(): void {
  if (document.getElementById('sim-styles')) return
  document.head.appendChild(el('style', '', SIM_CSS, { id: 'sim-styles' }))
}

/** A full-screen layer of the device's own (an ad, the reader), drawn in `root`. */
export function overlay(root: HTMLElement, className: string, testId: string): HTMLDivElement {
  ensureStyles()
  const layer = el('div', `sim-overlay ${className}`, undefined, { 'data-testid': testId })
  root.appendChild(layer)
  return layer
}

/** The picture behind a simulated video or ad: the cover over a gradient of its hue. */
export function artBackground(node: HTMLElement, cover: string, hue: number): void {
  node.style.backgroundImage = `linear-gradient(180deg, hsla(${hue},60%,30%,0.15) 0%, hsla(${hue},70%,12%,0.85) 100%), url("${cover}"), linear-gradient(160deg, hsl(${hue},55%,45%), hsl(${(hue + 40) % 360},60%,22%))`
}

export const mmss = (seconds: number): string => {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

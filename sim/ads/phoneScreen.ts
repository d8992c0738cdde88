import { overlay } from '../ui/dom'

// The app draws itself in this element; on a desktop window it is the phone's screen.
const APP_FRAME = '[data-testid="app-frame"]'

/**
 * A full-screen layer on the phone's screen, not the desktop window: inside the app's frame
 * (whose layout containment makes "fixed" mean the frame). Before the app has drawn its frame
 * (a splash ad at start-up) the layer waits in `root` and moves in once the frame appears.
 */
export function screenOverlay(
  root: HTMLElement,
  className: string,
  testId: string,
): HTMLDivElement {
  const frame = root.querySelector<HTMLElement>(APP_FRAME)
  const layer = overlay(frame ?? root, className, testId)
  if (frame || typeof MutationObserver !== 'function') return layer
  const watcher = new MutationObserver(() => {
    if (!layer.isConnected) return watcher.disconnect()
    const appeared = root.querySelector<HTMLElement>(APP_FRAME)
    if (!appeared) return
    watcher.disconnect()
    appeared.appendChild(layer)
  })
  watcher.observe(root, { childList: true, subtree: true })
  return layer
}

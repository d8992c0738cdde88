/** The layer of the device's own full-screen screens, and what the page says of its frame. */
export interface ScreenLayer {
  readonly element: HTMLElement
  /** The page's answer to each change `onChange` heard: the frame is now above the app or not. */
  raised(up: boolean): void
}

/**
 * The device's own full-screen screens (ads, the reader, the test tools) are drawn in one
 * layer; `onChange` hears when the first one comes up and when the last one goes. A screen
 * that closes within the task that opened it (a splash ad skipped at once) is never up. The
 * layer is drawn only once the page has answered that the frame is above the app: drawn while
 * the frame still lies beneath, a screen would show through the app's open parts, under its bars.
 */
export function screenLayer(root: HTMLElement, onChange: (up: boolean) => void): ScreenLayer {
  const layer = root.ownerDocument.createElement('div')
  layer.className = 'sim-screen sim-screen--beneath'
  root.append(layer)
  let up = false
  let pending = false
  // Changes told the page and not answered yet: an answer counts only once it is the last one.
  let unanswered = 0
  const check = () => {
    pending = false
    const now = layer.childElementCount > 0
    if (now === up) return
    up = now
    if (!up) layer.classList.add('sim-screen--beneath')
    unanswered += 1
    onChange(up)
  }
  new MutationObserver(() => {
    if (pending) return
    pending = true
    setTimeout(check, 0)
  }).observe(layer, { childList: true })
  return {
    element: layer,
    raised(above) {
      unanswered = Math.max(0, unanswered - 1)
      if (unanswered === 0 && above && up) layer.classList.remove('sim-screen--beneath')
    },
  }
}

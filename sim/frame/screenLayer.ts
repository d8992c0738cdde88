/**
 * The device's own full-screen screens (ads, the reader, the test tools) are drawn in one
 * layer; `onChange` hears when the first one comes up and when the last one goes. A screen
 * that closes within the task that opened it (a splash ad skipped at once) is never up.
 */
export function screenLayer(root: HTMLElement, onChange: (up: boolean) => void): HTMLElement {
  const layer = root.ownerDocument.createElement('div')
  layer.className = 'sim-screen'
  root.append(layer)
  let up = false
  let pending = false
  const check = () => {
    pending = false
    const now = layer.childElementCount > 0
    if (now === up) return
    up = now
    onChange(up)
  }
  new MutationObserver(() => {
    if (pending) return
    pending = true
    setTimeout(check, 0)
  }).observe(layer, { childList: true })
  return layer
}

// The iframe the device lives in: beneath the app's page over the whole viewport, raised above
// it only while one of the device's full-screen screens is up.
import { FRAME_ATTRIBUTES, FRAME_DOCUMENT } from './frameDocument.mjs'

const BENEATH = '-1'
const ABOVE = '2147483647'

/** The frame the build wrote into the page, or a new one when the page has none (dev server). */
export function deviceFrame(doc: Document): HTMLIFrameElement {
  const written = doc.querySelector<HTMLIFrameElement>('iframe[data-testid="device-frame"]')
  if (written) return written
  const frame = doc.createElement('iframe')
  for (const [name, value] of Object.entries(FRAME_ATTRIBUTES)) frame.setAttribute(name, value)
  frame.srcdoc = FRAME_DOCUMENT
  doc.body.prepend(frame)
  return frame
}

/**
 * Hands the device its code once the frame's document has said hello; asks it to say so again
 * in case it did before this page listened.
 */
export function bootDeviceFrame(
  frame: HTMLIFrameElement,
  code: Promise<string>,
  booted: () => void,
): void {
  let done = false
  const onHello = (event: MessageEvent<{ t?: string }>) => {
    if (done || event.source !== frame.contentWindow || event.data?.t !== 'hello') return
    done = true
    window.removeEventListener('message', onHello)
    void code.then((text) => {
      frame.contentWindow?.postMessage({ t: 'code', code: text }, '*')
      booted()
    })
  }
  window.addEventListener('message', onHello)
  frame.contentWindow?.postMessage({ t: 'ping' }, '*')
}

export function raiseDeviceFrame(frame: HTMLIFrameElement, above: boolean): void {
  frame.style.zIndex = above ? ABOVE : BENEATH
  frame.tabIndex = above ? 0 : -1
}

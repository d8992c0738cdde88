// The iframe the device lives in: beneath the app's page over the whole viewport, raised above
// it only while one of the device's full-screen screens is up.

const BENEATH = '-1'
const ABOVE = '2147483647'

// The frame's document runs the device's code the page hands it. An opaque origin has an HTTP
// cache of its own for each load, so a script it fetched itself would come over the network on
// every visit; fetched by the page, it comes from the page's cache.
const BOOT =
  "addEventListener('message',function boot(e){" +
  "if(e.source!==parent||!e.data||e.data.t!=='code')return;" +
  "removeEventListener('message',boot);" +
  "var s=document.createElement('script');s.textContent=e.data.code;document.head.appendChild(s)})"

export function mountDeviceFrame(doc: Document): HTMLIFrameElement {
  const frame = doc.createElement('iframe')
  // Scripts only: an opaque origin, so the device can read neither the app's DOM nor its
  // storage, and Chromium gives it a process of its own.
  frame.setAttribute('sandbox', 'allow-scripts')
  frame.setAttribute('data-testid', 'device-frame')
  frame.title = '模拟设备'
  frame.tabIndex = -1
  frame.style.cssText =
    'position:fixed;inset:0;width:100%;height:100%;border:0;margin:0;padding:0;' +
    `background:transparent;z-index:${BENEATH}`
  frame.srcdoc =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<script>${BOOT}</script></head><body></body></html>`
  doc.body.prepend(frame)
  return frame
}

/** Runs the device's code in its frame, once the frame's document is there. */
export function bootDeviceFrame(frame: HTMLIFrameElement, code: string): void {
  frame.contentWindow?.postMessage({ t: 'code', code }, '*')
}

export function raiseDeviceFrame(frame: HTMLIFrameElement, above: boolean): void {
  frame.style.zIndex = above ? ABOVE : BENEATH
  frame.tabIndex = above ? 0 : -1
}

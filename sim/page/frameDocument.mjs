// The device frame's own document, written into the page's HTML by the build (so the frame's
// process starts while the page's scripts load) or by the page's half of the device when the
// HTML has none. Its one script says hello to the page (again when asked, in case the page was
// not listening yet) and runs the device's code the page then hands it: the frame's origin is
// opaque, and its HTTP cache is gone with each load, so the code comes from the page's cache.
const BOOT =
  "function hello(){parent.postMessage({t:'hello'},'*')}hello();" +
  "addEventListener('message',function boot(e){" +
  'if(e.source!==parent||!e.data)return;' +
  "if(e.data.t==='ping')return hello();" +
  "if(e.data.t!=='code')return;" +
  "removeEventListener('message',boot);" +
  "var s=document.createElement('script');s.textContent=e.data.code;document.head.appendChild(s)})"

export const FRAME_DOCUMENT =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<script>${BOOT}</script></head><body></body></html>`

/** The frame's attributes, the same in the HTML and when the page adds it. */
export const FRAME_ATTRIBUTES = {
  // Scripts only: an opaque origin, so the device can read neither the app's DOM nor its
  // storage, and Chromium gives it a process of its own.
  sandbox: 'allow-scripts',
  'data-testid': 'device-frame',
  title: '模拟设备',
  tabindex: '-1',
  style:
    'position:fixed;inset:0;width:100%;height:100%;border:0;margin:0;padding:0;' +
    'background:transparent;z-index:-1',
}

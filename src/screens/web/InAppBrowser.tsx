import { useEffect, useRef } from 'react'
import { InAppBrowserController, type InAppBrowserEvents } from './InAppBrowserController'
import './webView.css'

export interface InAppBrowserProps extends InAppBrowserEvents {
  initialUrl: string
  /** The frame's accessible name. */
  label: string
  onCreated(controller: InAppBrowserController): void
}

/** The embedded browser view: the frame and its controller, made once per mount. */
export function InAppBrowser({ initialUrl, label, onCreated, ...events }: InAppBrowserProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const latest = useRef({ events, onCreated })
  useEffect(() => {
    latest.current = { events, onCreated }
  })
  useEffect(() => {
    const element = frame.current
    if (element === null) return
    // Events go to whatever handlers the page holds now, not those of the first render.
    const relay: InAppBrowserEvents = {
      onLoadStart: (url) => latest.current.events.onLoadStart(url),
      onProgressChanged: (p) => latest.current.events.onProgressChanged(p),
      onTitleChanged: (t) => latest.current.events.onTitleChanged(t),
      onConsoleMessage: (m) => latest.current.events.onConsoleMessage(m),
    }
    const controller = new InAppBrowserController(element, initialUrl, relay)
    latest.current.onCreated(controller)
    return () => controller.dispose()
  }, [initialUrl])
  return (
    <iframe
      ref={frame}
      data-testid="webview-frame"
      title={label}
      src={initialUrl}
      allow="autoplay; fullscreen"
      className="st-webview__frame"
    />
  )
}

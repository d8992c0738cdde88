import { asBridgeCall, type BridgeReply } from './jsBridgeProtocol'
import { navigationPolicy } from './navigationPolicy'

export interface InAppBrowserEvents {
  onLoadStart(url: string): void
  /** 0 to 100. */
  onProgressChanged(progress: number): void
  onTitleChanged(title: string | null): void
  onConsoleMessage(message: string): void
}

export interface JavaScriptHandler {
  handlerName: string
  callback: (args: unknown[]) => unknown
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const
// Without progress events from a frame, loading creeps towards this until the load ends.
const TRICKLE_CEILING = 90
const TRICKLE_MS = 120

/**
 * The embedded browser behind the web-view page: an iframe. Documents of the app's own origin
 * get everything — title, console, link interception and a history of the page's own (links
 * replace the frame's entry, so the browser's history keeps one entry per app page). A document
 * of another origin can be loaded and sent messages, but not read: its title stays unknown and
 * its own links are its own business, so it has no history here.
 */
export class InAppBrowserController {
  private readonly entries: string[]
  private readonly handlers = new Map<string, JavaScriptHandler['callback']>()
  private progress = 0
  private trickle: ReturnType<typeof setInterval> | null = null
  private titleObserver: MutationObserver | null = null
  private lastTitle: string | null = null
  private disposed = false

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: string,
    private readonly events: InAppBrowserEvents,
    private readonly host: Window = window,
  ) {
    this.entries = [initialUrl]
    frame.addEventListener('load', this.onFrameLoad)
    host.addEventListener('message', this.onMessage)
    this.startLoading(initialUrl)
  }

  get url(): string {
    return this.entries[this.entries.length - 1]
  }

  /** The document in the frame can be read (it is of the app's own origin). */
  get isSameOrigin(): boolean {
    return this.readableDocument() !== null
  }

  canGoBack(): boolean {
    return this.entries.length > 1
  }

  goBack(): void {
    if (!this.canGoBack()) return
    this.entries.pop()
    this.show(this.url)
  }

  /** Opens `url` in the frame as the next entry of the page's own history. */
  loadUrl(url: string): void {
    if (navigationPolicy({ url }) === 'cancel') return
    this.entries.push(url)
    this.show(url)
  }

  addJavaScriptHandler(handler: JavaScriptHandler): void {
    this.handlers.set(handler.handlerName, handler.callback)
  }

  dispose(): void {
    this.disposed = true
    this.stopTrickle()
    this.titleObserver?.disconnect()
    this.frame.removeEventListener('load', this.onFrameLoad)
    this.host.removeEventListener('message', this.onMessage)
    this.handlers.clear()
  }

  private show(url: string): void {
    this.startLoading(url)
    // Replacing keeps the frame out of the browser's joint history (see the class comment).
    this.frame.contentWindow?.location.replace(url)
  }

  private startLoading(url: string): void {
    this.events.onLoadStart(url)
    this.setProgress(10)
    this.stopTrickle()
    this.trickle = setInterval(() => {
      const next = this.progress + Math.max(1, Math.round((TRICKLE_CEILING - this.progress) / 6))
      if (next < TRICKLE_CEILING) this.setProgress(next)
    }, TRICKLE_MS)
  }

  private finishLoading(): void {
    this.stopTrickle()
    this.setProgress(100)
  }

  private setProgress(value: number): void {
    if (this.disposed || value === this.progress) return
    this.progress = value
    this.events.onProgressChanged(value)
  }

  private stopTrickle(): void {
    if (this.trickle !== null) clearInterval(this.trickle)
    this.trickle = null
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument
    } catch {
      return null
    }
  }

  private onFrameLoad = (): void => {
    if (this.disposed) return
    const doc = this.readableDocument()
    if (doc !== null && doc.location.href === 'about:blank') return
    this.finishLoading()
    this.titleObserver?.disconnect()
    this.titleObserver = null
    if (doc === null) return
    // Where a redirect took the frame, so back returns to what the user really saw.
    this.entries[this.entries.length - 1] = doc.location.href
    this.watchDocument(doc)
  }

  private watchDocument(doc: Document): void {
    const win = doc.defaultView
    doc.addEventListener('click', this.onDocumentClick, true)
    win?.addEventListener('hashchange', () => {
      if (this.disposed) return
      this.entries[this.entries.length - 1] = doc.location.href
      this.finishLoading()
    })
    if (win) this.forwardConsole(win)
    this.lastTitle = null
    this.reportTitle(doc)
    this.titleObserver = new MutationObserver(() => this.reportTitle(doc))
    this.titleObserver.observe(doc.head ?? doc.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    })
  }

  private reportTitle(doc: Document): void {
    const title = doc.title === '' ? null : doc.title
    if (title === this.lastTitle) return
    this.lastTitle = title
    this.events.onTitleChanged(title)
  }

  private forwardConsole(win: Window): void {
    // The frame's own console, not the app's.
    const target = (win as Window & typeof globalThis).console
    for (const level of CONSOLE_LEVELS) {
      const original = target[level].bind(target)
      target[level] = (...args: unknown[]) => {
        original(...args)
        if (!this.disposed) this.events.onConsoleMessage(args.map(String).join(' '))
      }
    }
  }

  private onDocumentClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return
    const target = event.target as Element | null
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined
    if (!link) return
    const url = link.href
    if (navigationPolicy({ url }) === 'cancel') {
      event.preventDefault()
      return
    }
    // Other schemes (mail, phone) are left to the browser; web links open in this frame.
    if (!/^https?:/i.test(url)) return
    event.preventDefault()
    this.entries.push(url)
    this.show(url)
  }

  private onMessage = (event: MessageEvent): void => {
    // Only the document in our own frame may call in; any other window is ignored.
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return
    const call = asBridgeCall(event.data)
    if (call === null) return
    const handler = this.handlers.get(call.handlerName)
    const reply: BridgeReply =
      handler === undefined
        ? { stJsBridge: 'reply', id: call.id, error: `no handler "${call.handlerName}"` }
        : { stJsBridge: 'reply', id: call.id, result: handler(call.args) ?? null }
    const source = event.source as Window
    source.postMessage(reply, event.origin === 'null' ? '*' : event.origin)
  }
}

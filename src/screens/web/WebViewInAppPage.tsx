import { useEffect, useRef, useState } from 'react'
import { appNavigator, useRoute, useRouteParameters, useWillPop } from '../../navigation/navigator'
import type { ReceivedParameters } from '../../navigation/routeParameters'
import { STRouter } from '../../navigation/STRouter'
import { STLOG } from '../../lib/STLog'
import { STBaseWidgetState, useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { InAppBrowser } from './InAppBrowser'
import type { InAppBrowserController } from './InAppBrowserController'
import { useOpeningTransitionDone } from './useOpeningTransitionDone'
import { WebJsManger } from './WebJsManger'
import { isLoadableAddress, readWebViewStart, type WebViewStart } from './webViewStart'
import { WebViewPageView } from './WebViewPageView'
import { WebViewType } from './WebViewType'
import './webView.css'

// The frame goes first, so the page slides out white instead of over a live document.
const CLOSE_DELAY_MS = 100

class WebViewPageState extends STBaseWidgetState {
  browserCreated = false
  controller: InAppBrowserController | null = null
  readonly jsManger = new WebJsManger()
  closing = false
  closeTimer: ReturnType<typeof setTimeout> | null = null
  constructor(readonly start: WebViewStart) {
    super()
  }
}

/** The in-app browser: a title bar over the document named by the route. */
export function WebViewInAppPage() {
  const parameters = useRouteParameters() as ReceivedParameters<'webView'>
  const { route } = useRoute()
  const [start] = useState(() => readWebViewStart(parameters))
  const isOnTop = () => appNavigator.currentRoute?.id === route.id

  const state = useSTBaseWidgetState<WebViewPageState>(
    {
      initStateBase: (s) => {
        s.browserCreated = false
        STLOG(`_url:${s.start.address}  _title:${s.start.title} _type:${WebViewType.unknow} `)
        // Nothing to show: the page closes as soon as it opens.
        if (s.start.address === '' && !s.closing && isOnTop()) {
          s.closing = true
          STRouter.pop()
        }
      },
      initDisposeBase: (s) => {
        if (s.closeTimer !== null) clearTimeout(s.closeTimer)
        // A frame has no cache of its own to clear: it shares the app's, which outlives the page.
        s.controller = null
        s.jsManger.controller = null
      },
    },
    () => new WebViewPageState(start),
  )

  const [title, setTitle] = useState(start.title)
  const [progress, setProgress] = useState(0.01)
  const [closed, setClosed] = useState(false)
  const anchor = useRef<HTMLDivElement>(null)
  const opened = useOpeningTransitionDone(anchor)
  const shown = opened && !closed
  const shownRef = useRef(shown)
  useEffect(() => {
    shownRef.current = shown
  })

  const backRule = () => {
    if (state.closing) return
    const controller = state.controller
    if (state.browserCreated && controller !== null && controller.canGoBack()) {
      controller.goBack()
      return
    }
    state.closing = true
    setClosed(true)
    state.closeTimer = setTimeout(() => {
      state.closeTimer = null
      if (isOnTop()) STRouter.pop()
    }, CLOSE_DELAY_MS)
  }

  // System back runs the back rule once the page is shown; before that it closes the page.
  useWillPop(() => {
    if (!shownRef.current) return true
    backRule()
    return false
  })

  if (!shown) {
    return <div ref={anchor} data-testid="webview-blank" className="st-webview__blank" />
  }

  const loadable = start.address !== '' && isLoadableAddress(start.address)
  const browser = loadable ? (
    <InAppBrowser
      initialUrl={start.address}
      label={title === '' ? '网页' : title}
      onCreated={(controller) => {
        state.controller = controller
        state.browserCreated = true
        state.jsManger.controller = controller
        state.jsManger.addJavaScriptHandler()
      }}
      onLoadStart={() => STLOG(`onLoadStart：${start.address}`)}
      onProgressChanged={(value) => setProgress(value / 100)}
      onTitleChanged={(next) => {
        STLOG(`title:${next ?? ''}`)
        // A document of another origin cannot be read, so its title never arrives here.
        if (start.followDocumentTitle) setTitle(next ?? '')
      }}
      onConsoleMessage={(message) => STLOG(`onConsoleMessage:${message}`)}
    />
  ) : null

  return (
    <WebViewPageView
      title={title}
      progress={progress}
      browser={browser}
      refused={start.address !== '' && !loadable}
      onBack={backRule}
    />
  )
}

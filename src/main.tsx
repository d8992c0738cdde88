import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { init } from './app/init'
import { MyApp } from './app/RootApp'
import { installNativeHost } from './bridge/channel'
import { exposeRouterForJourneys } from './navigation/journeyHook'
import { STTabBarPage } from './app/routes'
import { settleStartupSoon } from './lib/afterStartup'
import { STLOG } from './lib/STLog'
import { selectNativeHost } from './platform/nativeHost'
import { lockTextZoom } from './platform/textZoom'
import { isAgreePrivate } from './screens/privacy/privacyConsent'
import { Application } from './session/Application'
import { session } from './session/sessionStore'

declare const __DEMO_PAGES__: boolean

async function main(): Promise<void> {
  // In a build for the browser journeys only: a production build holds neither page.
  if (__DEMO_PAGES__) {
    const demo = new URLSearchParams(location.search).get('demo')
    if (demo === 'nav') {
      // Navigator walk-through; loaded only when asked for.
      const page = await import('./demo/navDemo')
      page.mountNavDemo(document.getElementById('root')!)
      return
    }
    if (demo === 'kit') {
      // Dialogs, sheets and the album; loaded only when asked for.
      const page = await import('./demo/mountModalKitDemo')
      page.mountModalKitDemo(document.getElementById('root')!)
      return
    }
  }
  performance.mark('app:start')
  installNativeHost(selectNativeHost())
  void lockTextZoom().catch((error: unknown) => console.error(error))
  const agreedPrivacy = await isAgreePrivate().catch((error: unknown) => {
    // An unreadable store asks for consent again rather than leaving a blank screen.
    console.error(error)
    return false
  })
  session.restore({ agreedPrivacy })
  STLOG(`用户是否同意隐私协议:${Application.isAgreePrivacy}`)
  // The shell's code arrives while start-up runs; a failed fetch shows the page's retry.
  const shell = Application.isAgreePrivacy ? STTabBarPage.preload().catch(() => undefined) : null
  try {
    await init()
  } catch (error) {
    // A native or storage failure during start-up must not leave a blank screen.
    console.error('start-up did not complete', error)
  }
  await shell
  performance.mark('app:init-done')
  // Browser journeys open pages by route; an Android build has no use for it.
  if (import.meta.env.VITE_TARGET !== 'android') exposeRouterForJourneys(window)
  // Rendered in one piece: in slices it reached the first feed about 8% later, and until it is
  // drawn there is only the launch screen to answer input for.
  const root = createRoot(document.getElementById('root')!)
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  // Later tabs and pages load once the first screen has had its turn.
  settleStartupSoon()
}

void main()

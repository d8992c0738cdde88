import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installNativeHost } from './bridge/channel'
import { selectNativeHost } from './platform/nativeHost'

installNativeHost(selectNativeHost())

if (new URLSearchParams(location.search).get('demo') === 'nav') {
  // Navigator walk-through for browser tests; loaded only when asked for.
  void import('./navigation/demo/navDemo').then((m) =>
    m.mountNavDemo(document.getElementById('root')!),
  )
} else {
  // Placeholder root until the start-up sequence lands.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <main style={{ padding: 24, fontSize: 18 }}>澄芽短剧</main>
    </StrictMode>,
  )
}

import '@testing-library/jest-dom/vitest'
import { appNetPresenter } from '../app/netPresenter'
import { setNetPresenter } from '../net/NetPresenter'
import { appKitNavigation } from '../app/kitNavigation'
import { setKitNavigation } from '../ui/kitNavigation'
import { configure } from '@testing-library/react'

// A busy machine may take over a second to answer over the loopback: waits give it three.
configure({ asyncUtilTimeout: 3000 })

// jsdom lays nothing out, so every box sits at the top of its scroll box: an observed element
// is always in view. Reported at once so that a test's act() sees it.
class InViewObserver implements IntersectionObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly scrollMargin = '0px'
  readonly thresholds = [0]
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    const rect = target.getBoundingClientRect()
    const entry = {
      target,
      isIntersecting: true,
      intersectionRatio: 1,
      boundingClientRect: rect,
      intersectionRect: rect,
      rootBounds: null,
      time: performance.now(),
    } satisfies IntersectionObserverEntry
    this.report([entry], this)
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = InViewObserver
}

// The backend client shows what the app's presenter shows, and the kit's bars lead where the
// app's router does, as start-up installs them.
setNetPresenter(appNetPresenter)
setKitNavigation(appKitNavigation)

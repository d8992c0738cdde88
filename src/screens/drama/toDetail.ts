import { createElement } from 'react'
import type { Drama } from '../../bridge/content'
import { appNavigator } from '../../navigation/navigator'
import { lazyPage } from '../../navigation/lazy/lazyPage'

// The player page's code is fetched on first use (or once start-up is over).
const DramaDetail = lazyPage(() => import('./DramaDetail').then((m) => m.DramaDetail))

/** Opens the playback page of `drama` at its "index"; resolves when the page is closed. */
export function toDetail(drama: Drama): Promise<unknown> {
  return appNavigator.pushPage(createElement(DramaDetail, { drama }))
}

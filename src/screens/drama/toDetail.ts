import { createElement } from 'react'
import type { Drama } from '../../bridge/content'
import { appNavigator } from '../../navigation/navigator'
import { DramaDetail } from './DramaDetail'

/** Opens the playback page of `drama` at its "index"; resolves when the page is closed. */
export function toDetail(drama: Drama): Promise<unknown> {
  return appNavigator.pushPage(createElement(DramaDetail, { drama }))
}

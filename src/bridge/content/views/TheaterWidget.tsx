/*
 * Shows the theater feed through the same path as the other content widgets: listeners go onto the
 * controller, parameters are mapped to the protocol's shape, and `ContentNativeView` creates and
 * binds the view. Switching channelType on a mounted feed has no effect on the native side,
 * because creation parameters are read on the first render only.
 */
import { useLayoutEffect } from 'react'
import { ViewTypes, type TheaterViewParams } from '@chengya/protocol'
import type { TheaterListener, VideoPlayListener } from '../controller/listeners'
import type { ProVideoController } from '../controller/ProVideoController'
import { ContentNativeView } from './ContentNativeView'

const THEATER_VIEW_TYPE = ViewTypes.theater

/** Creation parameters of the theater feed; sizes in logical pixels. */
interface TheaterWidgetParams {
  width: number
  height: number
  channelType: number
  detailFree: number
  unlockCount: number
  unlockAdMode: number
  hideTopInfo: boolean
  setTopOffset: number
  hideBottomInfo: boolean
  setBottomOffset: number
  hideEnter: boolean
  hideLikeButton: boolean
  hideFavorButton: boolean
  showChangeBtn: boolean
}

function creationParams(p: TheaterWidgetParams): TheaterViewParams {
  // hideRewardDialog and hideBack are fixed to true and absent from `TheaterWidgetParams`, so a
  // caller cannot turn them on or off.
  return {
    width: p.width,
    height: p.height,
    channelType: p.channelType,
    detailFree: p.detailFree,
    unlockCount: p.unlockCount,
    unlockAdMode: p.unlockAdMode,
    hideRewardDialog: true,
    hideBack: true,
    hideTopInfo: p.hideTopInfo,
    setTopOffset: p.setTopOffset,
    hideBottomInfo: p.hideBottomInfo,
    setBottomOffset: p.setBottomOffset,
    hideEnter: p.hideEnter,
    hideLikeButton: p.hideLikeButton,
    hideFavorButton: p.hideFavorButton,
    showChangeBtn: p.showChangeBtn,
  }
}

export interface TheaterWidgetProps {
  params: TheaterWidgetParams
  controller: ProVideoController
  theaterListener: TheaterListener
  videoPlayListener: VideoPlayListener
}

/** The theater feed of dramas. */
export function TheaterWidget({
  params,
  controller,
  theaterListener,
  videoPlayListener,
}: TheaterWidgetProps) {
  // `DramaWidget` and `VideoWidget` assign the same videoPlayListener property, so widgets sharing
  // one controller would replace each other's listener, the last effect to run winning.
  useLayoutEffect(() => {
    controller.theaterListener = theaterListener
    controller.videoPlayListener = videoPlayListener
  }, [controller, theaterListener, videoPlayListener])
  // With disposeOnRemoval true, unmounting sends "dispose" on the view's channel, and the host is
  // asked separately to remove the view.
  return (
    <ContentNativeView
      viewType={THEATER_VIEW_TYPE}
      creationParams={creationParams(params)}
      controller={controller}
      disposeOnRemoval={true}
    />
  )
}

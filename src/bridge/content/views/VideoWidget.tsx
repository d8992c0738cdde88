/*
 * Shows the short-video feed, with playback events going to one listener on the controller. The
 * parameters are fixed when the view is created, while later changes to width and height still
 * resize the box, and the native view follows it.
 */
import { useLayoutEffect } from 'react'
import { ViewTypes, type VideoViewParams } from '@chengya/protocol'
import type { VideoPlayListener } from '../controller/listeners'
import type { ProVideoController } from '../controller/ProVideoController'
import { ContentNativeView } from './ContentNativeView'

const VIDEO_VIEW_TYPE = ViewTypes.video

/** Creation parameters of the short-video feed; sizes in logical pixels. */
interface VideoWidgetParams {
  width: number
  height: number
  channelType: number
  contentType: number
  style: number
  titleTopMargin: number
  bottomOffset: number
  hideChannelName: boolean
  hideFollow: boolean
  showGuide: boolean
  enableRefresh: boolean
  autoPlay: boolean
}

function creationParams(p: VideoWidgetParams): VideoViewParams {
  // hideClose is fixed to true and is not offered to callers. A value of the wrong type, such as a
  // fraction under a key the protocol wants integral, makes the encoding fail and no view is
  // created.
  return {
    width: p.width,
    height: p.height,
    channelType: p.channelType,
    contentType: p.contentType,
    style: p.style,
    titleTopMargin: p.titleTopMargin,
    bottomOffset: p.bottomOffset,
    hideChannelName: p.hideChannelName,
    hideClose: true,
    hideFollow: p.hideFollow,
    showGuide: p.showGuide,
    enableRefresh: p.enableRefresh,
    autoPlay: p.autoPlay,
  }
}

export interface VideoWidgetProps {
  params: VideoWidgetParams
  controller: ProVideoController
  videoPlayListener: VideoPlayListener
}

/** The short-video feed. It lives as long as the tab shell, so it sends no "dispose". */
export function VideoWidget({ params, controller, videoPlayListener }: VideoWidgetProps) {
  useLayoutEffect(() => {
    controller.videoPlayListener = videoPlayListener
  }, [controller, videoPlayListener])
  // With disposeOnRemoval false, an unmount leaves the controller undisposed and sends nothing on
  // the view's channel. `NativeView` still asks the host to remove the native view itself.
  return (
    <ContentNativeView
      viewType={VIDEO_VIEW_TYPE}
      creationParams={creationParams(params)}
      controller={controller}
      disposeOnRemoval={false}
    />
  )
}

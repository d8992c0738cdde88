/*
 * Shows the episode player by mapping the caller's settings to the protocol's creation parameters
 * and handing them to `ContentNativeView`, which creates the native view and binds the controller.
 * The listeners live on the controller, not on the view. Parameters are rebuilt on every render,
 * but only those of the first reach the native side, so a later id or index does not switch the
 * episode unless the component is remounted, for example with a new key.
 */
import { useLayoutEffect } from 'react'
import { ViewTypes, type DramaViewParams } from '@chengya/protocol'
import type { UnlockFlowListener, VideoPlayListener } from '../controller/listeners'
import type { ProVideoController } from '../controller/ProVideoController'
import { ContentNativeView } from './ContentNativeView'

const DRAMA_VIEW_TYPE = ViewTypes.drama

/** Creation parameters of the episode player; sizes in logical pixels. */
export interface DramaWidgetParams {
  width: number
  height: number
  /** The drama's id. */
  id: number
  /** The episode to start at, from 1. */
  index: number
  /**
   * A string, whereas `Drama.groupId` is a number or null, so a caller starting from a `Drama`
   * must convert it and choose a value for null.
   */
  groupId: string
  detailFree: number
  unlockCount: number
  hideTopInfo: boolean
  setTopOffset: number
  hideBottomInfo: boolean
  setBottomOffset: number
  hideLikeButton: boolean
  hideFavorButton: boolean
  hideMore: boolean
  hideCellularToast: boolean
  hideLongClickSpeed: boolean
  unlockAdMode: number
}

function creationParams(p: DramaWidgetParams): DramaViewParams {
  return {
    width: p.width,
    height: p.height,
    id: p.id,
    index: p.index,
    groupId: p.groupId,
    detailFree: p.detailFree,
    unlockCount: p.unlockCount,
    hideTopInfo: p.hideTopInfo,
    setTopOffset: p.setTopOffset,
    hideBottomInfo: p.hideBottomInfo,
    setBottomOffset: p.setBottomOffset,
    hideLikeButton: p.hideLikeButton,
    hideFavorButton: p.hideFavorButton,
    // The app shows its own unlock dialog and back button.
    hideRewardDialog: true,
    hideMore: p.hideMore,
    hideCellularToast: p.hideCellularToast,
    hideLongClickSpeed: p.hideLongClickSpeed,
    hideBack: true,
    unlockAdMode: p.unlockAdMode,
  }
}

export interface DramaWidgetProps {
  params: DramaWidgetParams
  controller: ProVideoController
  unlockFlowListener: UnlockFlowListener
  videoPlayListener: VideoPlayListener
}

/** The episode player of one drama. */
export function DramaWidget({
  params,
  controller,
  unlockFlowListener,
  videoPlayListener,
}: DramaWidgetProps) {
  // Layout effects run before the passive effect in which `NativeView` asks for the view, so both
  // listeners are in place before the controller gets its channel. New listener objects are simply
  // assigned again; the view is not recreated.
  useLayoutEffect(() => {
    controller.unlockFlowListener = unlockFlowListener
    controller.videoPlayListener = videoPlayListener
  }, [controller, unlockFlowListener, videoPlayListener])
  return (
    <ContentNativeView
      viewType={DRAMA_VIEW_TYPE}
      creationParams={creationParams(params)}
      controller={controller}
      disposeOnRemoval={true}
    />
  )
}

/*
 * Shows the novel home as a native view whose events go to listeners held by the controller. The
 * caller's parameters are copied key by key, encoded once on the first render and checked against
 * the protocol; if that check fails, `NativeView` shows its error box and creates no view. Only
 * width and height keep acting afterwards, since they also size the box on the page.
 */
import { useLayoutEffect } from 'react'
import { ViewTypes, type NovelHomeViewParams } from '@chengya/protocol'
import type { NovelStoryHomeListener, UnlockFlowListener } from '../controller/listeners'
import type { ProVideoController } from '../controller/ProVideoController'
import { ContentNativeView } from './ContentNativeView'

const NOVEL_STORY_VIEW_TYPE = ViewTypes.novelHome

/** Creation parameters of the novel home; sizes in logical pixels. */
export type NovelStoryWidgetParams = NovelHomeViewParams

// Only the protocol's keys cross, whatever else the caller's object holds.
function creationParams(p: NovelStoryWidgetParams): NovelHomeViewParams {
  // The keys from rewardAdMode to endPageRecSize are the ones `PLAIN_READER_SETTINGS` holds, so a
  // caller can spread that constant and add the rest; defaultTextSize then crosses as 12.
  return {
    width: p.width,
    height: p.height,
    setTopOffset: p.setTopOffset,
    canPullRefresh: p.canPullRefresh,
    recPageSize: p.recPageSize,
    rewardAdMode: p.rewardAdMode,
    rewardCodeId: p.rewardCodeId,
    pageTurnMode: p.pageTurnMode,
    defaultTextSize: p.defaultTextSize,
    endPageCardStyle: p.endPageCardStyle,
    endPageRecSize: p.endPageRecSize,
  }
}

export interface NovelStoryWidgetProps {
  params: NovelStoryWidgetParams
  controller: ProVideoController
  novelStoryHomeListener: NovelStoryHomeListener
  unlockFlowListener: UnlockFlowListener
}

/** The content SDK's novel home. */
export function NovelStoryWidget({
  params,
  controller,
  novelStoryHomeListener,
  unlockFlowListener,
}: NovelStoryWidgetProps) {
  useLayoutEffect(() => {
    controller.novelStoryHomeListener = novelStoryHomeListener
    controller.unlockFlowListener = unlockFlowListener
  }, [controller, novelStoryHomeListener, unlockFlowListener])
  return (
    <ContentNativeView
      viewType={NOVEL_STORY_VIEW_TYPE}
      creationParams={creationParams(params)}
      controller={controller}
      disposeOnRemoval={true}
    />
  )
}

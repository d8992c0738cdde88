import { useCallback } from 'react'
import { viewChannelName, type ViewCommands } from '@chengya/protocol'
import { MethodChannel } from '../../channel'
import { reportUnhandled } from '../../../lib/reportUnhandled'
import type { ProVideoController } from '../controller/ProVideoController'

/** Binds the controller on creation and, for views that want it, sends "dispose" on removal. */
export function useContentView(
  viewType: string,
  controller: ProVideoController,
  disposeOnRemoval: boolean,
) {
  const onCreated = useCallback(
    (viewId: number) =>
      controller.setChannel(new MethodChannel<ViewCommands>(viewChannelName(viewType, viewId))),
    [controller, viewType],
  )
  const onRemoved = useCallback(
    (viewId: number) => {
      if (!disposeOnRemoval) return
      const name = viewChannelName(viewType, viewId)
      // A view removed before its id arrived was never bound: release it on its own channel.
      const done =
        controller.channel?.name === name
          ? controller.dispose()
          : new MethodChannel<ViewCommands>(name).invokeMethod('dispose')
      done.catch(reportUnhandled)
    },
    [controller, viewType, disposeOnRemoval],
  )
  return { onCreated, onRemoved }
}

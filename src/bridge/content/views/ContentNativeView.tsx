import type { ViewParams, ViewType } from '@chengya/protocol'
import type { ProVideoController } from '../controller/ProVideoController'
import { NativeView } from './NativeView'
import { useContentView } from './useContentView'

export interface ContentNativeViewProps<T extends ViewType> {
  viewType: T
  creationParams: ViewParams[T]
  controller: ProVideoController
  /** Send "dispose" when removed; a view that lives as long as the shell sends none. */
  disposeOnRemoval: boolean
}

/** A content SDK view at the size its parameters give, bound to `controller` once created. */
export function ContentNativeView<T extends ViewType>({
  viewType,
  creationParams,
  controller,
  disposeOnRemoval,
}: ContentNativeViewProps<T>) {
  const view = useContentView(viewType, controller, disposeOnRemoval)
  return (
    <NativeView
      viewType={viewType}
      creationParams={creationParams}
      width={creationParams.width}
      height={creationParams.height}
      {...view}
    />
  )
}

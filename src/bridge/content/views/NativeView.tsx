import { useEffect, useRef, useState } from 'react'
import { nativeHost, reportUnhandled, type CodecMap } from '../../channel'
import './nativeView.css'

export interface NativeViewProps {
  viewType: string
  /** Read once, on the first render; later changes are not sent. */
  creationParams: CodecMap
  width: number
  height: number
  /** The native side created the view; called only while the component is mounted. */
  onCreated(viewId: number): void
  /**
   * The component was removed and the view's id is known: at removal, or when the id arrives
   * after an early removal, so a view created late is still released.
   */
  onRemoved?(viewId: number): void
}

interface Lifetime {
  started: boolean
  removed: boolean
  viewId: number | null
  removeTimer: ReturnType<typeof setTimeout> | null
}

/**
 * The box that holds one embedded native view. Vertical drags belong to the view, horizontal
 * ones still reach an enclosing pager. The host never unmounts it when it scrolls out of sight.
 */
export function NativeView({
  viewType,
  creationParams,
  width,
  height,
  onCreated,
  onRemoved,
}: NativeViewProps) {
  const container = useRef<HTMLDivElement>(null)
  const [params] = useState(creationParams)
  const [failed, setFailed] = useState(false)
  const life = useRef<Lifetime>({ started: false, removed: false, viewId: null, removeTimer: null })
  // Latest callbacks without re-running the creation effect.
  const callbacks = useRef({ onCreated, onRemoved })
  useEffect(() => {
    callbacks.current = { onCreated, onRemoved }
  })

  useEffect(() => {
    const state = life.current
    // StrictMode unmounts and remounts at once: a pending removal is called off, not doubled.
    if (state.removeTimer !== null) {
      clearTimeout(state.removeTimer)
      state.removeTimer = null
    }
    if (!state.started && container.current) {
      state.started = true
      nativeHost()
        .createView(viewType, params, container.current)
        .then(
          (viewId) => {
            state.viewId = viewId
            if (state.removed) callbacks.current.onRemoved?.(viewId)
            else callbacks.current.onCreated(viewId)
          },
          (error: unknown) => {
            reportUnhandled(error)
            if (!state.removed) setFailed(true)
          },
        )
    }
    return () => {
      state.removeTimer = setTimeout(() => {
        state.removeTimer = null
        state.removed = true
        if (state.viewId !== null) callbacks.current.onRemoved?.(state.viewId)
      }, 0)
    }
  }, [viewType, params])

  // touch-action pan-x: vertical drags page the native view, horizontal ones reach a pager.
  return (
    <div
      className="native-view"
      data-view-type={viewType}
      style={{ width, height, touchAction: 'pan-x' }}
    >
      <div ref={container} className="native-view__surface" />
      {failed && <div className="native-view__error">内容暂时无法显示</div>}
    </div>
  )
}

import { useEffect, useRef, useState } from 'react'
import type { ViewParams, ViewType } from '@chengya/protocol'
import { nativeHost, type CodecMap } from '../../channel'
import {
  useNativeViewArriving,
  useNativeViewVisible,
} from '../../../navigation/NativeViewVisibility'
import { afterNextPaint } from '../../../lib/afterNextPaint'
import { reportUnhandled } from '../../../lib/reportUnhandled'
import { whenIdle } from '../../../lib/whenIdle'
import { encodeCreationParams } from './creationParams'
import { ViewPlacement } from './viewPlacement'
import './nativeView.css'

export interface NativeViewProps<T extends ViewType> {
  viewType: T
  /** Read once, on the first render; later changes are not sent. */
  creationParams: ViewParams[T]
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

/** The longest a hidden view waits for an idle period once its page is drawn. */
const HIDDEN_VIEW_WAIT_MS = 100

interface Lifetime {
  started: boolean
  removed: boolean
  viewId: number | null
  placement: ViewPlacement | null
  removeTimer: ReturnType<typeof setTimeout> | null
}

type Encoded = { params: CodecMap } | { error: unknown }

function encode<T extends ViewType>(viewType: T, params: ViewParams[T]): Encoded {
  try {
    return { params: encodeCreationParams(viewType, params) }
  } catch (error) {
    return { error }
  }
}

/**
 * The box that holds one embedded native view. Vertical drags belong to the view, horizontal
 * ones still reach an enclosing pager. The host never unmounts it when it scrolls out of sight;
 * the native view follows the box and is hidden while an enclosing visibility marker is off.
 */
export function NativeView<T extends ViewType>({
  viewType,
  creationParams,
  width,
  height,
  onCreated,
  onRemoved,
}: NativeViewProps<T>) {
  const container = useRef<HTMLDivElement>(null)
  const [encoded] = useState(() => encode(viewType, creationParams))
  const [failed, setFailed] = useState(false)
  const visible = useNativeViewVisible()
  const arriving = useNativeViewArriving()
  const life = useRef<Lifetime>({
    started: false,
    removed: false,
    viewId: null,
    placement: null,
    removeTimer: null,
  })
  // Latest callbacks and visibility without re-running the creation effect.
  const latest = useRef({ onCreated, onRemoved, visible, arriving })
  useEffect(() => {
    latest.current = { onCreated, onRemoved, visible, arriving }
  })

  useEffect(() => {
    life.current.placement?.setVisible(visible)
  }, [visible])

  useEffect(() => {
    const state = life.current
    // StrictMode unmounts and remounts at once: a pending removal is called off, not doubled.
    if (state.removeTimer !== null) {
      clearTimeout(state.removeTimer)
      state.removeTimer = null
    }
    if (!state.started && container.current) {
      state.started = true
      const box = container.current
      const host = nativeHost()
      const create = (params: CodecMap) => {
        if (state.removed) return
        host.createView(viewType, params, box).then(
          (viewId) => {
            state.viewId = viewId
            if (state.removed) {
              latest.current.onRemoved?.(viewId)
              host.disposeView(viewId).catch(reportUnhandled)
              return
            }
            state.placement = new ViewPlacement(host, viewId, box)
            latest.current.onCreated(viewId)
            state.placement.setVisible(latest.current.visible)
          },
          (error: unknown) => {
            reportUnhandled(error)
            if (!state.removed) setFailed(true)
          },
        )
      }
      // A view not shown yet is asked for once the page's first frame is drawn, so that frame
      // carries the page alone. One on a hidden tab or pager page then waits for an idle
      // moment, so what was queued meanwhile (an input) is answered first; one whose page is
      // sliding in is wanted by the user now.
      if ('error' in encoded) reportUnhandled(encoded.error)
      else {
        const ask = () => create(encoded.params)
        if (latest.current.visible) ask()
        else if (latest.current.arriving) afterNextPaint(ask)
        else afterNextPaint(() => whenIdle(ask, HIDDEN_VIEW_WAIT_MS))
      }
    }
    return () => {
      state.removeTimer = setTimeout(() => {
        state.removeTimer = null
        state.removed = true
        if (state.viewId === null) return
        latest.current.onRemoved?.(state.viewId)
        state.placement?.dispose()
      }, 0)
    }
  }, [viewType, encoded])

  // touch-action pan-x: vertical drags page the native view, horizontal ones reach a pager.
  return (
    <div
      className="native-view"
      data-view-type={viewType}
      style={{ width, height, touchAction: 'pan-x' }}
    >
      <div ref={container} className="native-view__surface" />
      {(failed || 'error' in encoded) && <div className="native-view__error">内容暂时无法显示</div>}
    </div>
  )
}

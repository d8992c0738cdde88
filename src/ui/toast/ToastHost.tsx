import { useRef } from 'react'
import { useViewCover } from '../../bridge/channel'
import { useToastStore } from './toastStore'
import './toast.css'

/** Where toasts appear, above every page and overlay; touches pass through to the page. */
export function ToastHost() {
  const toast = useToastStore((s) => s.toast)
  const box = useRef<HTMLDivElement>(null)
  // Over a native view, a touch on the toast stays with the page, as everywhere else.
  useViewCover(box, toast !== null)
  if (toast === null) return null
  return (
    <div className="st-toast-layer">
      <div
        key={toast.id}
        ref={box}
        className={`st-toast${toast.leaving ? ' st-toast--leaving' : ''}`}
        data-testid="st-toast"
        role="status"
        aria-live="polite"
      >
        {toast.message}
      </div>
    </div>
  )
}

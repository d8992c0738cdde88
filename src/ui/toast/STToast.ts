import { appNavigator } from '../../navigation/navigator'
import { useToastStore } from './toastStore'

/** The facility's short duration. */
export const TOAST_DURATION_MS = 2000
/** The fade at its end, as long as the host's animation. */
export const TOAST_FADE_MS = 200

let shown = 0
let timer: ReturnType<typeof setTimeout> | null = null
let unwatch: (() => void) | null = null

function stop(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
  unwatch?.()
  unwatch = null
}

function end(id: number, fade: boolean): void {
  const { toast } = useToastStore.getState()
  if (toast?.id !== id) return
  stop()
  if (!fade) return useToastStore.setState({ toast: null })
  useToastStore.setState({ toast: { ...toast, leaving: true } })
  timer = setTimeout(() => end(id, false), TOAST_FADE_MS)
}

/**
 * A toast is about the entry on top when it is shown, and goes when that entry closes: a check
 * the page failed means nothing once the page is gone. One shown in the same task that closes
 * the entry announces the outcome of closing it ("反馈成功" and back) and keeps its time.
 */
function watchOwner(id: number): void {
  const owner = appNavigator.getSnapshot().findLast((e) => !e.leaving)?.route.id
  if (owner === undefined) return
  let announcing = true
  setTimeout(() => (announcing = false), 0)
  unwatch = appNavigator.subscribe(() => {
    if (appNavigator.getSnapshot().some((e) => e.route.id === owner && !e.leaving)) return
    if (!announcing) return end(id, false)
    unwatch?.()
    unwatch = null
  })
}

/** One short message at a time in the centre of the screen; a new one replaces it. */
export const STToast = {
  show(message: string): void {
    if (message.length === 0) return
    stop()
    const id = ++shown
    useToastStore.setState({ toast: { id, message, leaving: false } })
    timer = setTimeout(() => end(id, true), TOAST_DURATION_MS)
    watchOwner(id)
  },
}

import { afterStartup } from '../../lib/afterStartup'

/** The facility's short duration. */
export const TOAST_DURATION_MS = 2000

// The toast's UI library is fetched on first use or once start-up is over, not before the
// first screen; toasts asked for meanwhile show in order when it arrives.
let toastModule: Promise<typeof import('./antdToast')> | null = null
const loadToast = () => {
  toastModule ??= import('./antdToast').catch((error: unknown) => {
    toastModule = null
    throw error
  })
  return toastModule
}
afterStartup(() => void loadToast().catch(() => undefined))

export const STToast = {
  /** Shows a short message in the centre of the screen; an empty message shows nothing. */
  show(message: string): void {
    if (message.length === 0) return
    loadToast().then(
      (m) => m.showAntdToast(message, TOAST_DURATION_MS),
      (error: unknown) => console.error('toast not shown', error),
    )
  },
}

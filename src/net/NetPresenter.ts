/**
 * What the backend client tells the user. The client shows nothing itself: the app installs
 * a presenter over its overlay, toast and router; tests and scripts without a page keep the
 * silent one.
 */
export interface NetPresenter {
  /** Raises the loading overlay for one request; the returned function lowers this hold. */
  holdLoading(): () => void
  toast(message: string): void
  /** The backend says the login is gone: tell the user why, then open the login page. */
  loginRequired(message: string): void
}

const silent: NetPresenter = {
  holdLoading: () => () => undefined,
  toast: () => undefined,
  loginRequired: () => undefined,
}

let installed: NetPresenter = silent

/** Start-up installs the app's presenter; null goes back to the silent one. */
export function setNetPresenter(presenter: NetPresenter | null): void {
  installed = presenter ?? silent
}

export function netPresenter(): NetPresenter {
  return installed
}

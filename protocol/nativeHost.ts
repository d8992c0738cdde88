import type { CodecMap } from './codec'

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>

/** Where a native view's box is, in CSS pixels relative to the web view's viewport. */
export interface ViewFrame {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The native side as the app sees it. Implemented by the Capacitor plugin (Android), the
 * simulated device (browser build) and the in-memory host (unit tests).
 *
 * Native views lie beneath the web view, which is transparent: each view is drawn at the frame
 * the app last sent, clipped to it, and everything the page draws over the box (tab strips,
 * title bars, dialogs, toasts) stays visible above it. The page paints nothing opaque over a
 * shown view's box. A touch that starts in a shown box outside its covered parts belongs to
 * the view, whole; every other touch stays with the page. The page still sees the stream of a
 * touch given to a view, so a horizontal drag reaches an enclosing pager, but not its tap.
 *
 * Full-screen native screens (splash, interstitial and rewarded ads, the novel reader) are the
 * native side's own, above the whole app; while one is up the app's lifecycle is inactive and
 * paused, as on Android when another screen covers the app, and resumed after.
 */
export interface NativeHost {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void
  listen(channel: string, onEvent: (event: unknown) => void): () => void
  /**
   * Creates a view of `viewType` from its creation parameters and resolves with its id.
   * `container` is the page's box for it: a host may read where it is, never draw into it.
   */
  createView(viewType: string, params: CodecMap, container: HTMLElement): Promise<number>
  /** The view's box moved or changed size: sent after every move, resize and settled slide. */
  setViewFrame(viewId: number, frame: ViewFrame): Promise<void>
  /**
   * The user can (or can no longer) see the view: hidden while its page is covered or sliding,
   * its tab hidden or its pager page off screen. A hidden view takes no touches.
   */
  setViewVisible(viewId: number, visible: boolean): Promise<void>
  /**
   * The parts of the view's box that the page's own touchable content covers (viewport-relative,
   * like frames), sent when they change. A touch that starts in the box outside them goes to the
   * view; every other touch goes to the web view.
   */
  setViewCovered(viewId: number, covered: ViewFrame[]): Promise<void>
  /** The view's box is gone; the native view is removed. Later messages for it are ignored. */
  disposeView(viewId: number): Promise<void>
}

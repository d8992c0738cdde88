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
 * On Android a native view is drawn over the web view rather than inside it, so after creation
 * the app tells the host where the view's box is and whether the user can see it, and removes
 * it when its box goes away.
 */
export interface NativeHost {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void
  listen(channel: string, onEvent: (event: unknown) => void): () => void
  createView(viewType: string, params: CodecMap, container: HTMLElement): Promise<number>
  /** The view's box moved or changed size. */
  setViewFrame(viewId: number, frame: ViewFrame): Promise<void>
  /** The user can (or can no longer) see the view: a covered page, hidden tab, off-screen page. */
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

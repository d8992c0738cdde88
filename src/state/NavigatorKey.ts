/** The root navigator's key: the navigator attaches its overlay element to it when mounted. */
export class NavigatorKey {
  overlay: HTMLElement | null = null
}

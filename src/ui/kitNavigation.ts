/**
 * Where the kit's own buttons lead: the bars' back arrow and the home bar's search entry. The
 * kit knows no router; start-up installs the app's, and without it the buttons do nothing.
 */
export interface KitNavigation {
  back(): void
  openSearch(): void
}

const nowhere: KitNavigation = { back: () => undefined, openSearch: () => undefined }

let installed: KitNavigation = nowhere

/** Start-up installs the app's navigation; null goes back to none. */
export function setKitNavigation(navigation: KitNavigation | null): void {
  installed = navigation ?? nowhere
}

export function kitNavigation(): KitNavigation {
  return installed
}

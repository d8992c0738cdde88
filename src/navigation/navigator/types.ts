import type { ReactNode } from 'react'

/** What an entry on the stack is. Only `named` entries come from the route table. */
export type RouteKind = 'named' | 'page' | 'dialog' | 'sheet'

/** The face of an entry that observers and callers see. */
export interface NavRoute {
  readonly id: number
  readonly kind: RouteKind
  /** Path plus query for named pages ("/webview?title=..."); null for everything else. */
  readonly name: string | null
  readonly parameters: Readonly<Record<string, string>>
}

/** Told of every change of the stack, like a navigator observer. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void
  didReplace?(args: { newRoute: NavRoute | null; oldRoute: NavRoute | null }): void
  didRemove?(route: NavRoute, previousRoute: NavRoute | null): void
}

/** Runs before a named route opens; returns another path to open instead, or null. */
export interface RouteMiddleware {
  redirect(path: string): string | null
}

/** One row of the route table. */
export interface RouteDefinition {
  readonly path: string
  readonly page: () => ReactNode
  readonly middlewares?: readonly RouteMiddleware[]
  /** False for pages that appear without the slide ("/root"). */
  readonly animate?: boolean
}

export interface EntryOptions {
  /** Asked before a system back (browser back, Android back, barrier tap) closes the entry. */
  canPop?: () => boolean
}

export interface DialogOptions extends EntryOptions {
  /** A tap on the dimmed area around the dialog closes it like a system back. Default true. */
  barrierDismissible?: boolean
}

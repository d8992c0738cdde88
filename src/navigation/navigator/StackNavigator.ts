import type { ReactNode } from 'react'
import { STLog } from '../../lib/STLog'
import type {
  DialogOptions,
  EntryOptions,
  NavigatorObserver,
  NavRoute,
  RouteDefinition,
  RouteKind,
} from './types'

/** One entry of the stack as the view renders it. */
export interface StackEntry {
  readonly route: NavRoute
  readonly element: ReactNode
  readonly animate: boolean
  readonly barrierDismissible: boolean
  /** True while the entry slides out after it was popped. */
  readonly leaving: boolean
}

interface LiveEntry {
  route: NavRoute
  element: ReactNode
  animate: boolean
  barrierDismissible: boolean
  canPop: (() => boolean) | null
  resolve: (value: unknown) => void
}

// Guards against middleware that redirect in a circle.
const MAX_REDIRECTS = 8

function routeNameOf(path: string, parameters: Record<string, string> | null): string {
  if (parameters === null || Object.keys(parameters).length === 0) return path
  return `${path}?${new URLSearchParams(parameters).toString()}`
}

/**
 * The stack of pages, dialogs and sheets. Every entry stays mounted until it is popped, and
 * every push resolves with the value its entry is popped with (undefined on system back).
 */
export class StackNavigator {
  private routes = new Map<string, RouteDefinition>()
  private observers: readonly NavigatorObserver[] = []
  private stack: LiveEntry[] = []
  private leavingEntries: LiveEntry[] = []
  private nextId = 1
  private listeners = new Set<() => void>()
  private snapshot: readonly StackEntry[] = []
  // Views keep their identity between changes so unchanged entries do not re-render.
  private views = new Map<number, StackEntry>()

  configure(config: {
    routes: readonly RouteDefinition[]
    observers?: readonly NavigatorObserver[]
  }) {
    this.routes = new Map(config.routes.map((r) => [r.path, r]))
    this.observers = config.observers ?? []
  }

  /** Opens the initial route once; later calls (a remount) keep the stack as it is. */
  start(initialPath: string): void {
    if (this.stack.length > 0) return
    void this.pushNamed(initialPath, null)
  }

  get currentRoute(): NavRoute | null {
    return this.stack.at(-1)?.route ?? null
  }

  /** Whether a page (not a dialog or sheet), even one sliding out, lies above the entry. */
  coveredByPage(id: number): boolean {
    return this.snapshot.some(
      (e) => e.route.id > id && (e.route.kind === 'named' || e.route.kind === 'page'),
    )
  }

  /** Number of open entries (leaving ones excluded). */
  get depth(): number {
    return this.stack.length
  }

  pushNamed(path: string, parameters: Record<string, string> | null = null): Promise<unknown> {
    const target = this.resolveRoute(path)
    if (target === null) {
      STLog.LOG(`no page for route ${path}`)
      return Promise.resolve(undefined)
    }
    const params = target.path === path ? parameters : null
    return this.open('named', target.page(), {
      name: routeNameOf(target.path, params),
      parameters: params ?? {},
      animate: target.animate !== false && this.stack.length > 0,
    })
  }

  pushPage(element: ReactNode, options: EntryOptions = {}): Promise<unknown> {
    return this.open('page', element, { ...options, animate: true })
  }

  showDialog(element: ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return this.open('dialog', element, { ...options, animate: true })
  }

  showSheet(element: ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return this.open('sheet', element, { ...options, animate: true })
  }

  /** Closes whatever is on top with `result`. The last entry is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const entry = this.stack.pop()!
    const below = this.currentRoute
    if (entry.animate) this.leavingEntries.push(entry)
    entry.resolve(result)
    this.changed()
    this.observers.forEach((o) => o.didPop?.(entry.route, below))
    return true
  }

  /**
   * A back gesture from the system. Returns false when there is nothing to pop (the root is on
   * top), so the caller may leave the app; a refusing entry stays and counts as handled.
   */
  systemBack(): boolean {
    const top = this.stack.at(-1)
    if (top === undefined || this.stack.length <= 1) return false
    if (top.canPop !== null && !top.canPop()) return true
    this.pop(undefined)
    return true
  }

  /** Removes every entry and opens `path`. */
  offAllNamed(path: string, parameters: Record<string, string> | null = null): Promise<unknown> {
    const removed = this.stack
    this.stack = []
    this.leavingEntries = []
    const result = this.pushNamed(path, parameters)
    const top = this.currentRoute
    for (const entry of [...removed].reverse()) {
      entry.resolve(undefined)
      this.observers.forEach((o) => o.didRemove?.(entry.route, top))
    }
    return result
  }

  /** Replaces the top entry by the named route; the replaced entry resolves with undefined. */
  replaceNamed(path: string, parameters: Record<string, string> | null = null): Promise<unknown> {
    const target = this.resolveRoute(path)
    const old = this.stack.at(-1)
    if (target === null || old === undefined) return this.pushNamed(path, parameters)
    const params = target.path === path ? parameters : null
    const entry = this.makeEntry('named', target.page(), {
      name: routeNameOf(target.path, params),
      parameters: params ?? {},
      animate: false,
    })
    this.stack[this.stack.length - 1] = entry.live
    old.resolve(undefined)
    this.changed()
    this.observers.forEach((o) =>
      o.didReplace?.({ newRoute: entry.live.route, oldRoute: old.route }),
    )
    return entry.result
  }

  /** Lets an open entry refuse system back. */
  setCanPop(id: number, canPop: (() => boolean) | null): void {
    const entry = this.stack.find((e) => e.route.id === id)
    if (entry !== undefined) entry.canPop = canPop
  }

  /** The view calls this when a popped entry finished sliding out. */
  finishLeave(id: number): void {
    const before = this.leavingEntries.length
    this.leavingEntries = this.leavingEntries.filter((e) => e.route.id !== id)
    if (this.leavingEntries.length !== before) this.changed()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly StackEntry[] => this.snapshot

  /** Tests only: an empty stack with no routes or observers. */
  reset(): void {
    for (const entry of this.stack) entry.resolve(undefined)
    this.stack = []
    this.leavingEntries = []
    this.routes = new Map()
    this.observers = []
    this.changed()
  }

  private resolveRoute(path: string): RouteDefinition | null {
    let current = path
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const def = this.routes.get(current)
      if (def === undefined) return null
      const next = (def.middlewares ?? []).reduce<string | null>(
        (found, m) => found ?? m.redirect(current),
        null,
      )
      if (next === null || next === current) return def
      current = next
    }
    return null
  }

  private makeEntry(
    kind: RouteKind,
    element: ReactNode,
    options: EntryOptions &
      DialogOptions & { name?: string; parameters?: Record<string, string>; animate: boolean },
  ): { live: LiveEntry; result: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => undefined
    const result = new Promise<unknown>((r) => (resolve = r))
    const route: NavRoute = Object.freeze({
      id: this.nextId++,
      kind,
      name: options.name ?? null,
      parameters: Object.freeze({ ...(options.parameters ?? {}) }),
    })
    const live: LiveEntry = {
      route,
      element,
      animate: options.animate,
      barrierDismissible: options.barrierDismissible !== false,
      canPop: options.canPop ?? null,
      resolve,
    }
    return { live, result }
  }

  private open(
    kind: RouteKind,
    element: ReactNode,
    options: EntryOptions &
      DialogOptions & { name?: string; parameters?: Record<string, string>; animate: boolean },
  ): Promise<unknown> {
    const previous = this.currentRoute
    const { live, result } = this.makeEntry(kind, element, options)
    this.stack.push(live)
    this.changed()
    this.observers.forEach((o) => o.didPush?.(live.route, previous))
    return result
  }

  private changed(): void {
    const leavingIds = new Set(this.leavingEntries.map((e) => e.route.id))
    const next = new Map<number, StackEntry>()
    this.snapshot = [...this.stack, ...this.leavingEntries]
      .sort((a, b) => a.route.id - b.route.id)
      .map((e) => {
        const leaving = leavingIds.has(e.route.id)
        const cached = this.views.get(e.route.id)
        const view =
          cached !== undefined && cached.leaving === leaving
            ? cached
            : {
                route: e.route,
                element: e.element,
                animate: e.animate,
                barrierDismissible: e.barrierDismissible,
                leaving,
              }
        next.set(e.route.id, view)
        return view
      })
    this.views = next
    this.listeners.forEach((l) => l())
  }
}

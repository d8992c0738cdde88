import { useLayoutEffect, type RefObject } from 'react'

type Listener = () => void

// Covers under visibility: hidden (a tab or page not on screen) are not drawn, so cover nothing.
function drawn(el: Element): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : true
}

/**
 * The page's own touchable content drawn over native views: a tab strip, title-bar buttons, a
 * dialog's barrier, the toast, the loading overlay. Each view's placement tells the native side
 * which parts of its box they cover, so touches there reach the page and the rest the view.
 */
class ViewCovers {
  private readonly elements = new Set<Element>()
  private readonly listeners = new Set<Listener>()
  private resizes: ResizeObserver | null = null

  /** Adds a cover; returns the call that removes it. */
  add(el: Element): () => void {
    if (this.elements.has(el)) return () => undefined
    this.elements.add(el)
    this.observer()?.observe(el)
    this.changed()
    return () => {
      if (!this.elements.delete(el)) return
      this.resizes?.unobserve(el)
      this.changed()
    }
  }

  /** The covers drawn now, in the order they were added. */
  drawn(): Element[] {
    return [...this.elements].filter(drawn)
  }

  /** Whether a motion of this node moves a cover: it is one, lies inside one or holds one. */
  moves(node: Node): boolean {
    for (const el of this.elements) if (el.contains(node) || node.contains(el)) return true
    return false
  }

  /** Called when a cover comes, goes or changes size. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener())
  }

  private observer(): ResizeObserver | null {
    if (typeof ResizeObserver !== 'function') return null
    this.resizes ??= new ResizeObserver(() => this.changed())
    return this.resizes
  }
}

export const viewCovers = new ViewCovers()

/** Makes the element a cover over native views while it is mounted and `active`. */
export function useViewCover(ref: RefObject<Element | null>, active = true): void {
  useLayoutEffect(() => {
    const el = ref.current
    if (!active || !el) return
    return viewCovers.add(el)
  }, [ref, active])
}

/** Set on a shown native view's box and on every element from it up to the root. */
export const OVER_NATIVE_VIEW = 'data-over-native-view'

// Boxes can share ancestors: an element stays marked while any view beneath it is shown.
const shownBeneath = new WeakMap<Element, number>()

/**
 * Marks the path from the box to the root as lying over a shown native view, so none of it
 * paints a background over the view beneath the page. Returns the call that takes it back.
 */
export function markOverNativeView(box: Element): () => void {
  const path: Element[] = []
  for (let el: Element | null = box; el; el = el.parentElement) {
    const count = shownBeneath.get(el) ?? 0
    shownBeneath.set(el, count + 1)
    if (count === 0) el.setAttribute(OVER_NATIVE_VIEW, '')
    path.push(el)
  }
  let undone = false
  return () => {
    if (undone) return
    undone = true
    for (const el of path) {
      const count = (shownBeneath.get(el) ?? 1) - 1
      if (count > 0) shownBeneath.set(el, count)
      else {
        shownBeneath.delete(el)
        el.removeAttribute(OVER_NATIVE_VIEW)
      }
    }
  }
}

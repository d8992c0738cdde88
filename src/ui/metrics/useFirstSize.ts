import { useLayoutEffect, useState, type RefObject } from 'react'

export interface BoxSize {
  width: number
  height: number
}

/**
 * The box's size, taken once it has one and kept from then on (native views are created with
 * it a single time). Measured while `active`, by the observer whose report comes right after
 * layout: reading the box in the commit would force that layout inside it.
 */
export function useFirstSize(box: RefObject<HTMLElement | null>, active = true): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null)
  useLayoutEffect(() => {
    const el = box.current
    if (!el || size || !active) return
    const measure = () => {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height })
    }
    if (typeof ResizeObserver !== 'function') return measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [box, size, active])
  return size
}

import { useEffect, useRef, useState } from 'react'
import { PULL_FRICTION } from './indicatorTexts'

export interface PullRules {
  /** A pull down from the top may start now. */
  canPullDown(): boolean
  /** A pull up past the end may start now. */
  canPullUp(): boolean
  /** The finger let go with the list pulled this far (down positive, up negative). */
  onRelease(pull: number): void
}

const atTop = (el: HTMLElement) => el.scrollTop <= 0
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

/**
 * Tracks a vertical drag beyond either end of a scroll box, by touch or mouse. While the drag
 * pulls, the box's own scrolling is held off, so the pull moves the content instead.
 */
export function usePullGesture(
  element: HTMLElement | null,
  rules: PullRules,
): { pull: number; dragging: boolean } {
  const [pull, setPull] = useState(0)
  const [dragging, setDragging] = useState(false)
  const latest = useRef(rules)
  latest.current = rules

  useEffect(() => {
    if (!element) return
    let startY = 0
    let tracking = false
    let current = 0

    const begin = (y: number) => {
      startY = y
      tracking = true
      current = 0
    }
    // Returns whether this move is a pull, so the caller can keep the box from scrolling.
    const move = (y: number): boolean => {
      if (!tracking) return false
      const dy = y - startY
      let next = 0
      if (dy > 0 && atTop(element) && latest.current.canPullDown()) next = dy * PULL_FRICTION
      else if (dy < 0 && atEnd(element) && latest.current.canPullUp()) next = dy * PULL_FRICTION
      if (next === 0 && current === 0) {
        // Scrolling normally: measure a later pull from where the finger is now.
        startY = y
        return false
      }
      current = next
      setDragging(true)
      setPull(next)
      return true
    }
    const end = () => {
      if (!tracking) return
      tracking = false
      const released = current
      current = 0
      setDragging(false)
      setPull(0)
      if (released === 0) return
      // The click that ends a mouse pull must not open what the pull started on.
      const swallow = (e: Event) => e.stopPropagation()
      element.addEventListener('click', swallow, { capture: true, once: true })
      setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0)
      latest.current.onRelease(released)
    }

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY)
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault()
    }
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault()
    }
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      end()
    }
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return
      begin(e.clientY)
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    }

    element.addEventListener('touchstart', onTouchStart, { passive: true })
    element.addEventListener('touchmove', onTouchMove, { passive: false })
    element.addEventListener('touchend', end)
    element.addEventListener('touchcancel', end)
    element.addEventListener('mousedown', onMouseDown)
    return () => {
      element.removeEventListener('touchstart', onTouchStart)
      element.removeEventListener('touchmove', onTouchMove)
      element.removeEventListener('touchend', end)
      element.removeEventListener('touchcancel', end)
      element.removeEventListener('mousedown', onMouseDown)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
    }
  }, [element])

  return { pull, dragging }
}

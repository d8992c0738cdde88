/** True for elements that take typed input (and so hold the keyboard). */
function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false
  if (el.isContentEditable) return true
  if (el instanceof HTMLTextAreaElement) return true
  return (
    el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(el.type)
  )
}

/**
 * A tap outside any input drops the focus of the input that holds it, which hides the
 * soft keyboard; taps on another input or inside the focused one keep it.
 */
export function dropFocusOnOutsideTap(target: EventTarget | null, doc: Document = document): void {
  const focused = doc.activeElement
  if (!isEditable(focused)) return
  if (
    target instanceof Element &&
    (isEditable(target) || target.closest('label, [data-keeps-focus]'))
  )
    return
  ;(focused as HTMLElement).blur()
}

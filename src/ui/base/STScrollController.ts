/** The scroll position of one page's list; attach it with `ref={controller.attach}`. */
export class STScrollController {
  element: HTMLElement | null = null

  attach = (element: HTMLElement | null): void => {
    this.element = element
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' })
  }
}

import type { ViewFrame } from '@chengya/protocol'

interface Box {
  outer: HTMLElement
  placed: boolean
  visible: boolean
}

/**
 * Where the device draws its embedded views: one clipped box per view at the frame the app
 * last sent, beneath the app's page. A box is not drawn before its first frame arrives nor
 * while the app says the view cannot be seen; until then it has the size it was created with,
 * so the view lays itself out as it will be seen.
 */
export class ViewLayer {
  private readonly boxes = new Map<number, Box>()

  constructor(private readonly root: HTMLElement) {}

  /** A box of the creation size for a view being created; the view draws in the returned element. */
  newBox(width: number, height: number): { outer: HTMLElement; inner: HTMLElement } {
    const outer = document.createElement('div')
    outer.className = 'sim-box'
    outer.style.width = `${width}px`
    outer.style.height = `${height}px`
    outer.style.visibility = 'hidden'
    const inner = document.createElement('div')
    inner.className = 'sim-box-content'
    outer.append(inner)
    this.root.append(outer)
    return { outer, inner }
  }

  adopt(viewId: number, outer: HTMLElement): void {
    this.boxes.set(viewId, { outer, placed: false, visible: true })
  }

  place(viewId: number, frame: ViewFrame): void {
    const box = this.boxes.get(viewId)
    if (!box) return
    const { style } = box.outer
    style.left = `${frame.x}px`
    style.top = `${frame.y}px`
    style.width = `${frame.width}px`
    style.height = `${frame.height}px`
    box.placed = true
    this.apply(box)
  }

  show(viewId: number, visible: boolean): void {
    const box = this.boxes.get(viewId)
    if (!box) return
    box.visible = visible
    this.apply(box)
  }

  remove(viewId: number): void {
    this.boxes.get(viewId)?.outer.remove()
    this.boxes.delete(viewId)
  }

  private apply(box: Box): void {
    box.outer.style.visibility = box.placed && box.visible ? '' : 'hidden'
  }
}

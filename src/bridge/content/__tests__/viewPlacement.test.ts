/*
 * These tests drive ViewPlacement against a MemoryHost and compare the exact messages it sends
 * about a view: its frame, its covered parts, its visibility and its disposal. Since jsdom lays
 * nothing out, each test moves its box by changing the rect object that layout() returns, then
 * fires a DOM event or waits for a frame so that the placement measures again. Placements are
 * collected in one shared list, which the hook after each test empties by disposing them before
 * the page is cleared. The covers tests also register elements in the shared viewCovers and must
 * take them out again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/react'
import { MemoryHost } from '../../channel/MemoryHost'
import { ViewPlacement } from '../views/viewPlacement'
import { OVER_NATIVE_VIEW } from '../views/overNativeView'
import { viewCovers } from '../../channel'

/** A box inside a scroller, laid out where the test says (jsdom does no layout). */
function layout() {
  const scroller = document.createElement('div')
  const box = document.createElement('div')
  const elsewhere = document.createElement('div')
  scroller.append(box)
  document.body.append(scroller, elsewhere)
  const rect = { x: 12, y: 200, width: 351, height: 320 }
  // The rect is read at each call, so a test that sets rect.y or rect.width moves or resizes the
  // box without touching the element again.
  box.getBoundingClientRect = () => DOMRect.fromRect(rect)
  return { scroller, box, elsewhere, rect }
}

/**
 * The event bubbles, so a listener on any ancestor of the target hears it; dispatchEvent runs the
 * listeners before it returns.
 */
const fire = (target: EventTarget, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true }))

/**
 * Frame callbacks run in the order they were requested, so one requested here after
 * setVisible(true) resolves once the placement's own callback for that frame has run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

const placements: ViewPlacement[] = []
function place(host: MemoryHost, box: HTMLElement): ViewPlacement {
  const placement = new ViewPlacement(host, 3, box)
  placements.push(placement)
  return placement
}

// splice(0) empties the list while handing over its entries, so no placement is carried into the
// next test.
afterEach(() => {
  // Stops the window listeners of this test's placements.
  placements.splice(0).forEach((p) => p.dispose())
  document.body.replaceChildren()
})

describe('ViewPlacement', () => {
  it('sends no frames while hidden and the frame just before every show', async () => {
    const host = new MemoryHost()
    const { box, rect } = layout()
    const placement = place(host, box)
    placement.setVisible(false)
    rect.y = 150
    // The box has moved to 150 while hidden, and this sync must stay silent; the new position goes
    // out with the next show.
    placement.sync()
    placement.setVisible(true)
    await nextFrame()
    placement.setVisible(false)
    placement.setVisible(true)
    await nextFrame()
    const frame = {
      viewId: 3,
      method: 'setViewFrame',
      frame: { x: 12, y: 150, width: 351, height: 320 },
    }
    // The second show repeats the frame although the box has not moved since the first: a frame
    // precedes every show, changed or not.
    expect(host.viewMessages).toEqual([
      { viewId: 3, method: 'setViewVisible', visible: false },
      frame,
      { viewId: 3, method: 'setViewVisible', visible: true },
      { viewId: 3, method: 'setViewVisible', visible: false },
      frame,
      { viewId: 3, method: 'setViewVisible', visible: true },
    ])
  })

  it('shows on the next frame, measuring once, and a show called off before it sends nothing', async () => {
    const host = new MemoryHost()
    const { box } = layout()
    let reads = 0
    // The original function is kept before it is replaced, otherwise the counting version would
    // call itself.
    const measure = box.getBoundingClientRect.bind(box)
    box.getBoundingClientRect = () => (reads++, measure())
    const placement = place(host, box)
    placement.setVisible(true)
    expect(reads).toBe(0)
    placement.setVisible(false)
    await nextFrame()
    // The view only learns it starts hidden.
    expect(host.viewMessages).toEqual([{ viewId: 3, method: 'setViewVisible', visible: false }])
    placement.setVisible(true)
    await nextFrame()
    // One read for the whole test: the show that was called off measured nothing, and the one that
    // went through measured once.
    expect(reads).toBe(1)
    expect(host.viewMessages.map((m) => m.method)).toEqual([
      'setViewVisible',
      'setViewFrame',
      'setViewVisible',
    ])
  })

  it('follows a scroll of an ancestor, a load nearby and the end of its slide, not the motion of others', async () => {
    const host = new MemoryHost()
    const { scroller, box, elsewhere, rect } = layout()
    place(host, box).setVisible(true)
    await nextFrame()
    // The y of each frame sent so far; the first show contributes the 200 that layout() starts
    // with.
    const frames = () =>
      host.viewMessages.flatMap((m) => (m.method === 'setViewFrame' ? [m.frame.y] : []))

    rect.y = 100
    fire(scroller, 'scroll')
    await waitFor(() => expect(frames()).toEqual([200, 100]))

    // An image elsewhere that finished loading may have pushed the box down.
    rect.y = 140
    // Sent without bubbling, as the browser does for a load, so an ancestor's listener can hear it
    // only in the capture phase.
    elsewhere.dispatchEvent(new Event('load'))
    await waitFor(() => expect(frames()).toEqual([200, 100, 140]))

    // The box is already at 80 here, but elsewhere does not contain it, so the end of that motion
    // must not trigger a measurement. The same event on the scroller, an ancestor, sends the 80 at
    // once, without waiting for a frame.
    rect.y = 80
    fire(elsewhere, 'transitionend')
    expect(frames()).toEqual([200, 100, 140])
    fire(scroller, 'transitionend')
    expect(frames()).toEqual([200, 100, 140, 80])
    // Nothing moved: nothing is sent.
    fire(scroller, 'animationend')
    expect(frames()).toEqual([200, 100, 140, 80])
  })

  it('hides a box laid out at no size, and after disposal sends nothing more', async () => {
    const host = new MemoryHost()
    const { scroller, box, rect } = layout()
    const placement = place(host, box)
    placement.setVisible(true)
    await nextFrame()
    // No width means nothing to show, so the placement itself sends the hide, the third message
    // below.
    rect.width = 0
    fire(scroller, 'transitionend')
    placement.dispose()
    rect.width = 351
    fire(scroller, 'transitionend')
    // Neither the motion, the show nor the second dispose after the first one may add a message.
    placement.setVisible(true)
    placement.dispose()
    expect(host.viewMessages.map((m) => m.method)).toEqual([
      'setViewFrame',
      'setViewVisible',
      'setViewVisible',
      'disposeView',
    ])
    expect(host.viewMessages[2]).toMatchObject({ visible: false })
  })

  it('waits for a slide of an ancestor to settle before it moves or shows the view', async () => {
    const host = new MemoryHost()
    const { scroller, box } = layout()
    // The promise executor below runs at once and replaces this placeholder, so settle() ends the
    // slide when the test calls it.
    let settle: () => void = () => undefined
    const slide = {
      playState: 'running',
      effect: { target: scroller, getTiming: () => ({ iterations: 1 }) },
      finished: new Promise<void>((resolve) => (settle = resolve)),
    }
    // An endless animation never finishes; a placement that waited for it would never show the
    // view and the test would time out.
    const shimmer = {
      playState: 'running',
      effect: { target: scroller, getTiming: () => ({ iterations: Infinity }) },
      finished: new Promise<void>(() => undefined),
    }
    let running = [slide, shimmer]
    document.getAnimations = () => running as unknown as Animation[]
    try {
      place(host, box).setVisible(true)
      expect(host.viewMessages).toEqual([])
      // The slide leaves the list before its promise resolves, so a placement that looks again
      // finds only the endless one.
      running = [shimmer]
      settle()
      await waitFor(() =>
        expect(host.viewMessages.map((m) => m.method)).toEqual(['setViewFrame', 'setViewVisible']),
      )
    } finally {
      // Deleting the property assigned above, even after a failed check, keeps the fake animations
      // from reaching later tests.
      delete (document as { getAnimations?: unknown }).getAnimations
    }
  })

  it('marks the path to the root while shown, keeping a shared ancestor marked for another view', async () => {
    const host = new MemoryHost()
    const { scroller, box } = layout()
    const other = document.createElement('div')
    other.getBoundingClientRect = box.getBoundingClientRect
    scroller.append(other)
    const marked = () =>
      [document.documentElement, document.body, scroller, box, other].map((el) =>
        el.hasAttribute(OVER_NATIVE_VIEW),
      )
    const first = place(host, box)
    // Built by hand because place() gives every placement view id 3; pushing it to the list still
    // gets it disposed.
    const second = new ViewPlacement(host, 4, other)
    placements.push(second)
    first.setVisible(true)
    second.setVisible(true)
    // Not before the host is told: the page stays opaque until the view is there.
    expect(marked()).toEqual([false, false, false, false, false])
    await nextFrame()
    expect(marked()).toEqual([true, true, true, true, true])
    // Only the box loses its mark: the scroller, body and root are still on the path of the second
    // view.
    first.setVisible(false)
    expect(marked()).toEqual([true, true, true, false, true])
    second.dispose()
    expect(marked()).toEqual([false, false, false, false, false])
  })

  describe('covered parts', () => {
    /** A cover laid out where the test says, drawn unless told otherwise. */
    function cover(rect: { x: number; y: number; width: number; height: number }, shown = true) {
      const el = document.createElement('div')
      document.body.append(el)
      el.getBoundingClientRect = () => DOMRect.fromRect(rect)
      // The stub decides whether the cover counts as drawn, independently of its rectangle.
      Object.assign(el, { checkVisibility: () => shown })
      return { el, rect }
    }
    const coveredMessages = (host: MemoryHost) =>
      host.viewMessages.flatMap((m) => (m.method === 'setViewCovered' ? [m.covered] : []))
    const removals: (() => void)[] = []
    // viewCovers is shared by all tests, so a cover left registered would cut into the next test's
    // box. A cover a test already removed is removed a second time here.
    afterEach(() => removals.splice(0).forEach((remove) => remove()))
    const add = (el: Element) => {
      const remove = viewCovers.add(el)
      removals.push(remove)
      return remove
    }

    it('sends the parts of the box under drawn covers before the view shows, and only on a change', async () => {
      const host = new MemoryHost()
      const { box, rect } = layout() // x 12, y 200, 351 × 320
      // A strip across the top edge, a button inside, one beside the box, one not drawn.
      add(cover({ x: 0, y: 180, width: 375, height: 44 }).el)
      add(cover({ x: 300, y: 400, width: 44, height: 44 }).el)
      add(cover({ x: 0, y: 0, width: 375, height: 100 }).el)
      add(cover({ x: 12, y: 200, width: 351, height: 320 }, false).el)
      place(host, box).setVisible(true)
      await nextFrame()
      expect(host.viewMessages.map((m) => m.method)).toEqual([
        'setViewFrame',
        'setViewCovered',
        'setViewVisible',
      ])
      // The box spans x 12 to 363 and y 200 to 520. The strip from y 180 to 224 is clipped to 200
      // to 224, which leaves 24 of its 44, and to the box's width of 351. The button lies wholly
      // inside and is kept as it is. The third cover ends at y 100, above the box.
      expect(coveredMessages(host)).toEqual([
        [
          { x: 12, y: 200, width: 351, height: 24 },
          { x: 300, y: 400, width: 44, height: 44 },
        ],
      ])
      // The box moves under the fixed covers: the parts follow with the frame.
      rect.y = 150
      fire(document.body, 'scroll')
      await waitFor(() => expect(coveredMessages(host)).toHaveLength(2))
      // With the box now from y 150 to 470, the strip lies wholly within its height and counts
      // with its full 44.
      expect(coveredMessages(host)[1]).toEqual([
        { x: 12, y: 180, width: 351, height: 44 },
        { x: 300, y: 400, width: 44, height: 44 },
      ])
      // Nothing changed: nothing is sent.
      fire(document.body, 'scroll')
      await nextFrame()
      expect(coveredMessages(host)).toHaveLength(2)
    })

    it('follows covers that come, go and settle after a motion, and sends none while hidden', async () => {
      const host = new MemoryHost()
      const { box } = layout()
      const placement = place(host, box)
      placement.setVisible(true)
      await nextFrame()
      // Without covers the first show sends no list at all, not an empty one.
      expect(coveredMessages(host)).toEqual([])

      const dialog = cover({ x: 0, y: 0, width: 375, height: 812 })
      const remove = add(dialog.el)
      await waitFor(() =>
        expect(coveredMessages(host)).toEqual([[{ x: 12, y: 200, width: 351, height: 320 }]]),
      )
      remove()
      await waitFor(() => expect(coveredMessages(host)).toHaveLength(2))
      // The empty list is what tells the host that nothing covers the view any more.
      expect(coveredMessages(host)[1]).toEqual([])

      // A toast that has finished sliding in, inside the box.
      const toast = cover({ x: 100, y: 450, width: 175, height: 40 })
      add(toast.el)
      await waitFor(() => expect(coveredMessages(host)).toHaveLength(3))
      toast.rect.y = 300
      // The toast is not an ancestor of the box, yet the end of its motion counts because it is a
      // registered cover.
      fire(toast.el, 'transitionend')
      await waitFor(() => expect(coveredMessages(host)).toHaveLength(4))
      expect(coveredMessages(host)[3]).toEqual([{ x: 100, y: 300, width: 175, height: 40 }])

      placement.setVisible(false)
      toast.rect.y = 350
      fire(toast.el, 'transitionend')
      await nextFrame()
      expect(coveredMessages(host)).toHaveLength(4)
    })
  })
})

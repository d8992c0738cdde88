/*
 * Checks that the hook yields null until its box is active and has a size, then holds that first
 * size for good. A fake observer replaces the browser's, so the test decides when a layout is
 * reported, and a spy on the box supplies the size read at that moment.
 */
import { act, render } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFirstSize, type BoxSize } from '../useFirstSize'

// A stand-in observer the test reports through, as the browser does after a layout.
class FakeObserver {
  static live: FakeObserver[] = []
  observed: Element[] = []
  constructor(private readonly callback: () => void) {
    FakeObserver.live.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    // Leaving `live` on disconnect makes its length the number of observers still connected.
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this)
  }
  report() {
    this.callback()
  }
}

function Probe({ active, seen }: { active: boolean; seen: (s: BoxSize | null) => void }) {
  const box = useRef<HTMLDivElement>(null)
  // Called on every render, so the last entry is what the hook returned most recently.
  seen(useFirstSize(box, active))
  return <div ref={box} data-testid="box" />
}

const rect = (width: number, height: number) => ({ width, height }) as DOMRect

describe('useFirstSize', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeObserver.live = []
  })

  it('waits until active and sized, then keeps the first size and stops observing', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const seen: (BoxSize | null)[] = []
    const { rerender, getByTestId } = render(<Probe active={false} seen={(s) => seen.push(s)} />)
    const box = getByTestId('box')
    // Spied on before the box turns active, so a reading made in that commit would be caught.
    const measured = vi.spyOn(box, 'getBoundingClientRect')
    expect(FakeObserver.live).toHaveLength(0)

    rerender(<Probe active seen={(s) => seen.push(s)} />)
    expect(FakeObserver.live).toHaveLength(1)
    expect(FakeObserver.live[0].observed).toEqual([box])
    // Nothing was read in the commit; the observer's report does the reading.
    expect(measured).not.toHaveBeenCalled()

    // A box of zero size is ignored and the observer stays connected for a later report.
    measured.mockReturnValue(rect(0, 0))
    act(() => FakeObserver.live[0].report())
    expect(seen.at(-1)).toBeNull()

    measured.mockReturnValue(rect(375, 700))
    act(() => FakeObserver.live[0].report())
    expect(seen.at(-1)).toEqual({ width: 375, height: 700 })
    // Storing the size runs the effect's cleanup, which disconnects, and the next run stops early
    // because a size is set.
    expect(FakeObserver.live).toHaveLength(0)

    measured.mockReturnValue(rect(400, 800))
    rerender(<Probe active seen={(s) => seen.push(s)} />)
    expect(seen.at(-1)).toEqual({ width: 375, height: 700 })
  })
})

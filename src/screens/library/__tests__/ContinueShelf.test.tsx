/*
 * Renders the shelf through its hook against a simulated device whose histories are seeded in
 * memory storage, and checks when those histories are asked for and which cards follow. Visibility
 * changes by re-rendering the same tree with another value, so the hook keeps its state from step
 * to step. Requests are counted from the device's record of app-to-device messages.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '../../../../sim/core/store'
// The shelf asks the simulated device through the real channels, as in the browser.
import { installSimulatedDevice } from '../../../bridge/__tests__/hosts'
import { NativeViewVisibility } from '../../../navigation/NativeViewVisibility'
import { ContinueShelf } from '../ContinueShelf'
import type { ShelfEntry } from '../continueShelf'
import { useContinueShelf } from '../useContinueShelf'

function Shelf({ onOpen }: { onOpen: (e: ShelfEntry) => void }) {
  return <ContinueShelf entries={useContinueShelf()} onOpen={onOpen} />
}

describe('continue shelf', () => {
  it('is absent while both histories are empty and asks again each time it comes into view', async () => {
    const storage = memoryStorage()
    const device = installSimulatedDevice({ storage })
    const asked = () => device.find({ method: 'getDramaHistory', direction: 'app→device' }).length
    const onOpen = vi.fn()
    const view = (visible: boolean) => (
      <NativeViewVisibility visible={visible}>
        <Shelf onOpen={onOpen} />
      </NativeViewVisibility>
    )
    const { rerender } = render(view(true))
    await waitFor(() => expect(asked()).toBe(1))
    // The count reaches 1 when the request goes out, before its reply is handled. This turn lets
    // pending promises run, so the check below does not merely see the initial empty state.
    await act(() => Promise.resolve())
    expect(screen.queryByTestId('shelf')).toBeNull()

    // Watched meanwhile, on another tab: nothing is asked while hidden, then the card shows.
    storage.setItem('sim.dramaHistory', JSON.stringify([{ id: 103, index: 9, at: 5 }]))
    rerender(view(false))
    // Hiding re-runs the hook's effect, which returns before it asks.
    expect(asked()).toBe(1)
    rerender(view(true))
    await waitFor(() =>
      expect(screen.getByTestId('shelf-card-progress')).toHaveTextContent('看到第 9 集'),
    )
    expect(asked()).toBe(2)
    expect(screen.getByRole('heading')).toHaveTextContent('继续看')
    screen.getByTestId('shelf-card').click()
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ kind: 'drama' }))
  })

  it('shows the history that came back when the other one fails', async () => {
    const storage = memoryStorage()
    storage.setItem('sim.dramaHistory', JSON.stringify([{ id: 103, index: 2, at: 5 }]))
    storage.setItem(
      'sim.storyHistory',
      JSON.stringify([{ id: 5002, index: 4, progress: 0.3, at: 6 }]),
    )
    const device = installSimulatedDevice({ storage })
    // The hook turns this rejection into an empty list; without that, Promise.all would reject and
    // the novel would be lost too.
    device.fail('getDramaHistory', { times: 1 })
    render(<Shelf onOpen={() => {}} />)
    await waitFor(() =>
      expect(screen.getByTestId('shelf-card')).toHaveAttribute('data-kind', 'novel'),
    )
    // A drama is in storage as well, so a single card shows that the failed history was left out.
    expect(screen.getAllByTestId('shelf-card')).toHaveLength(1)
    expect(screen.getByTestId('shelf-card-progress')).toHaveTextContent('读到第 4 章')
  })
})

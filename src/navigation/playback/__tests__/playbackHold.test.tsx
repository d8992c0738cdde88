/*
 * Checks that a raised `PlaybackHold` acts on a player only through the gate's view of what is
 * seen. Two fake players record their commands, one in sight and one under a hidden marker.
 */
import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NativeViewVisibility } from '../../NativeViewVisibility'
import { PlaybackHold } from '../PlaybackHold'
import type { Playable } from '../PlayerGate'
import { usePlayWhenSeen } from '../usePlayWhenSeen'

// The hold is static and outlives a render, so it is lifted here even when a test fails halfway.
afterEach(() => PlaybackHold.set(false))

const playable = (): Playable & { sent: string[] } => {
  const sent: string[] = []
  return {
    sent,
    pause: vi.fn(async () => void sent.push('pause')),
    resume: vi.fn(async () => void sent.push('resume')),
  }
}

function Player({ player }: { player: Playable }) {
  usePlayWhenSeen(player, { startsPlaying: true })
  return null
}

describe('a hold on playback', () => {
  it('pauses the player in sight and resumes it when lifted; a hidden one is left alone', () => {
    const [seen, hidden] = [playable(), playable()]
    render(
      <>
        <Player player={seen} />
        <NativeViewVisibility visible={false}>
          <Player player={hidden} />
        </NativeViewVisibility>
      </>,
    )
    act(() => PlaybackHold.set(true))
    expect(seen.sent).toEqual(['pause'])
    act(() => PlaybackHold.set(false))
    expect(seen.sent).toEqual(['pause', 'resume'])
    // Out of sight both with and without the hold, this gate never meets an edge.
    expect(hidden.sent).toEqual([])
  })
})

/*
 * Renders the history card against an in-memory host and checks its measures and its tap. Screen
 * sizes are fed in through the shared screen facts, from which the card derives its width, and a
 * click is followed to the call that reaches the host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryHost } from '../../../bridge/__tests__/hosts'
import { novelMap, novels } from '@chengya/catalogue'
import type { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { NovelStory } from '../../../bridge/content'
import { setScreenFacts } from '../../../ui/metrics/screen'
import { StoryWidget } from '../StoryWidget'

let host: MemoryHost
const novel = NovelStory.fromJson(
  novelMap(novels[1], { coverBaseUrl: 'http://127.0.0.1:9/', now: 0 }),
)

beforeEach(() => {
  host = installMemoryHost()
})

afterEach(() => {
  cleanup()
  // The facts are shared and outlive a test, so a 375 × 812 screen is put back for the next one.
  setScreenFacts({ width: 375, height: 812, statusBar: 0, bottomInset: 0 })
})

describe('StoryWidget', () => {
  // Width 360 gives (360 - 36) / 3 = 108 and a height of 108 × 841 / 484 = 187.66. Width 375 gives
  // 113 and about 196.35, within the 0.05 that a one-digit comparison allows.
  it.each([
    [360, 108, 187.66],
    [375, 113, 196.36],
  ])('on a %i-wide screen the cover is %d × %d with rounded corners', (width, w, h) => {
    act(() => setScreenFacts({ width, height: 800, statusBar: 0, bottomInset: 0 }))
    render(<StoryWidget novel={novel} />)
    const cover = screen.getByTestId('story-card-cover')
    expect(parseFloat(cover.style.width)).toBeCloseTo(w, 2)
    expect(parseFloat(cover.style.height)).toBeCloseTo(h, 1)
    expect(screen.getByTestId('st-url-image').style.borderRadius).toBe('12px')
    const title = screen.getByText(novel.title)
    expect(parseFloat(title.style.width)).toBeCloseTo(w, 2)
  })

  it('a tap opens the reader with the whole novel and does not wait for it', () => {
    // The reader's reply never comes: the tap must not hang on it.
    host.answer('app_content', 'openNovelReaderPage', () => new Promise(() => {}))
    render(<StoryWidget novel={novel} />)
    fireEvent.click(screen.getByRole('button', { name: novel.title }))
    const calls = host.callsOf('app_content', 'openNovelReaderPage')
    expect(calls).toHaveLength(1)
    // A partial match: further arguments may be sent, but the complete novel and this ad mode must
    // be among them.
    expect(calls[0].args).toMatchObject({ novelStory: novel.toJson(), rewardAdMode: 0 })
    // Opening the reader must also leave a handler on the novel story channel.
    expect(host.hasHandler('app_content_channel_novel_story')).toBe(true)
  })
})

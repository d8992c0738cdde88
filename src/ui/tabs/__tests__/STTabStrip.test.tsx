/*
 * Renders the strip with a real `TabController` and checks its inline styles and the indicator's
 * geometry. A tap only reports through `onTap`, while the selection follows the controller, so the
 * first test does the two as separate steps.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STTabStrip } from '../STTabStrip'
import { TabController } from '../TabController'

afterEach(cleanup)

const models = [{ title: '精选' }, { title: '新剧' }, { title: '排行榜' }]
/**
 * Reads the label span inside the tab button, where the strip puts the text style. Hex colours
 * come back as rgb: '#1F1F1F' reads 'rgb(31, 31, 31)'.
 */
const style = (name: string) => {
  const label = screen.getByRole('tab', { name }).firstElementChild as HTMLElement
  return [label.style.color, label.style.fontSize, label.style.fontWeight]
}

describe('STTabStrip.custom', () => {
  it('styles the selected title apart and swaps the styles when the index changes', async () => {
    const controller = new TabController(3)
    const onTap = vi.fn()
    render(<STTabStrip.custom models={models} onTap={onTap} controller={controller} />)
    // At the design width sp equals px.
    expect(style('精选')).toEqual(['rgb(31, 31, 31)', '16px', '600'])
    expect(style('新剧')).toEqual(['rgb(62, 62, 62)', '14px', '500'])
    await userEvent.click(screen.getByRole('tab', { name: '排行榜' }))
    expect(onTap).toHaveBeenCalledWith(2)
    // The mocked `onTap` leaves the controller alone, so the index is moved here; `act` flushes
    // the resulting render.
    act(() => controller.animateTo(2))
    expect(screen.getByRole('tab', { name: '排行榜' })).toHaveAttribute('aria-selected', 'true')
    expect(style('排行榜')).toEqual(['rgb(31, 31, 31)', '16px', '600'])
    expect(style('精选')).toEqual(['rgb(62, 62, 62)', '14px', '500'])
  })

  it('draws the 20 × 5 bar under the selected label', () => {
    render(
      <STTabStrip.custom
        models={[{ title: '游览记录' }]}
        onTap={() => undefined}
        controller={new TabController(1)}
      />,
    )
    // The size ignores the label's width: 20 and 5 are the indicator's own settings. The top is 40
    // − 5 − 5 = 30.
    const bar = screen.getByTestId('st-tab-strip-indicator')
    expect([bar.style.width, bar.style.height, bar.style.background]).toEqual([
      '20px',
      '5px',
      'rgb(62, 133, 251)',
    ])
    // Lifted 5 off the bottom of the 40-high tab.
    expect(bar.style.top).toBe('30px')
  })
})

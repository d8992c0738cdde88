/*
 * Drives the loading overlay through `STLoading` and checks what `LoadingHost` puts in the DOM
 * beside a plain button. The state sits in one module-level store that outlives each render, so
 * tests start from a reset, and calls that change it run inside `act` so the host has rendered
 * again before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadingHost } from '../LoadingHost'
import { STLoading } from '../STLoading'

function Page({ onTap }: { onTap: () => void }) {
  return (
    <>
      <button onClick={onTap}>下一步</button>
      <LoadingHost />
    </>
  )
}

// `dismiss` clears only what `show` raised. A hold left unreleased by one test would keep the
// overlay up in the next, so a test that takes holds has to release them.
beforeEach(() => {
  act(() => {
    STLoading.init()
    STLoading.dismiss()
  })
})

describe('STLoading', () => {
  it('is one overlay: two shows and one dismiss leave none', () => {
    render(<Page onTap={() => {}} />)
    act(() => {
      STLoading.show()
      STLoading.show()
    })
    expect(screen.getAllByTestId('st-loading')).toHaveLength(1)
    act(() => STLoading.dismiss())
    expect(screen.queryByTestId('st-loading')).toBeNull()
  })

  it('shows a status line under the spinner only when one is given, and forgets it', () => {
    render(<Page onTap={() => {}} />)
    act(() => STLoading.show('广告加载中…'))
    expect(screen.getByTestId('st-loading')).toHaveTextContent('广告加载中…')
    act(() => STLoading.dismiss())
    act(() => STLoading.show())
    expect(screen.getByTestId('st-loading')).toHaveTextContent(/^$/)
  })

  it('blocks taps beneath without closing on a tap, and lets them through after dismiss', () => {
    const onTap = vi.fn()
    render(<Page onTap={onTap} />)
    act(() => STLoading.show())
    const overlay = screen.getByTestId('st-loading')
    // `fireEvent` dispatches straight to its target without hit testing, so blocking is checked
    // through the style.
    expect(overlay).toHaveStyle({ pointerEvents: 'auto' })
    expect(getComputedStyle(overlay).backgroundColor).not.toMatch(/rgba\(0, 0, 0, 0\.[1-9]/)
    fireEvent.click(overlay)
    expect(screen.getByTestId('st-loading')).toBeInTheDocument()
    act(() => STLoading.dismiss())
    fireEvent.click(screen.getByText('下一步'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('counts its holders: one release or a dismiss never takes it from another holder', () => {
    render(<Page onTap={() => {}} />)
    let first = () => {}
    let second = () => {}
    act(() => {
      first = STLoading.hold()
      second = STLoading.hold()
    })
    // Two holds become one: the second call of `first` finds its hold already given back. Counted
    // twice, it would reach 0 and drop the overlay `second` still needs.
    act(() => {
      first()
      first()
    })
    expect(screen.getByTestId('st-loading')).toHaveStyle({ pointerEvents: 'auto' })
    act(() => STLoading.show('广告加载中…'))
    act(() => STLoading.dismiss())
    expect(screen.getByTestId('st-loading')).toHaveTextContent(/^$/)
    act(() => second())
    expect(screen.queryByTestId('st-loading')).toBeNull()
  })
})

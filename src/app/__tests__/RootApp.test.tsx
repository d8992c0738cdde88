/*
 * Renders the root component in jsdom and checks what it adds around the pages: dropping the focus
 * on outside taps, hosting the loading overlay, and sizing the frame to the window. The frame
 * tests change the window size and the faked insets, then compare the shared screen facts with the
 * frame's inline style, because both must change together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STLoading } from '../../ui/loading/STLoading'
import { screenFacts } from '../../ui/metrics/screen'
import { RootApp } from '../RootApp'

function Form() {
  return (
    <div>
      <input aria-label="手机号" />
      <input aria-label="验证码" />
      <div data-testid="empty-area" style={{ height: 200 }} />
    </div>
  )
}

describe('RootApp', () => {
  it('drops the focus of an input (and so the keyboard) on a tap outside any input', () => {
    render(
      <RootApp>
        <Form />
      </RootApp>,
    )
    const phone = screen.getByLabelText('手机号')
    phone.focus()
    fireEvent.pointerDown(screen.getByLabelText('验证码'))
    // `fireEvent.pointerDown` only dispatches the event and moves no focus itself, so the first
    // input stays active unless the app blurs it.
    expect(document.activeElement).toBe(phone)
    fireEvent.pointerDown(screen.getByTestId('empty-area'))
    expect(document.activeElement).not.toBe(phone)
  })

  it('hosts the loading overlay above the pages', () => {
    render(
      <RootApp>
        <Form />
      </RootApp>,
    )
    act(() => STLoading.show())
    expect(screen.getByTestId('app-frame')).toContainElement(screen.getByTestId('st-loading'))
    act(() => STLoading.dismiss())
  })

  describe('the frame follows the window', () => {
    const windowSize = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height })
      // Assigning the sizes tells nobody; the component measures again only when it hears
      // `resize`.
      window.dispatchEvent(new Event('resize'))
    }
    afterEach(() => {
      vi.restoreAllMocks()
      act(() => windowSize(1024, 768))
    })

    it('keeps the screen facts, insets included, equal to the frame on every resize', () => {
      // The fake reads this variable at each call, so assigning a new object changes what the next
      // measurement sees.
      let insets = { paddingTop: '0px', paddingBottom: '0px' }
      // The inset probe reads env(), which jsdom lacks: its answer is faked.
      vi.spyOn(window, 'getComputedStyle').mockImplementation(
        () => ({ ...insets }) as CSSStyleDeclaration,
      )
      // Set before rendering, because the first measurement happens while the component's state is
      // initialised and needs no resize event.
      windowSize(390, 844)
      render(<RootApp>{null}</RootApp>)
      const frame = screen.getByTestId('app-frame')
      expect(screenFacts()).toEqual({ width: 390, height: 844, statusBar: 0, bottomInset: 0 })
      expect(frame).not.toHaveAttribute('data-framed')

      insets = { paddingTop: '24px', paddingBottom: '34px' }
      // A landscape window is wider than a phone, so the app is drawn in a 375 px wide frame and
      // not across all 844 px.
      act(() => windowSize(844, 390))
      expect(screenFacts()).toEqual({ width: 375, height: 322, statusBar: 24, bottomInset: 34 })
      expect([frame.style.width, frame.style.height]).toEqual(['375px', '322px'])
      expect(frame).toHaveAttribute('data-framed', 'true')

      act(() => windowSize(430, 932))
      expect(screenFacts()).toMatchObject({ width: 430, height: 932, statusBar: 24 })
      expect([frame.style.width, frame.style.height]).toEqual(['430px', '932px'])
      // An unframed app passes `undefined` for the attribute, so React removes it; it never reads
      // "false".
      expect(frame).not.toHaveAttribute('data-framed')
    })
  })
})

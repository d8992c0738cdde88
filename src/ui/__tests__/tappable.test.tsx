/*
 * Checks that boxes, tags, checkboxes and inline links given a tap handler act as real controls. A
 * table of cases runs through one shared keyboard and mouse path, with a single spy counting taps
 * across the whole path. Separate tests cover what the table can't: a control nested inside a
 * tappable box, a held key, the disabled state, and how a chosen tag or a box without a handler is
 * exposed to assistive technology.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STTagCustom } from '../buttons/STTagCustom'
import { STContainer } from '../containers/STContainer'
import { Tappable } from '../gestures/Tappable'
import { STCheckBox } from '../inputs/STCheckBox'

// Unmounts the tree after each test, so role and label queries don't match elements left by the
// previous one.
afterEach(cleanup)

interface Case {
  label: string
  make: (onTap: () => void) => ReactElement
  role: 'button' | 'checkbox'
  name: string
}

const cases: Case[] = [
  {
    label: 'STContainer',
    // The visible text differs from the label on purpose: the lookup by name passes only if
    // ariaLabel wins over the content.
    make: (onTap) => (
      <STContainer onTap={onTap} ariaLabel="打开详情">
        <span>封面</span>
      </STContainer>
    ),
    role: 'button',
    name: '打开详情',
  },
  {
    label: 'STTagCustom',
    make: (onTap) => <STTagCustom text="功能建议" color="#F5F5F5" fontSize={12} onTap={onTap} />,
    role: 'button',
    name: '功能建议',
  },
  {
    label: 'STCheckBox',
    // The spy stands in for onChange and value stays false, so each activation must report again
    // although the box never becomes checked.
    make: (onTap) => <STCheckBox value={false} onChange={onTap} ariaLabel="同意协议" />,
    role: 'checkbox',
    name: '同意协议',
  },
  {
    label: 'an inline link',
    make: (onTap) => (
      <p>
        请阅读
        <Tappable inline onTap={onTap}>
          《用户协议》
        </Tappable>
      </p>
    ),
    role: 'button',
    name: '《用户协议》',
  },
]

describe('tappable things', () => {
  it.each(cases)(
    '$label is a named $role reached by Tab and worked by Enter and Space',
    async ({ make, role, name }) => {
      const user = userEvent.setup()
      const onTap = vi.fn()
      render(
        <>
          <input aria-label="前一个" />
          {make(onTap)}
        </>,
      )
      // Focus starts on the input just before the target, so a single Tab must land on the target
      // itself and not on a wrapper around it.
      await user.click(screen.getByLabelText('前一个'))
      await user.tab()
      const target = screen.getByRole(role, { name })
      expect(target).toHaveFocus()
      await user.keyboard('{Enter}')
      // Counts add up over the test: 1 after Enter, 2 after Space, 3 after the click. A key that
      // fired twice would show up here as 2.
      expect(onTap).toHaveBeenCalledTimes(1)
      await user.keyboard(' ')
      expect(onTap).toHaveBeenCalledTimes(2)
      await user.click(target)
      expect(onTap).toHaveBeenCalledTimes(3)
    },
  )

  it('leaves keys typed in a control inside it to that control', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(
      <STContainer onTap={onTap}>
        <input aria-label="剧名" />
      </STContainer>,
    )
    // user.type clicks the field before typing, and that click bubbles to the box as one tap. The
    // space and the Enter also bubble, yet must neither tap the box nor be lost from the text.
    await user.type(screen.getByLabelText('剧名'), '霸道 总裁{Enter}')
    expect(screen.getByLabelText('剧名')).toHaveValue('霸道 总裁')
    // Only the click that focused the field reached the box.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a held Enter taps once, and a disabled one takes neither focus nor taps', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    const view = render(<Tappable onTap={onTap}>提交</Tappable>)
    await user.tab()
    // Presses Enter, repeats its keydown up to three times and then releases it; the repeats must
    // not add taps.
    await user.keyboard('{Enter>3/}')
    expect(onTap).toHaveBeenCalledTimes(1)
    view.rerender(
      <Tappable onTap={onTap} disabled>
        提交
      </Tappable>,
    )
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toHaveAttribute('aria-disabled', 'true')
    expect(button).toHaveAttribute('tabindex', '-1')
    await user.click(button)
    // Enter and Space follow the click, and the count stays at the 1 reached before the rerender.
    await user.keyboard('{Enter} ')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a chosen tag reads as pressed; a box without a tap is no button', () => {
    render(
      <>
        <STTagCustom text="内容问题" color="#E6F7FF" fontSize={12} selected onTap={() => {}} />
        <STTagCustom text="其他" color="#F5F5F5" fontSize={12} selected={false} onTap={() => {}} />
        <STContainer testId="plain">
          <span>说明</span>
        </STContainer>
      </>,
    )
    expect(screen.getByRole('button', { name: '内容问题' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByTestId('plain')).not.toHaveAttribute('role')
    expect(screen.getByTestId('plain')).not.toHaveAttribute('tabindex')
  })
})

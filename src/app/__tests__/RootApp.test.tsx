import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { STLoading } from '../../ui/loading/STLoading'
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
})

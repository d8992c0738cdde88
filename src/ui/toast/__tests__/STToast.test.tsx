/*
 * Checks in the rendered DOM that an empty message shows no toast, while other messages appear
 * unaltered inside the st-toast mask. Toasts are cleared after each test so that none lingers into
 * the next query.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Toast } from 'antd-mobile'
import { STToast } from '../STToast'

afterEach(() => {
  act(() => Toast.clear())
})

describe('STToast', () => {
  it('shows nothing for an empty message', async () => {
    await act(async () => STToast.show(''))
    expect(document.querySelector('.st-toast')).toBeNull()
  })

  // Three spaces have a non-zero length, so they still count as a message.
  it.each([['网络错误(-1)'], ['   ']])('shows the message %j', async (message) => {
    await act(async () => STToast.show(message))
    // The first toast waits for the UI library's code, fetched on first use.
    const toast = await screen.findByText(
      (_, el) => (el?.classList.contains('adm-toast-main') ?? false) && el?.textContent === message,
      {},
      { timeout: 5000 },
    )
    expect(toast.closest('.st-toast')).not.toBeNull()
  })
})

/*
 * Checks the clock format, the canned chat with its delayed reply, and the empty message list. The
 * chat tests render the real page under fake timers, send through the field and button, then step
 * the time inside act so that React's updates are flushed before the rows are read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CustomerServicePage } from '../CustomerServicePage'
import { formatTimeManually } from '../formatTimeManually'
import { MessageListView } from '../MessageListView'

describe('formatTimeManually', () => {
  // Seconds are cut off, not rounded: 09:05:59 gives 09:05.
  it.each([
    [new Date(2026, 0, 1, 9, 5, 59), '09:05'],
    [new Date(2026, 0, 1, 0, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 23, 59, 59, 999), '23:59'],
    [new Date(2026, 0, 1, 12, 30), '12:30'],
  ])('%s → %s', (at, expected) => {
    expect(formatTimeManually(at)).toBe(expected)
  })
})

describe('CustomerServicePage', () => {
  // Unmounting comes first, while the fake clearTimeout is still in place to clear the fake timers
  // the page holds.
  afterEach(() => {
    cleanup()
    vi.useRealTimers()
  })

  const rows = () =>
    screen
      .getAllByTestId(/^chat-row-/)
      .map(
        (row) =>
          `${row.dataset.testid === 'chat-row-user' ? 'user' : 'service'}:${within(row).getByTestId('chat-text').textContent}@${within(row).getByTestId('chat-time').textContent}`,
      )

  const send = (text: string) => {
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
  }

  // Local times; the second row's reply arrives after midnight and must keep 23:59.
  it.each([
    [new Date(2026, 2, 1, 23, 59, 30), '23:59'],
    [new Date(2026, 2, 1, 23, 59, 59, 500), '00:00'],
  ])('a message sent at %s and its reply both show 23:59', (sentAt, clockAtReply) => {
    // Must precede render: the greetings are stamped during the first render.
    vi.useFakeTimers({ now: sentAt })
    render(<CustomerServicePage />)
    send('还在吗')
    act(() => vi.advanceTimersByTime(999))
    // slice(2) skips the two greetings. At 999 ms the reply is still 1 ms away.
    expect(rows().slice(2)).toEqual(['user:还在吗@23:59'])
    act(() => vi.advanceTimersByTime(1))
    // 23:59:59.500 plus one second is 00:00:00.500, so the clock has moved on while the reply's
    // stamp has not.
    expect(formatTimeManually()).toBe(clockAtReply)
    expect(rows().slice(2)).toEqual([
      'user:还在吗@23:59',
      'service:感谢您的咨询，我们会尽快为您处理，请稍等片刻。@23:59',
    ])
  })

  it('brings the reply into view on the frame after its row is committed', () => {
    vi.useFakeTimers({
      now: new Date(2026, 2, 1, 10, 0),
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    // No layout here: the list is as tall as the rows it holds when it is read.
    const height = vi
      .spyOn(HTMLElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return this.querySelectorAll('[data-testid^="chat-row-"]').length * 100
      })
    try {
      render(<CustomerServicePage />)
      const list = screen.getByTestId('chat-list')
      send('在吗')
      act(() => vi.advanceTimersByTime(20))
      // Two greetings and the question make 3 rows of 100; the reply later makes it 400.
      expect(list.scrollTop).toBe(300)
      // The reply's timer and the next frame fall in one stretch, before React renders the row.
      act(() => vi.advanceTimersByTime(1000))
      // The reply's row was committed when the previous act ended, so its frame needs this further
      // step.
      act(() => vi.advanceTimersByTime(20))
      expect(list.scrollTop).toBe(400)
    } finally {
      // The spy sits on the shared prototype and would reach later tests, even if an expectation
      // above throws.
      height.mockRestore()
    }
  })

  it('drops a reply still pending when the page closes', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0) })
    const { unmount } = render(<CustomerServicePage />)
    send('再见')
    // Shows that a reply was pending, without which the zero below would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('MessageListView', () => {
  afterEach(cleanup)

  it('shows the empty state without items', () => {
    // Rendered directly, since MessagePage starts with a welcome message and has no way to remove
    // it.
    render(<MessageListView items={[]} onTapItem={() => undefined} />)
    expect(screen.getByTestId('messages-empty')).toHaveTextContent('暂无消息')
    expect(screen.queryByTestId('message-row')).toBeNull()
  })
})

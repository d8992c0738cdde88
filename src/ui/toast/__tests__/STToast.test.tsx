/*
 * Drives toasts through the real store, host and navigator on a fake clock, and checks what is on
 * screen after each step. The host is mounted afresh for each test, while the toast store is
 * shared module state that has to be emptied in between. Time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { viewCovers } from '../../../bridge/channel'
import { appNavigator, type RouteDefinition } from '../../../navigation/navigator'
import { renderNavigatorForEachTest } from '../../../test/navigatorFixture'
import { STToast, TOAST_DURATION_MS, TOAST_FADE_MS } from '../STToast'
import { ToastHost } from '../ToastHost'
import { useToastStore } from '../toastStore'

const routes: RouteDefinition[] = [
  { path: '/root', page: () => <p>首页</p>, animate: false },
  { path: '/login', page: () => <p>登录</p>, animate: false },
]
renderNavigatorForEachTest(routes, '/root')

beforeEach(() => {
  vi.useFakeTimers()
  render(<ToastHost />)
})
afterEach(() => {
  act(() => useToastStore.setState({ toast: null }))
  vi.useRealTimers()
})

const toast = () => screen.queryByTestId('st-toast')
/**
 * Inside act, so React has rendered what the timers changed before the next assertion reads the
 * screen.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

describe('STToast', () => {
  // An empty message returns before the running toast is stopped, so the old text stays; three
  // spaces have length 3 and replace it.
  it.each([
    ['', '网络错误(-1)'],
    ['   ', '   '],
  ])('after %j the screen shows %j', (message, onScreen) => {
    act(() => STToast.show('网络错误(-1)'))
    act(() => STToast.show(message))
    expect(toast()?.textContent).toBe(onScreen)
  })

  it('shows for its time, a new one replacing it with a time of its own, and covers views meanwhile', () => {
    act(() => STToast.show('验证码已发送'))
    expect(viewCovers.drawn()).toContain(toast())
    later(TOAST_DURATION_MS - 500)
    act(() => STToast.show('请输入正确验证码'))
    expect(toast()).toHaveTextContent('请输入正确验证码')
    // The second toast starts at 1500 ms, so this reaches 3499, well past the first one's end at
    // 2000; fading starts at 3500 and removal follows at 3700.
    later(TOAST_DURATION_MS - 1)
    expect(toast()).not.toHaveClass('st-toast--leaving')
    later(1)
    expect(toast()).toHaveClass('st-toast--leaving')
    later(TOAST_FADE_MS)
    expect(toast()).toBeNull()
    expect(viewCovers.drawn()).toEqual([])
  })

  it('goes when the page that showed it closes, unless it announces that close', () => {
    act(() => void appNavigator.pushNamed('/login'))
    act(() => STToast.show('请同意协议'))
    // Lets the zero-delay timer run, after which closing the page removes the toast at once,
    // without a fade.
    later(500)
    act(() => void appNavigator.pop())
    expect(toast()).toBeNull()

    act(() => void appNavigator.pushNamed('/login'))
    act(() => {
      STToast.show('登录成功')
      appNavigator.pop()
    })
    later(TOAST_DURATION_MS - 1)
    expect(toast()).toHaveTextContent('登录成功')
    // Whatever the stack does next, the announcement keeps its time.
    act(() => void appNavigator.pushNamed('/login'))
    expect(toast()).toHaveTextContent('登录成功')
  })
})

/*
 * Drives the login page inside the app's navigator, opened over a plain root page, with a fixture
 * server answering the send and login requests. Outcomes are read from the toasts, the requests
 * the server saw, the navigator's depth and a secure store kept in memory. The navigator, the
 * store and the accepting replies are set again before each test, so a test that needs a refusal
 * replaces just that reply. Countdown tests also fake the interval clock and must have real timers
 * restored afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installStartupWiring } from '../../../app/wiring'
import { setupClientFixture } from '../../../net/__tests__/clientFixture'
import { appNavigator, Navigator } from '../../../navigation/navigator'
import { setPlatformAdapters } from '../../../platform'
import { memorySecureStore } from '../../../platform/secureStore'
import { Application } from '../../../session/Application'
import { StorageKeys } from '../../../state/storageKeys'
import { LoginPage } from '../LoginPage'

const f = setupClientFixture()
/**
 * Replaced before each test, so stored data cannot carry over from one test to the next.
 */
let secure: ReturnType<typeof memorySecureStore>

/**
 * The root page gives the login page something to close onto: depth 2 means login is open, depth 1
 * that it has closed.
 */
const routes = [
  { path: '/root', page: () => <p>首页</p>, animate: false },
  { path: '/login', page: () => <LoginPage /> },
]

const SENT = { body: { code: 0, msg: '成功', data: null } }
/**
 * The phone is null on purpose: the stored record must end up with the number that was typed.
 */
const LOGGED_IN = {
  body: {
    code: 0,
    msg: '成功',
    data: {
      accessTokenExpire: '2030-01-01 00:00:00',
      refreshTokenExpire: '2030-02-01 00:00:00',
      access_token: 'acc-1',
      refresh_token: 'ref-1',
      phone: null,
    },
  },
}

/**
 * The void makes the callback return nothing, so act stays synchronous and does not wait for the
 * promise of pushNamed.
 */
function openLogin() {
  render(<Navigator routes={routes} initialRoute="/root" />)
  act(() => void appNavigator.pushNamed('/login'))
}

const link = () => screen.getByTestId('login-send')
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } })
const tapLogin = () => fireEvent.click(screen.getByTestId('login-submit'))
const sends = () => f.server.seenAt('sys/auth/send/code')

/**
 * Waits for the countdown label, which a refused send does not bring up, so later steps can rely
 * on an accepted send.
 */
async function sendCode() {
  fireEvent.click(link())
  await screen.findByText('重新发送(60s)')
}

beforeAll(() => installStartupWiring())

beforeEach(() => {
  appNavigator.reset()
  secure = memorySecureStore()
  setPlatformAdapters({ secure })
  f.server.reply('sys/auth/send/code', SENT)
  f.server.reply('sys/auth/mobile', LOGGED_IN)
})

// Unmounting comes before the return to real timers, so that an interval created on the fake clock
// is also cleared there.
afterEach(() => {
  cleanup()
  appNavigator.reset()
  vi.useRealTimers()
})

describe('login checks', () => {
  it('refuses in order: no code sent, no agreement, no code typed; then logs in with the typed code', async () => {
    openLogin()
    // Agreement and code are missing too, but the send result is checked first, so its toast is
    // the one shown.
    tapLogin()
    expect(f.toasts).toHaveBeenLastCalledWith('请发送验证码')

    type('login-mobile', '13800138000')
    await sendCode()
    expect(sends()[0].query.get('mobile')).toBe('13800138000')
    expect(f.toasts).toHaveBeenLastCalledWith('验证码已发送')
    tapLogin()
    expect(f.toasts).toHaveBeenLastCalledWith('请同意协议')

    // The sentence beside the checkbox switches the agreement just as the box does.
    fireEvent.click(screen.getByTestId('login-agree-text'))
    tapLogin()
    expect(f.toasts).toHaveBeenLastCalledWith('请输入正确验证码')
    // The three refused taps were stopped on the page; none reached the server.
    expect(f.server.seenAt('sys/auth/mobile')).toHaveLength(0)

    // The letter is dropped, giving "1234567890", and the rest is cut to seven digits.
    type('login-code', '12a34567890')
    expect(screen.getByTestId('login-code')).toHaveValue('1234567')
    tapLogin()
    // Depth falls from 2 to 1 because a successful login closes the page without a further tap.
    await waitFor(() => expect(appNavigator.depth).toBe(1))
    expect(f.toasts).toHaveBeenLastCalledWith('登录成功')
    const [login] = f.server.seenAt('sys/auth/mobile')
    expect(JSON.parse(login.body)).toEqual({ mobile: '13800138000', code: '1234567' })

    const stored = JSON.parse((await vi.waitFor(() => secure.data.get(StorageKeys.userInfo)))!)
    expect(stored).toEqual({
      ...LOGGED_IN.body,
      data: { ...LOGGED_IN.body.data, phone: '13800138000' },
    })
    expect([Application.isLogin, Application.phone]).toEqual([true, '13800138000'])
  })

  it('keeps the page and its input when the backend refuses the code', async () => {
    // The refusal is the non-zero code in the body, and its msg is the text the user gets as a
    // toast.
    f.server.reply('sys/auth/mobile', { body: { code: 12003, msg: '验证码错误或已失效' } })
    openLogin()
    type('login-mobile', '13800138000')
    await sendCode()
    fireEvent.click(screen.getByTestId('login-agree'))
    // Six digits pass the form's own check, so the request goes out and the refusal comes from the
    // server.
    type('login-code', '000000')
    tapLogin()
    await waitFor(() => expect(f.toasts).toHaveBeenLastCalledWith('验证码错误或已失效'))
    expect(appNavigator.depth).toBe(2)
    expect(screen.getByTestId('login-code')).toHaveValue('000000')
    // The user data is saved only after a successful result, so a refusal leaves the store empty.
    expect(secure.data.size).toBe(0)
    expect(Application.isLogin).toBe(false)
  })
})

describe('send link', () => {
  it('with an empty phone toasts and sends nothing; a refused send leaves the link active', async () => {
    openLogin()
    fireEvent.click(link())
    expect(f.toasts).toHaveBeenLastCalledWith('请输入手机号')
    expect(sends()).toHaveLength(0)

    f.server.reply('sys/auth/send/code', { body: { code: 12001, msg: '验证码发送过于频繁' } })
    type('login-mobile', '13800138000')
    fireEvent.click(link())
    await waitFor(() => expect(f.toasts).toHaveBeenLastCalledWith('验证码发送过于频繁'))
    expect(link()).toHaveTextContent('获取验证码')
    // A refused send records no result, so login still stops at its first check.
    tapLogin()
    expect(f.toasts).toHaveBeenLastCalledWith('请发送验证码')
  })

  it('counts down once a second from 60, ignores taps meanwhile, and is active again after 60 s', async () => {
    // Only intervals are faked. Promises and setTimeout keep running, while the test moves the
    // countdown by hand and getTimerCount counts intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    openLogin()
    type('login-mobile', '13800138000')
    await sendCode()
    act(() => vi.advanceTimersByTime(1000))
    expect(link()).toHaveTextContent('重新发送(59s)')

    fireEvent.click(link())
    // With the first second this makes 59, so 1 is left. Had the tap restarted the countdown, 2
    // would be shown.
    act(() => vi.advanceTimersByTime(58_000))
    expect(link()).toHaveTextContent('重新发送(1s)')
    act(() => vi.advanceTimersByTime(1000))
    expect(link()).toHaveTextContent('获取验证码')
    // The interval is cleared at the end of the countdown, not left ticking behind an active link.
    expect(vi.getTimerCount()).toBe(0)
    expect(sends()).toHaveLength(1)

    // A second send is possible now and starts again from the full 60.
    await sendCode()
    expect(sends()).toHaveLength(2)
  })

  it('stops with the page: a closed page keeps no timer, even when its send answers late', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    openLogin()
    type('login-mobile', '13800138000')
    await sendCode()
    // The one timer is the running countdown; closing the page has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    act(() => appNavigator.pop())
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull())
    expect(vi.getTimerCount()).toBe(0)

    // This reply is held back, so the page can be closed while its send is still unanswered.
    f.server.reply('sys/auth/send/code', { ...SENT, hang: true })
    act(() => void appNavigator.pushNamed('/login'))
    // A fresh page: the countdown did not survive.
    expect(link()).toHaveTextContent('获取验证码')
    type('login-mobile', '13800138000')
    fireEvent.click(link())
    // The request must have reached the server before the page closes, or the pending send would
    // not be tested.
    await vi.waitFor(() => expect(sends()).toHaveLength(2))
    act(() => appNavigator.pop())
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull())
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Renders the real page over a simulated device and checks what the header shows for different
 * sessions, and when the history is first requested. The tab's visibility is driven through
 * CurrentTabContext, so a rerender with another flag stands for a tab switch on the same mounted
 * page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSimulatedDevice, type Device } from '../../../bridge/__tests__/hosts'
import { CurrentTabContext } from '../../../navigation/TabShellContext'
import { session } from '../../../session/sessionStore'
import { Application } from '../../../session/Application'
import { UserAnonymousModel } from '../../../state/UserAnonymousModel'
import { MinePage } from '../MinePage'

const shell = (current: boolean) => (
  <CurrentTabContext.Provider value={current}>
    <MinePage />
  </CurrentTabContext.Provider>
)

/**
 * With undefined the spread adds nothing, so the JSON has no data key at all, which differs from a
 * data object without an ID.
 */
const record = (data: Record<string, unknown> | undefined) =>
  UserAnonymousModel.fromJson({ code: 0, msg: 'ok', ...(data && { data }) })

let device: Device

beforeEach(() => {
  device = installSimulatedDevice()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Unmounts before the reset, so no page is still listening when the shared state changes.
  cleanup()
  Application.resetForTests()
  vi.restoreAllMocks()
})

describe('MinePage header', () => {
  it.each([
    ['no anonymous user', false, null, '点击登录', 'ID：'],
    ['a record without data', false, record(undefined), '点击登录', 'ID：'],
    ['a record without an ID', false, record({ id: 3 }), '点击登录', 'ID：'],
    ['a phone log-in', true, record({ anonymousId: 'anon_42' }), '已经登录', 'ID：anon_42'],
  ])('%s', (_, isLogin, model, loginText, idLine) => {
    // Set before the render, so the first output must already be right.
    session.restore({ earlierToken: isLogin ? 'T' : null, anonymous: model })
    render(shell(true))
    expect(screen.getByTestId('mine-login-text')).toHaveTextContent(loginText)
    expect(screen.getByTestId('mine-id').textContent).toBe(idLine)
  })

  it('reads the log-in state again when the tab is shown again', () => {
    const { rerender } = render(shell(true))
    expect(screen.getByTestId('mine-login-text')).toHaveTextContent('点击登录')
    rerender(shell(false))
    // Changes while the tab is not current; the checks come after it is current again.
    session.restore({ earlierToken: 'T', anonymous: record({ anonymousId: 'anon_7' }) })
    rerender(shell(true))
    expect(screen.getByTestId('mine-login-text')).toHaveTextContent('已经登录')
    expect(screen.getByTestId('mine-id').textContent).toBe('ID：anon_7')
  })

  it('shows the ID of a registration that ends while the tab is on screen', () => {
    render(shell(true))
    expect(screen.getByTestId('mine-id').textContent).toBe('ID：')
    // No rerender follows, so the new ID can reach the header through the session subscription
    // alone. act flushes that update before the next line reads the text.
    act(() => {
      session.restore({ anonymous: record({ anonymousId: 'anon_9' }) })
    })
    expect(screen.getByTestId('mine-id').textContent).toBe('ID：anon_9')
  })

  it('asks for no history before the tab is first shown', async () => {
    const asked = () => device.find({ method: 'getDramaHistory', direction: 'app→device' })
    const { rerender } = render(shell(false))
    expect(screen.queryByTestId('mine-page-view')).toBeNull()
    // Gives a request started by the mount time to reach the device; checked at once, the empty
    // list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(asked()).toEqual([])
    // The exact list in DOM order: another button anywhere on the page fails here. The first text
    // joins the title and an ID line without an ID.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '点击登录ID：',
      '消息',
      '反馈',
      '关于',
      '客服',
      '观看时长提醒关闭',
    ])
    rerender(shell(true))
    // The request leaves some time after the rerender, so it has to be waited for.
    await waitFor(() => expect(asked().length).toBeGreaterThan(0))
  })
})

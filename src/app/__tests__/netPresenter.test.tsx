import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../../navigation/navigator'
import { API } from '../../net/API'
import { setupClientFixture } from '../../net/__tests__/clientFixture'
import { setNetPresenter, type NetPresenter } from '../../net/NetPresenter'
import { NetStatus } from '../../net/NetResultModel'
import { STHttpRequest } from '../../net/STHttpRequest'
import { renderNavigatorForEachTest, standInRoutes } from '../../test/navigatorFixture'
import { STLoading } from '../../ui/loading/STLoading'
import { appNetPresenter } from '../netPresenter'

const f = setupClientFixture()
renderNavigatorForEachTest(standInRoutes, '/login')

const loginCall = () => STHttpRequest.request(API.login, { isShowHUD: true, isShowToast: false })

describe("the app's presenter of the backend client", () => {
  it('keeps the overlay up until the last of two requests ends', async () => {
    // Long enough that a busy machine still sends the request before it times out.
    await f.withTimeout(1500)
    f.server.reply(API.login.url, { hang: true })
    f.server.reply(API.userFeedback.url, { body: { code: 0, msg: 'ok' } })
    const hanging = loginCall()
    // The login must have reached the server before the second request starts, or the two would
    // not be sure to overlap.
    await expect.poll(() => f.server.seenAt('sys/auth/mobile').length, { timeout: 5000 }).toBe(1)
    const answered = await STHttpRequest.request(API.userFeedback, { isShowHUD: true })
    expect(answered.status).toBe(NetStatus.success)
    // The answered request gave up its own hold, but the login's hold is still open and keeps the
    // overlay up.
    expect(STLoading.isShowing).toBe(true)
    await act(() => hanging)
    expect(STLoading.isShowing).toBe(false)
    await f.idle()
  })

  it('lowers the overlay of a request when the page that raised it closes', async () => {
    // Long enough that a busy machine still sends the request before it times out.
    await f.withTimeout(1500)
    f.server.reply(API.login.url, { hang: true })
    // The page has to be on top before the request starts, because the presenter takes the current
    // route as the overlay's owner at that moment.
    act(() => void appNavigator.pushNamed('/feedBack'))
    const pending = loginCall()
    await expect.poll(() => f.server.seenAt('sys/auth/mobile').length, { timeout: 5000 }).toBe(1)
    expect(STLoading.isShowing).toBe(true)
    act(() => void appNavigator.pop())
    // The login is still unanswered here, so closing the page alone has ended the hold.
    expect(STLoading.isShowing).toBe(false)
    await act(() => pending)
    // The end of the request releases the same hold a second time, which must not disturb the
    // overlay.
    expect(STLoading.isShowing).toBe(false)
    await f.idle()
  })
})

describe('the backend client without a page', () => {
  it('shows nothing and still answers with the failure', async () => {
    const shown: string[] = []
    const recording: NetPresenter = {
      holdLoading: () => {
        shown.push('hold')
        return () => shown.push('release')
      },
      toast: (message) => shown.push(message),
      loginRequired: (message) => shown.push(`login: ${message}`),
    }
    f.server.reply(API.login.url, { status: 201, body: { msg: '服务繁忙' } })
    setNetPresenter(null)
    const silent = await loginCall()
    setNetPresenter(recording)
    const told = await STHttpRequest.request(API.login, { isShowHUD: true })
    // The presenter is shared by all requests, so the app's own is put back before the assertions
    // can fail.
    setNetPresenter(appNetPresenter)
    expect([silent.status, silent.errorMessage]).toEqual([NetStatus.fail, '服务繁忙'])
    expect(told.errorCode).toBe(201)
    // The recording covers the second request only. The overlay is released before the toast, and
    // the toast adds the code to the message, while `errorMessage` above carries the message
    // alone.
    expect(shown).toEqual(['hold', 'release', '服务繁忙(201)'])
    expect(f.toasts).not.toHaveBeenCalled()
    await f.idle()
  })
})

/*
 * Exercises the script bridge between an embedded frame and the app window: which callers get an
 * answer and what it holds. Each test builds a controller over a fresh iframe, dispatches a
 * hand-made message event on the window, and reads the answers from a spy on that frame's
 * postMessage. Disposing the controller ends its part in the traffic, which the last test relies
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { InAppBrowserController, type InAppBrowserEvents } from '../InAppBrowserController'
import { WebJsManger } from '../WebJsManger'

const quiet: InAppBrowserEvents = {
  onLoadStart: () => undefined,
  onProgressChanged: () => undefined,
  onTitleChanged: () => undefined,
  onConsoleMessage: () => undefined,
}

/**
 * The controller must be assigned before addJavaScriptHandler runs, because the manager returns
 * without registering while its controller is null.
 */
function setUp() {
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  const controller = new InAppBrowserController(frame, 'about:blank', quiet)
  const manager = new WebJsManger()
  manager.controller = controller
  manager.addJavaScriptHandler()
  const replies = vi.spyOn(frame.contentWindow!, 'postMessage')
  return { frame, controller, replies }
}

/**
 * dispatchEvent runs the listeners before it returns, so a test can check the replies on the very
 * next line.
 */
function call(source: MessageEventSource | null, data: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', { data, source, origin: 'http://localhost:3000' }),
  )
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('script bridge', () => {
  const callMessage = { stJsBridge: 'call', id: 7, handlerName: 'callNativeHandler', args: ['x'] }

  it('answers a call from the embedded frame with no value', () => {
    const { frame, replies, controller } = setUp()
    call(frame.contentWindow, callMessage)
    expect(replies).toHaveBeenCalledTimes(1)
    // The handler's undefined arrives as null, and the reply is addressed to the origin the call
    // carried.
    expect(replies).toHaveBeenCalledWith(
      { stJsBridge: 'reply', id: 7, result: null },
      'http://localhost:3000',
    )
    controller.dispose()
  })

  it.each([
    ['the app window itself', () => window],
    [
      'another frame',
      () => document.body.appendChild(document.createElement('iframe')).contentWindow!,
    ],
  ])('ignores a call from %s', (_label, makeSource) => {
    const { replies, controller } = setUp()
    const source = makeSource()
    // Both ends are watched, since a reply posted to the foreign source would not show on the
    // frame's spy.
    const answered = vi.spyOn(source, 'postMessage')
    call(source, callMessage)
    expect(answered).not.toHaveBeenCalled()
    expect(replies).not.toHaveBeenCalled()
    controller.dispose()
  })

  it('tells a caller of an unknown handler, and ignores messages that are not calls', () => {
    const { frame, replies, controller } = setUp()
    call(frame.contentWindow, { ...callMessage, handlerName: 'openWallet' })
    call(frame.contentWindow, 'callNativeHandler')
    call(frame.contentWindow, { stJsBridge: 'call', handlerName: 'callNativeHandler' })
    // Three messages go in and one reply comes out: the bare string is no object and the last
    // message has no id, while the unknown handler name is still answered under id 7.
    expect(replies).toHaveBeenCalledTimes(1)
    expect(replies.mock.calls[0][0]).toEqual({
      stJsBridge: 'reply',
      id: 7,
      error: 'no handler "openWallet"',
    })
    controller.dispose()
  })

  it('stops answering once disposed', () => {
    const { frame, replies, controller } = setUp()
    controller.dispose()
    call(frame.contentWindow, callMessage)
    expect(replies).not.toHaveBeenCalled()
  })
})

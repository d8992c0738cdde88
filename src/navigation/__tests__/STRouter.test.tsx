import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '../../session/sessionStore'
import { captureDevLog } from '../../test/devLog'
import { resetNavigatorForEachTest, standInRoutes } from '../../test/navigatorFixture'
import { AppRouteObserver } from '../AppRouteObserver'
import { MiddlePageVC } from '../MiddlePageVC'
import { appNavigator, Navigator } from '../navigator'
import { routers } from '../../app/routes'
import { RouterName } from '../RouterName'
import { STRouter } from '../STRouter'

const lines = captureDevLog()
let observer: AppRouteObserver

/**
 * A new observer for each mount starts with an empty routeStack, so pages of an earlier test
 * cannot show up in stack().
 */
function mount() {
  observer = new AppRouteObserver()
  render(<Navigator routes={standInRoutes} initialRoute="/root" observers={[observer]} />)
}

resetNavigatorForEachTest()

/**
 * Filters anew on every call, so a count taken after a further push includes its line.
 */
const pushLines = () => lines.filter((l) => l.includes('[PUSH NAME] :'))
/**
 * Members become texts such as "RouterName.root" through their own toString, which keeps the
 * expected lists short.
 */
const stack = () => observer.routeStack.map(String)

describe('RouterName', () => {
  it.each([
    ['root', '/root', '根', '0'],
    ['webView', '/webview', '网页', '5'],
    ['privacyPage', '/privacyPage', '客服页面', '10'],
    ['stDevModePage', '/stDevModePage', '开发者模式', '10001'],
  ] as const)('%s has path %s, description %s and code %s', (key, path, desc, code) => {
    // A partial match, because a member also carries its toString function, which the table does
    // not list.
    expect(RouterName[key]).toMatchObject({ name: key, path, desc, code })
    expect(String(RouterName[key])).toBe(`RouterName.${key}`)
  })
})

describe('routers', () => {
  it('lists every page but the developer page, in order, with the gate and no slide on the root', () => {
    expect(routers.map((r) => r.path)).toEqual([
      '/root',
      '/login',
      '/about',
      '/feedBack',
      '/webview',
      '/homeSearch',
      '/splashPage',
      '/customerService',
      '/appRecordPage',
      '/message',
      '/privacyPage',
    ])
    // Index 0 is "/root" by the order asserted just above.
    expect(routers[0].animate).toBe(false)
    expect(routers[0].middlewares?.[0]).toBeInstanceOf(MiddlePageVC)
  })
})

describe('the privacy gate of "/root"', () => {
  it('opens the privacy page without consent, and the shell after replaceAll', () => {
    mount()
    // The gate answers "/root" with "/privacyPage", so the observer is told of the privacy page
    // and root never enters its list.
    expect(screen.getByTestId('page-/privacyPage')).toBeInTheDocument()
    expect(stack()).toEqual(['RouterName.privacyPage'])
    // Consent must be in place before replaceAll, which asks for "/root" and so passes the same
    // gate again.
    session.restore({ agreedPrivacy: true })
    act(() => STRouter.replaceAll())
    expect(screen.queryByTestId('page-/privacyPage')).toBeNull()
    expect(screen.getByTestId('page-/root')).toBeInTheDocument()
    expect(stack()).toEqual(['RouterName.root'])
  })
})

describe('STRouter.push', () => {
  beforeEach(() => {
    // With consent given first, "/root" is the one entry after mounting; the depths expected below
    // count from that 1.
    session.restore({ agreedPrivacy: true })
    mount()
  })

  it('writes exactly one push line per push, ending in extra:null', async () => {
    let result: Promise<unknown> = Promise.resolve()
    // Holds "?", "&", "#" and non-ASCII letters, so the test also shows that a parameter reaches
    // the page unaltered.
    const url = 'https://x.cn/doc?a=1&b=用户#top'
    // The promise settles only when the page closes, so it is kept for later instead of awaited
    // here. `void` makes the callback return undefined, which keeps act synchronous.
    act(
      () =>
        void (result = STRouter.push(RouterName.webView, {
          parameters: { title: '用户协议', url },
        })),
    )
    expect(JSON.parse(screen.getByTestId('page-/webview').textContent!)).toEqual({
      title: '用户协议',
      url,
    })
    // The value given to pop is what the pending push resolves with.
    act(() => STRouter.pop({ result: 'closed' }))
    await expect(result).resolves.toBe('closed')
    act(() => void STRouter.push(RouterName.about))
    expect(pushLines()).toHaveLength(2)
    // The trailing line break pins "extra:null" as the end of the line.
    expect(pushLines()[0]).toContain(
      `[PUSH NAME] :/webview  [PUSH desc]网页   parameters:{title: 用户协议, url: ${url}}  extra:null\n`,
    )
    // Without options the parameters are null, which textForm writes as "null".
    expect(pushLines()[1]).toContain(
      '[PUSH NAME] :/about  [PUSH desc]关于页面   parameters:null  extra:null\n',
    )
  })

  it('opens nothing and yields none when the page is already on top', async () => {
    act(() => void STRouter.push(RouterName.about))
    // Starts as "unset" so that the undefined expected below can only come from the second push.
    let again: Promise<unknown> = Promise.resolve('unset')
    act(() => void (again = STRouter.push(RouterName.about)))
    await expect(again).resolves.toBeUndefined()
    // Root and one about page. The second push still adds a log line, because push writes it
    // before comparing the top page's path.
    expect(appNavigator.depth).toBe(2)
    expect(pushLines()).toHaveLength(2)
  })

  it('logs a parameter that is not a text and opens nothing', async () => {
    let result: Promise<unknown> = Promise.resolve('unset')
    act(
      () =>
        // @ts-expect-error typed callers cannot pass it; the run-time check is for the others
        void (result = STRouter.push(RouterName.webView, { parameters: { title: 'a', id: 7 } })),
    )
    // toTextMap throws on the number 7; push catches the error, logs it and resolves with
    // undefined, so the caller sees no rejection.
    await expect(result).resolves.toBeUndefined()
    expect(appNavigator.depth).toBe(1)
    // The push line is written before the parameters are checked, so it is there although no page
    // opened.
    expect(pushLines()).toHaveLength(1)
    expect(
      lines.some((l) => l.includes('route parameter "id" is not a text') && l.includes('\n')),
    ).toBe(true)
  })

  it('opens nothing for the developer page', async () => {
    // Awaited directly, unlike the pushes above: no page opens, so nothing has to be closed for
    // the promise to settle.
    await expect(STRouter.push(RouterName.stDevModePage)).resolves.toBeUndefined()
    expect(appNavigator.depth).toBe(1)
    expect(pushLines()).toHaveLength(1)
  })
})

describe('routeStack', () => {
  it('follows named pages through push, pop, replace and remove, ignoring the rest', () => {
    session.restore({ agreedPrivacy: true })
    mount()
    // Each row holds a label, a step and the list expected after it. The rows share one navigator
    // and build on each other, so their order matters. The direct page stays open beneath the
    // sheet, which is why two pops follow: the first closes the sheet, the second the page, and
    // neither changes the list because their routes are not named.
    const steps: [string, () => void, string[]][] = [
      ['start', () => undefined, ['RouterName.root']],
      [
        'push about',
        () => void STRouter.push(RouterName.about),
        ['RouterName.root', 'RouterName.about'],
      ],
      [
        'dialog',
        () => void appNavigator.showDialog(<p>d</p>),
        ['RouterName.root', 'RouterName.about'],
      ],
      ['pop dialog', () => STRouter.pop(), ['RouterName.root', 'RouterName.about']],
      [
        'direct page',
        () => void appNavigator.pushPage(<p>p</p>),
        ['RouterName.root', 'RouterName.about'],
      ],
      [
        'sheet',
        () => void appNavigator.showSheet(<p>s</p>),
        ['RouterName.root', 'RouterName.about'],
      ],
      ['pop sheet', () => STRouter.pop(), ['RouterName.root', 'RouterName.about']],
      ['pop page', () => STRouter.pop(), ['RouterName.root', 'RouterName.about']],
      [
        'replace',
        () => void appNavigator.replaceNamed('/message'),
        ['RouterName.root', 'RouterName.message'],
      ],
      [
        'push search',
        () => void STRouter.push(RouterName.homeSearch, { parameters: { q: '甜宠' } }),
        ['RouterName.root', 'RouterName.message', 'RouterName.homeSearch'],
      ],
      ['pop', () => STRouter.pop(), ['RouterName.root', 'RouterName.message']],
      ['replaceAll', () => STRouter.replaceAll(), ['RouterName.root']],
    ]
    for (const [label, step, expected] of steps) {
      act(step)
      // The label is passed as the message, so a failure names its step.
      expect(stack(), label).toEqual(expected)
    }
    // Written when the search page was popped and "/message" lay beneath it.
    expect(lines.some((l) => l.includes('didPop previousRoutePath:/message\n'))).toBe(true)
    expect(lines.some((l) => l.includes('didReplace'))).toBe(true)
  })
})

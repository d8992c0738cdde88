/*
 * Exercises appNavigator through a navigator rendered over three small routes with '/home' as its
 * root, so a depth of 1 means that only the root is open. Calls go through act to let React render
 * before the assertions run, while browser history moves asynchronously and has to be awaited.
 * settle waits until the history state matches the stack, and tests that go back through the
 * browser call it first, so that the step starts from the entry of the page on top.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { appNavigator, useRouteParameters, useWillPop } from '../navigator'
import type { RouteDefinition } from '../navigator'
import { renderNavigatorForEachTest } from '../../test/navigatorFixture'

/**
 * Makes a remount visible: the count sits in component state and the scroll offset on the DOM
 * node, so a page mounted anew would be back at 0 for both.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <div data-testid={`page-${label}`} style={{ overflow: 'auto', height: 100 }}>
      <button onClick={() => setN(n + 1)}>{`${label}:${n}`}</button>
    </div>
  )
}

function ParamsPage() {
  const p = useRouteParameters()
  return <p data-testid="params">{`${p.title}|${p.url}`}</p>
}

/**
 * Hands allow to useWillPop, which lets a test decide whether this entry may be popped.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow)
  return <p data-testid="guarded">guarded</p>
}

const routes: RouteDefinition[] = [
  { path: '/home', page: () => <Counter label="home" />, animate: false },
  { path: '/a', page: () => <Counter label="a" /> },
  { path: '/params', page: () => <ParamsPage /> },
]

/** History has caught up with the stack: one entry per open entry above the root. */
const settle = () => waitFor(() => expect(window.history.state?.stNav).toBe(appNavigator.depth - 1))

/** Browser traversal is asynchronous: resolves once the next popstate has been handled. */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  )

renderNavigatorForEachTest(routes, '/home')

describe('push and pop results', () => {
  it.each([
    ['a value', 'done', 'done'],
    ['a map', { ok: 1 }, { ok: 1 }],
    ['no value', undefined, undefined],
  ])('pop with %s resolves the push with it', async (_l, value, expected) => {
    let result: Promise<unknown> = Promise.resolve('unset')
    // The void keeps the callback from returning the push promise. act would otherwise turn
    // asynchronous and wait for a result that arrives only with the pop below.
    act(() => void (result = appNavigator.pushNamed('/a')))
    act(() => void appNavigator.pop(value))
    await expect(result).resolves.toEqual(expected)
  })

  it.each([
    ['named page', () => appNavigator.pushNamed('/a')],
    ['direct page', () => appNavigator.pushPage(<Counter label="direct" />)],
    ['dialog', () => appNavigator.showDialog(<Counter label="dialog" />)],
    ['sheet', () => appNavigator.showSheet(<Counter label="sheet" />)],
  ])('system back on a %s resolves undefined', async (_l, open) => {
    let result: Promise<unknown> = Promise.resolve('unset')
    act(() => void (result = open()))
    act(() => void appNavigator.systemBack())
    await expect(result).resolves.toBeUndefined()
    expect(appNavigator.depth).toBe(1)
  })

  it('never pops the root: system back there reports nothing to pop', () => {
    expect(appNavigator.systemBack()).toBe(false)
    expect(appNavigator.depth).toBe(1)
    expect(screen.getByTestId('page-home')).toBeInTheDocument()
  })

  it('resolves pushes of the removed entries when everything is replaced', async () => {
    let result: Promise<unknown> = Promise.resolve('unset')
    act(() => void (result = appNavigator.pushNamed('/a')))
    // '/a' goes away without a pop of its own, yet its push promise has to resolve, or the caller
    // would wait forever.
    act(() => void appNavigator.offAllNamed('/home'))
    await expect(result).resolves.toBeUndefined()
    expect(appNavigator.depth).toBe(1)
  })

  it('opens nothing for a path without a page', async () => {
    // Resolves with undefined rather than rejecting, and the root stays the only entry.
    await expect(appNavigator.pushNamed('/nowhere')).resolves.toBeUndefined()
    expect(appNavigator.depth).toBe(1)
  })
})

describe('entries stay mounted under the top', () => {
  it('keeps state and scroll position of the page beneath a dialog', async () => {
    const page = screen.getByTestId('page-home')
    act(() => screen.getByText('home:0').click())
    page.scrollTop = 40
    act(() => void appNavigator.showDialog(<p>dialog</p>))
    // The page beneath stays in the document; inert keeps it from taking focus or clicks while the
    // dialog is open.
    expect(screen.getByTestId('page-home').closest('section')).toHaveAttribute('inert')
    act(() => void appNavigator.pop())
    await settle()
    // Compares the node itself, since a remounted page would carry the same test id.
    expect(screen.getByTestId('page-home')).toBe(page)
    expect(page.scrollTop).toBe(40)
    expect(screen.getByText('home:1')).toBeInTheDocument()
  })

  it('hands route parameters to the page', () => {
    act(() => void appNavigator.pushNamed('/params', { title: '用户协议', url: 'https://a/b?c=1' }))
    expect(screen.getByTestId('params')).toHaveTextContent('用户协议|https://a/b?c=1')
    // The route name carries the parameters as a percent-encoded query, so the '?', '=' and '/'
    // inside the url value cannot be taken for separators of the outer query.
    expect(appNavigator.currentRoute?.name).toBe(
      '/params?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fa%2Fb%3Fc%3D1',
    )
  })
})

describe('browser history', () => {
  it('browser back pops exactly one entry', async () => {
    act(() => void appNavigator.pushNamed('/a'))
    act(() => void appNavigator.pushPage(<Counter label="direct" />))
    // With three entries open, settle waits for a stNav of 2. The step back then leads to 1, which
    // belongs to '/a'.
    await settle()
    expect(appNavigator.depth).toBe(3)
    act(() => window.history.back())
    await waitFor(() => expect(appNavigator.depth).toBe(2))
    await settle()
    expect(appNavigator.depth).toBe(2)
    expect(appNavigator.currentRoute?.name).toBe('/a')
  })

  it('a pop from code takes its history entry with it', async () => {
    act(() => void appNavigator.pushNamed('/a'))
    act(() => void appNavigator.pushNamed('/params'))
    act(() => void appNavigator.pop())
    // Depth is 2 after the pop, so stNav has to come down to 1 first. If the popped page's history
    // entry were left behind, the back below would only use that up and '/a' would stay open.
    await settle()
    act(() => window.history.back())
    await waitFor(() => expect(appNavigator.depth).toBe(1))
  })

  it('an entry may refuse system back and stays open', async () => {
    let allow = false
    act(() => void appNavigator.showDialog(<Guarded allow={() => allow} />))
    await settle()
    // Listens before going back so that the event cannot be missed. Without waiting for it, the
    // depth check below would pass even if the back had not been handled yet.
    const refused = nextPopState()
    act(() => window.history.back())
    await act(() => refused)
    // The browser has already stepped back by now, so a refusal also has to bring history forward
    // again to a stNav of 1.
    await settle()
    expect(appNavigator.depth).toBe(2)
    expect(screen.getByTestId('guarded')).toBeInTheDocument()
    // The guard's closure reads this variable on each call, so the change counts without another
    // render.
    allow = true
    act(() => window.history.back())
    await waitFor(() => expect(appNavigator.depth).toBe(1))
  })
})

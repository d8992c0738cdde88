/*
 * Checks the three kinds of bar by what tapping, typing or plain rendering leads to. The first
 * test mounts a Navigator beside the bar and reads the current route after a tap, which relies on
 * the test set-up having linked the kit's navigation to the app's. The navigator is shared between
 * tests, hence the reset on both sides of each one.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator, Navigator } from '../../../navigation/navigator'
import { STAppBarHome } from '../STAppBarHome'
import { STAppBarType } from '../STAppBarType'

const routes = [
  { path: '/root', page: () => <p>root</p>, animate: false },
  { path: '/homeSearch', page: () => <p data-testid="search-page">search</p> },
]

beforeEach(() => appNavigator.reset())
// Unmounts first, so the reset does not act on a Navigator that is still on screen.
afterEach(() => {
  cleanup()
  appNavigator.reset()
})

describe('STAppBarHome', () => {
  it('the search entry opens "/homeSearch" from anywhere inside its box', async () => {
    render(
      <>
        <Navigator routes={routes} initialRoute="/root" />
        <STAppBarHome type={STAppBarType.appbar_home} />
      </>,
    )
    const entry = screen.getByTestId('home-search-entry')
    expect(entry).toHaveTextContent('乾坤一掷镇山河')
    // Clicks the icon rather than the button, to show that a tap on a child reaches the button's
    // handler.
    await userEvent.click(entry.querySelector('img')!)
    expect(appNavigator.currentRoute?.name).toBe('/homeSearch')
  })

  it('the search bar passes every change on and lets "搜索" be tapped with an empty field', async () => {
    // The field prints its focus changes.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const searchAction = vi.fn()
    const onChanged = vi.fn()
    render(
      <STAppBarHome
        type={STAppBarType.appbar_home_search}
        searchAction={searchAction}
        onChanged={onChanged}
      />,
    )
    await userEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(searchAction).toHaveBeenCalledOnce()
    await userEvent.type(screen.getByTestId('home-search-field'), '重生')
    // Typing sends one character at a time, so only the last call holds both.
    expect(onChanged).toHaveBeenLastCalledWith('重生')
    // Still the one call from the tap above: typing alone starts no search.
    expect(searchAction).toHaveBeenCalledOnce()
  })

  it('the null kind takes no space', () => {
    const { container } = render(<STAppBarHome type={STAppBarType.appbar_null} />)
    expect(container).toBeEmptyDOMElement()
  })
})

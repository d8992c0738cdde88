/*
 * Calls the router that exposeRouterForJourneys puts on a bare object used as the window. One push
 * is made while no navigator is mounted and has to wait for it; the other names an unknown path
 * and has to reject.
 */
import { act, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { resetNavigatorForEachTest, standInRoutes } from '../../test/navigatorFixture'
import { exposeRouterForJourneys } from '../journeyHook'
import { appNavigator, Navigator } from '../navigator'

resetNavigatorForEachTest()

it('a push that comes before the navigator has started opens its page over the root once it has', async () => {
  const win = {} as Window
  exposeRouterForJourneys(win)
  void win.__router!.push('/about')
  await act(async () => {
    await Promise.resolve()
  })
  expect(appNavigator.depth).toBe(0)

  render(<Navigator routes={standInRoutes} initialRoute="/root" />)
  await act(async () => {
    await Promise.resolve()
  })
  // The root and the late page make two entries; an early push would have found no root beneath
  // it.
  expect(appNavigator.depth).toBe(2)
  expect(appNavigator.currentRoute?.name).toBe('/about')
  expect(screen.getByTestId('page-/about')).toBeTruthy()
})

it('an unknown path is refused', async () => {
  const win = {} as Window
  exposeRouterForJourneys(win)
  await expect(win.__router!.push('/nowhere')).rejects.toThrow('no route /nowhere')
})

import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { Application } from '../../state/Application'
import { exposeRouterForJourneys } from '../journeyHook'
import { appNavigator, Navigator } from '../navigator'
import { routers } from '../routes'

const table = routers.map((row) => ({ ...row, page: () => <p data-testid={`page-${row.path}`} /> }))

beforeEach(() => {
  appNavigator.reset()
  Application.resetForTests()
})

afterEach(() => {
  cleanup()
  appNavigator.reset()
})

it('a push that comes before the navigator has started opens its page over the root once it has', async () => {
  const win = {} as Window
  exposeRouterForJourneys(win)
  void win.__router!.push('/about')
  await act(async () => {
    await Promise.resolve()
  })
  expect(appNavigator.depth).toBe(0)

  render(<Navigator routes={table} initialRoute="/root" />)
  await act(async () => {
    await Promise.resolve()
  })
  expect(appNavigator.depth).toBe(2)
  expect(appNavigator.currentRoute?.name).toBe('/about')
  expect(screen.getByTestId('page-/about')).toBeTruthy()
})

it('an unknown path is refused', async () => {
  const win = {} as Window
  exposeRouterForJourneys(win)
  await expect(win.__router!.push('/nowhere')).rejects.toThrow('no route /nowhere')
})

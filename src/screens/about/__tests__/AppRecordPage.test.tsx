/*
 * Renders the filing page inside the app's navigator and checks that tapping the lookup block
 * opens the web view route with the right title and the whole address. The page on that route
 * prints its parameters as JSON, so the test can read back what was passed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { appNavigator, Navigator, useRouteParameters } from '../../../navigation/navigator'
import { AppRecordPage } from '../AppRecordPage'

function WebViewStandIn() {
  return <p data-testid="webview-parameters">{JSON.stringify(useRouteParameters())}</p>
}

/**
 * Long, partly non-ASCII, with a query and a fragment: shortening or re-encoding it on the way
 * would fail the comparison.
 */
const LONG = `https://beian.example.cn/lookup/${'很长的备案查询地址/'.repeat(12)}?app=澄芽短剧&from=app#/result`

beforeEach(() => appNavigator.reset())
// The navigator is shared between tests, so its routes must not outlive one.
afterEach(() => {
  cleanup()
  appNavigator.reset()
})

it('opens the lookup block’s whole address in the web view titled 备案查询', () => {
  render(
    <Navigator
      initialRoute="/root"
      routes={[
        {
          path: '/root',
          page: () => <AppRecordPage lookupUrl={LONG} filingNumber="浙ICP备1357913579号-2B" />,
          animate: false,
        },
        { path: '/webview', page: () => <WebViewStandIn /> },
      ]}
    />,
  )
  expect(screen.getByTestId('app-record-url')).toHaveTextContent(LONG)
  act(() => fireEvent.click(screen.getByTestId('app-record-lookup')))
  expect(JSON.parse(screen.getByTestId('webview-parameters').textContent!)).toEqual({
    title: '备案查询',
    url: LONG,
  })
})

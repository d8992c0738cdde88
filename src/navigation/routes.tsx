/*
 * Pairs route paths with functions that build their pages, as one table for the navigator. An
 * element is created when its `page` function is called, not when the table loads, whereas the
 * root row's middleware is created once at load and shared by later openings. The freeze covers
 * the array itself; the rows are kept unchanged only by their readonly types.
 */
import { MiddlePageVC } from './MiddlePageVC'
import type { RouteDefinition } from './navigator'
import { RouterName } from './RouterName'
import { settings } from '../config/settings'
import { AboutPage } from '../screens/about/AboutPage'
import { APP_FILING_NUMBER } from '../screens/about/aboutTexts'
import { AppRecordPage } from '../screens/about/AppRecordPage'
import { CustomerServicePage } from '../screens/support/CustomerServicePage'
import { MessagePage } from '../screens/support/MessagePage'
import { STTabBar } from './tabbar/STTabBar'
import { FeedBackPage } from '../screens/feedback/FeedBackPage'
import { LoginPage } from '../screens/login/LoginPage'
import { HomeSearchPage } from '../screens/search/HomeSearchPage'
import { AppPrivacyPage } from '../screens/privacy/AppPrivacyPage'
import { SplashPage } from '../screens/splash/SplashPage'
import { WebViewInAppPage } from '../screens/web/WebViewInAppPage'

/**
 * The route table, in this order. A screen registers by replacing its row, e.g.
 * `{ path: RouterName.about.path, page: () => <AboutPage /> },`.
 * "/stDevModePage" has no page on purpose: pushing it logs and opens nothing.
 */
export const routers: readonly RouteDefinition[] = Object.freeze([
  {
    path: RouterName.root.path,
    // This row alone skips the slide and has a middleware, which may answer with another path
    // before the shell is built.
    page: () => <STTabBar />,
    middlewares: [new MiddlePageVC()],
    animate: false,
  },
  { path: RouterName.login.path, page: () => <LoginPage /> },
  { path: RouterName.about.path, page: () => <AboutPage /> },
  { path: RouterName.feedBack.path, page: () => <FeedBackPage /> },
  { path: RouterName.webView.path, page: () => <WebViewInAppPage /> },
  { path: RouterName.homeSearch.path, page: () => <HomeSearchPage /> },
  { path: RouterName.splashPage.path, page: () => <SplashPage /> },
  { path: RouterName.customerService.path, page: () => <CustomerServicePage /> },
  {
    path: RouterName.appRecordPage.path,
    // The lookup address is read from `settings` at each call, so the page gets the value current
    // at that moment.
    page: () => (
      <AppRecordPage lookupUrl={settings.appFilingLookupUrl} filingNumber={APP_FILING_NUMBER} />
    ),
  },
  { path: RouterName.message.path, page: () => <MessagePage /> },
  { path: RouterName.privacyPage.path, page: () => <AppPrivacyPage /> },
])

import { MiddlePageVC } from '../navigation/MiddlePageVC'
import type { RouteDefinition } from '../navigation/navigator'
import { RouterName } from '../navigation/RouterName'
import { settings } from '../config/settings'
import { APP_FILING_NUMBER } from '../screens/about/aboutTexts'
import { AppPrivacyPage } from '../screens/privacy/AppPrivacyPage'
import { SplashPage } from '../screens/splash/SplashPage'
import { lazyPage } from '../navigation/lazy/lazyPage'

/**
 * The tab shell: its code (the home feeds, the pager, the native views) is fetched at once by
 * a start with consent, beside the start-up work, and never holds the privacy notice back.
 */
export const STTabBarPage = lazyPage(() => import('./tabbar/STTabBar').then((m) => m.STTabBar))

// Pages past the first screen fetch their code when first opened (or once start-up is over).
const AboutPage = lazyPage(() => import('../screens/about/AboutPage').then((m) => m.AboutPage))
const AppRecordPage = lazyPage(() =>
  import('../screens/about/AppRecordPage').then((m) => m.AppRecordPage),
)
const CustomerServicePage = lazyPage(() =>
  import('../screens/support/CustomerServicePage').then((m) => m.CustomerServicePage),
)
const MessagePage = lazyPage(() =>
  import('../screens/support/MessagePage').then((m) => m.MessagePage),
)
const FeedBackPage = lazyPage(() =>
  import('../screens/feedback/FeedBackPage').then((m) => m.FeedBackPage),
)
const LoginPage = lazyPage(() => import('../screens/login/LoginPage').then((m) => m.LoginPage))
const HomeSearchPage = lazyPage(() =>
  import('../screens/search/HomeSearchPage').then((m) => m.HomeSearchPage),
)
const WebViewInAppPage = lazyPage(() =>
  import('../screens/web/WebViewInAppPage').then((m) => m.WebViewInAppPage),
)

/**
 * The route table, in this order. A screen registers by replacing its row, e.g.
 * `{ path: RouterName.about.path, page: () => <AboutPage /> },`.
 * "/stDevModePage" has no page on purpose: pushing it logs and opens nothing.
 */
export const routers: readonly RouteDefinition[] = Object.freeze([
  {
    path: RouterName.root.path,
    page: () => <STTabBarPage />,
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
    page: () => (
      <AppRecordPage lookupUrl={settings.appFilingLookupUrl} filingNumber={APP_FILING_NUMBER} />
    ),
  },
  { path: RouterName.message.path, page: () => <MessagePage /> },
  { path: RouterName.privacyPage.path, page: () => <AppPrivacyPage /> },
])

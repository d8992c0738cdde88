import { MiddlePageVC } from './MiddlePageVC'
import type { RouteDefinition } from './navigator'
import { PlaceholderPage } from './PlaceholderPage'
import type { RouterNameMember } from './RouterName'
import { RouterName } from './RouterName'

const pending = (route: RouterNameMember): RouteDefinition => ({
  path: route.path,
  page: () => <PlaceholderPage route={route} />,
})

/**
 * The route table, in this order. A screen registers by replacing its row, e.g.
 * `{ path: RouterName.about.path, page: () => <AboutPage /> },`.
 * "/stDevModePage" has no page on purpose: pushing it logs and opens nothing.
 */
export const routers: readonly RouteDefinition[] = Object.freeze([
  {
    path: RouterName.root.path,
    page: () => <PlaceholderPage route={RouterName.root} title="首页" />,
    middlewares: [new MiddlePageVC()],
    animate: false,
  },
  pending(RouterName.login),
  pending(RouterName.about),
  pending(RouterName.feedBack),
  pending(RouterName.webView),
  pending(RouterName.homeSearch),
  pending(RouterName.splashPage),
  pending(RouterName.customerService),
  pending(RouterName.appRecordPage),
  pending(RouterName.message),
  pending(RouterName.privacyPage),
])

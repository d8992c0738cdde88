import { appNavigator } from '../navigation/navigator'
import { RouterName } from '../navigation/RouterName'
import { STRouter } from '../navigation/STRouter'
import type { NetPresenter } from '../net/NetPresenter'
import { STLoading } from '../ui/loading/STLoading'
import { STToast } from '../ui/toast/STToast'

/**
 * A request's overlay belongs to the page on top when it started: it ends with the request, or
 * as soon as that page leaves, so no overlay outlives the page that raised it.
 */
function holdForTopPage(): () => void {
  const release = STLoading.hold()
  const owner = appNavigator.currentRoute?.id
  if (owner === undefined) return release
  const end = () => {
    stop()
    release()
  }
  const stop = appNavigator.subscribe(() => {
    const open = appNavigator.getSnapshot().some((e) => e.route.id === owner && !e.leaving)
    if (!open) end()
  })
  return end
}

/** The backend client's overlay, toasts and re-login, on the app's own screen. */
export const appNetPresenter: NetPresenter = {
  holdLoading: holdForTopPage,
  toast: (message) => STToast.show(message),
  loginRequired: (message) => {
    STToast.show(message)
    void STRouter.push(RouterName.login)
  },
}

import {
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { ProVideoController } from '../../bridge/content'
import { useNativeViewVisible } from '../../bridge/channel'
import { appNavigator, useRoute } from '../navigator'
import { TAB_ORDER } from './MyTabBarRouterName'
import { STTabBarController } from './STTabBarController'
import { tabPages } from './tabPages'
import { Container } from '../../state/container'
import { STTabBarView } from './STTabBarView'

interface ShellState {
  controller: STTabBarController
  videoController: ProVideoController
  videoNextController: ProVideoController
  pages: readonly ReactNode[]
}

function createShell(): ShellState {
  const controller = Container.put(STTabBarController, new STTabBarController())
  // "推荐" feed and "剧场" theater: owned here so switching tabs can pause and resume them.
  const videoController = new ProVideoController()
  const videoNextController = new ProVideoController()
  const pages = tabPages.map((page) =>
    page({
      feedController: videoController,
      theaterController: videoNextController,
      onScreen: () => controller.homeOnScreen(),
    }),
  )
  controller.onInit()
  return { controller, videoController, videoNextController, pages }
}

/** The page of "/root": four tab pages created once, kept alive, switched by the bottom bar. */
export function STTabBar() {
  const [shell] = useState(createShell)
  const { controller, videoController, videoNextController } = shell
  const { route } = useRoute()
  const visible = useNativeViewVisible()
  const currentIndex = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  // The bar answers the tap at once; the page change renders as a transition after it, in
  // slices, so a tap never holds a frame while the chosen tab's page redraws.
  const page = useDeferredValue(
    useSyncExternalStore(controller.page.subscribe, controller.page.getSnapshot),
  )

  // Covered by a pushed page or hidden by an enclosing marker: the home players stay paused.
  // The navigator's own stack is read, so the answer is right even before the next render.
  const visibleRef = useRef(visible)
  useEffect(() => {
    visibleRef.current = visible
  })
  useEffect(() => {
    controller.shellOnTop = () => appNavigator.currentRoute?.id === route.id && visibleRef.current
  }, [controller, route.id])

  useEffect(() => {
    // StrictMode mounts twice: register again after the first cleanup.
    Container.put(STTabBarController, controller)
    return () => {
      controller.cancelPendingResume()
      if (Container.maybeFind(STTabBarController) === controller)
        Container.delete(STTabBarController)
    }
  }, [controller])

  return (
    <STTabBarView
      tabs={TAB_ORDER}
      pages={shell.pages}
      currentIndex={currentIndex}
      page={page}
      onTap={(i) => controller.switchTap(i, videoNextController, videoController)}
    />
  )
}

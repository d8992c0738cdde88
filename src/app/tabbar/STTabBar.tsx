import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { ProVideoController } from '../../bridge/content'
import { TAB_ORDER } from './MyTabBarRouterName'
import { STTabBarController } from './STTabBarController'
import { tabPages } from './tabPages'
import { Container } from '../../state/container'
import { STTabBarView } from './STTabBarView'

interface ShellState {
  controller: STTabBarController
  pages: readonly ReactNode[]
}

function createShell(): ShellState {
  const controller = Container.put(STTabBarController, new STTabBarController())
  // "推荐" feed and "剧场" theater: kept for the shell's whole life, like the pages.
  const videoController = new ProVideoController()
  const videoNextController = new ProVideoController()
  const pages = tabPages.map((page) =>
    page({ feedController: videoController, theaterController: videoNextController }),
  )
  controller.onInit()
  return { controller, pages }
}

/** The page of "/root": four tab pages created once, kept alive, switched by the bottom bar. */
export function STTabBar() {
  const [shell] = useState(createShell)
  const { controller } = shell
  const currentIndex = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  // The bar answers the tap at once; the page change renders as a transition after it, in
  // slices, so a tap never holds a frame while the chosen tab's page redraws.
  const page = useDeferredValue(
    useSyncExternalStore(controller.page.subscribe, controller.page.getSnapshot),
  )

  useEffect(() => {
    // StrictMode mounts twice: register again after the first cleanup.
    Container.put(STTabBarController, controller)
    return () => {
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
      tabOf={(i) => controller.tabOf(i)}
      onTap={(i) => controller.switchTap(i)}
    />
  )
}

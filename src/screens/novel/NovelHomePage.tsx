import { useEffect, useLayoutEffect, useState } from 'react'
import { NovelStoryWidget } from '../../bridge/content'
import { settings } from '../../config/settings'
import { useIsCurrentTab } from '../../navigation/tabbar/TabShellContext'
import { NovelHomeModel } from './NovelHomeModel'
import { NovelHomePageView } from './NovelHomePageView'

/** Fixed creation parameters of the novel home, besides its size. */
export const NOVEL_HOME_PARAMS = Object.freeze({
  setTopOffset: 40,
  canPullRefresh: true,
  recPageSize: 9,
  rewardAdMode: 1,
  pageTurnMode: 0,
  defaultTextSize: 12,
  endPageCardStyle: 0,
  endPageRecSize: 3,
})

/**
 * The "小说" tab: the content SDK's novel home over the whole page. The native view is created
 * the first time the tab is shown and kept from then on.
 */
export function NovelHomePage() {
  const [model] = useState(() => new NovelHomeModel())
  const current = useIsCurrentTab()
  const [area, setArea] = useState<HTMLDivElement | null>(null)
  // Measured once: creation parameters are sent a single time.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)

  useLayoutEffect(() => {
    if (!area || size || !current) return
    const r = area.getBoundingClientRect()
    if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height })
  }, [area, size, current])

  useEffect(() => () => model.dispose(), [model])

  const widget = size && (
    <NovelStoryWidget
      params={{
        width: size.width,
        height: size.height,
        ...NOVEL_HOME_PARAMS,
        rewardCodeId: settings.novelRewardCodeId,
      }}
      controller={model.controller}
      novelStoryHomeListener={model.homeListener}
      unlockFlowListener={model.unlockListener}
    />
  )
  return <NovelHomePageView areaRef={setArea} widget={widget} />
}

import { useEffect, useRef, useState } from 'react'
import { NovelStoryWidget } from '../../bridge/content'
import { settings } from '../../config/settings'
import { useIsCurrentTab } from '../../navigation/TabShellContext'
import { useFirstSize } from '../../ui/metrics/useFirstSize'
import { NovelHomeModel } from './NovelHomeModel'
import { NovelHomePageView } from './NovelHomePageView'

/** Fixed creation parameters of the novel home, besides its size. */
const NOVEL_HOME_PARAMS = Object.freeze({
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
  // A ref, not state: state set from a ref callback re-renders the page inside its own commit.
  const area = useRef<HTMLDivElement>(null)
  // Measured once, when the tab is first shown: creation parameters are sent a single time.
  const size = useFirstSize(area, current)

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
  return <NovelHomePageView areaRef={area} widget={widget} />
}

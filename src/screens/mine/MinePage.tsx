import { memo, useCallback, useState, useSyncExternalStore } from 'react'
import type { Drama } from '../../bridge/content'
import { useNativeViewVisible } from '../../bridge/channel'
import { appNavigator } from '../../navigation/navigator'
import { RouterName } from '../../navigation/RouterName'
import { STRouter } from '../../navigation/STRouter'
import { useIsCurrentTab } from '../../navigation/tabbar/TabShellContext'
import { STTabBarModel } from '../../navigation/tabbar/STTabBarModel'
import { Application } from '../../state/Application'
import { STAppBarHome } from '../../ui/bars/STAppBarHome'
import { STAppBarType } from '../../ui/bars/STAppBarType'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STScaffoldHome } from '../../ui/frames/STScaffoldHome'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { STTabBar } from '../../ui/tabs/STTabBar'
import { Pager, PagerPage } from '../../ui/pager/Pager'
import { useTabPager } from '../../ui/tabs/useTabPager'
import { unlockedText, unlockReceipts } from '../drama/unlockReceipts'
import { openDrama } from '../library/openDrama'
import { MineHeader } from './MineHeader'
import type { MineTypeActionMember } from './MineTypeAction'
import { MinePageView } from './MinePageView'
import { useMinePageView } from './useMinePageView'
import './mine.css'

const TABS: readonly STTabBarModel[] = Object.freeze([new STTabBarModel('游览记录')])

const _clickAction = (action: MineTypeActionMember) => void STRouter.push(action.route)
const openLogin = () => void STRouter.push(RouterName.login)
const readAnonymous = () => Application.anonymousModel

/** The history page of the pager, with its data; the header's rebuilds leave it alone. */
const MinePageViewPage = memo(function MinePageViewPage() {
  const data = useMinePageView()
  const visible = useNativeViewVisible()
  const unlocked = useSyncExternalStore(unlockReceipts.subscribe, unlockReceipts.getSnapshot)
  const noteOf = useCallback(
    (d: Drama) => {
      const m = unlocked.get(d.id)
      return m ? unlockedText(m) : undefined
    },
    [unlocked],
  )
  return <MinePageView {...data} onTapDrama={openDrama} noteOf={noteOf} visible={visible} />
})

/**
 * The "我的" tab: header, function card, the "游览记录" strip and the history. The header reads
 * the log-in state afresh on every build: the page builds again when the tab is chosen and when
 * a page above it opens or closes (coming back from the log-in page shows the new state).
 */
export function MinePage() {
  const { w } = useScreenMetrics()
  const current = useIsCurrentTab()
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot)
  // A registration that ends while the tab is on screen shows its ID at once.
  const anonymous = useSyncExternalStore(Application.anonymousModelChanges.subscribe, readAnonymous)
  const { tabController, changeTab, pagerProps } = useTabPager(TABS.length)
  // The history is asked for when the tab is first shown, then kept.
  const [built, setBuilt] = useState(current)
  if (current && !built) setBuilt(true)

  const body = (
    <div className="st-mine" data-testid="mine-page">
      {/* A backdrop, not a picture: stretched to the page like the design's fill. */}
      <div
        className="st-mine__back"
        aria-hidden="true"
        style={{
          backgroundImage: `url("${ImagePathExtension.image_path_common('mine_back.png')}")`,
        }}
      />
      <div className="st-mine__column">
        <MineHeader
          isLogin={Application.isLogin}
          anonymousId={anonymous?.data?.anonymousId ?? ''}
          onTapName={openLogin}
          onAction={_clickAction}
        />
        <div style={{ padding: `0 ${w(13)}px`, flex: 'none' }}>
          <div className="st-mine__strip">
            <STTabBar.custom
              models={TABS}
              onTap={changeTab}
              controller={tabController}
              testId="mine-tabs"
            />
          </div>
        </div>
        <Pager className="st-mine__pager" {...pagerProps}>
          <PagerPage testId="mine-page-0">{built && <MinePageViewPage />}</PagerPage>
        </Pager>
      </div>
    </div>
  )
  return (
    <STScaffoldHome.expanded
      kind={2}
      header={<STAppBarHome type={STAppBarType.appbar_null} />}
      body={body}
    />
  )
}

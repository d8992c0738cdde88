/*
 * Puts the mine tab together: session state and the reminder choice go down to the header and the
 * reminder row, and their taps come back as route pushes or open the reminder sheet. The history
 * is a separate memoised component with its own data hook, mounted in the pager once the tab has
 * been current. It then stays mounted as long as this page does, so its lists survive a switch to
 * another tab.
 */
import { memo, useCallback, useState, useSyncExternalStore } from 'react'
import type { Drama } from '../../bridge/content'
import { useNativeViewVisible } from '../../navigation/NativeViewVisibility'
import { RouterName } from '../../navigation/RouterName'
import { STRouter } from '../../navigation/STRouter'
import { useIsCurrentTab } from '../../navigation/TabShellContext'
import { STTabBarModel } from '../../ui/tabs/STTabBarModel'
import { isLogin, type SessionState } from '../../session/sessionStore'
import { useSession } from '../../session/useSession'
import { STAppBarHome } from '../../ui/bars/STAppBarHome'
import { STAppBarType } from '../../ui/bars/STAppBarType'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STScaffoldHome } from '../../ui/frames/STScaffoldHome'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { STTabStrip } from '../../ui/tabs/STTabStrip'
import { Pager, PagerPage } from '../../ui/pager/Pager'
import { useTabPager } from '../../ui/tabs/useTabPager'
import { unlockReceipts } from '../../state/unlockReceipts'
import { openDrama } from '../library/openDrama'
import { useReminderChoice } from '../reminder/useReminderChoice'
import { MineHeader } from './MineHeader'
import type { MineTypeActionMember } from './MineTypeAction'
import { MinePageView } from './MinePageView'
import { WatchReminderRow } from './WatchReminderRow'
import { useMinePageView } from './useMinePageView'
import './mine.css'

/**
 * Its length is the page count given to useTabPager, so a second entry here also needs a second
 * PagerPage below.
 */
const TABS: readonly STTabBarModel[] = Object.freeze([new STTabBarModel('游览记录')])

const _clickAction = (action: MineTypeActionMember) => void STRouter.push(action.route)
const openLogin = () => void STRouter.push(RouterName.login)
const unlockedText = (m: number) => `已解锁 ${m} 集`
/**
 * A missing record, missing data and a missing ID all end as an empty string, which leaves the
 * header showing "ID：" alone.
 */
const anonymousIdOf = (s: SessionState) => s.anonymous?.data?.anonymousId ?? ''

/** The history page of the pager, with its data; the header's rebuilds leave it alone. */
const MinePageViewPage = memo(function MinePageViewPage() {
  // Called here and not in MinePage, so the first request waits until this component mounts, and
  // new history data does not redraw the header.
  const data = useMinePageView()
  const visible = useNativeViewVisible()
  // noteOf below depends on this snapshot: the store must hand out a different object after a
  // change, or the cards would keep their old notes.
  const unlocked = useSyncExternalStore(unlockReceipts.subscribe, unlockReceipts.getSnapshot)
  const noteOf = useCallback(
    (d: Drama) => {
      const m = unlocked.get(d.id)
      // No entry and a count of 0 both give no note; a count of 3 gives "已解锁 3 集".
      return m ? unlockedText(m) : undefined
    },
    [unlocked],
  )
  return <MinePageView {...data} onTapDrama={openDrama} noteOf={noteOf} visible={visible} />
})

/** The "我的" tab: header, function card, the "游览记录" strip and the history. */
export function MinePage() {
  const { w } = useScreenMetrics()
  const current = useIsCurrentTab()
  // A login or a registration that ends while the tab is built shows at once.
  const loggedIn = useSession(isLogin)
  // Selected apart from the log-in flag, because an anonymous user has an ID without being logged
  // in.
  const anonymousId = useSession(anonymousIdOf)
  const { tabController, changeTab, pagerProps } = useTabPager(TABS.length)
  const reminder = useReminderChoice()
  // The history is asked for when the tab is first shown, then kept.
  const [built, setBuilt] = useState(current)
  // Setting state during render makes React run this component again before its children, so the
  // history appears in the same pass as the tab. The !built check is what stops a loop. Nothing
  // sets built back to false: with current going false, true, false, built goes false, true, true.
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
          isLogin={loggedIn}
          anonymousId={anonymousId}
          onTapName={openLogin}
          onAction={_clickAction}
        />
        <WatchReminderRow value={reminder.value} onTap={reminder.openSheet} />
        <div className="st-mine__strip-box" style={{ padding: `0 ${w(13)}px` }}>
          <div className="st-mine__strip">
            <STTabStrip.custom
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

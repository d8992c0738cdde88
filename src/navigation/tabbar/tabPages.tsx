import type { ReactNode } from 'react'
import { VideoPage, type VideoPageProps } from '../../screens/home/VideoPage'
import { CustomHomePage } from '../../screens/library/CustomHomePage'
import { MinePage } from '../../screens/mine/MinePage'
import { NovelHomePage } from '../../screens/novel/NovelHomePage'

/** What the shell hands its tab pages: the Home tab's two players, kept for its whole life. */
export type TabPageProps = VideoPageProps

/**
 * The page of each bottom tab, by index. A screen takes its slot by replacing its line,
 * e.g. `() => <MinePage />,`.
 */
export const tabPages: readonly ((props: TabPageProps) => ReactNode)[] = Object.freeze([
  (p: TabPageProps) => (
    <VideoPage
      feedController={p.feedController}
      theaterController={p.theaterController}
      onScreen={p.onScreen}
    />
  ),
  () => <CustomHomePage />,
  () => <NovelHomePage />,
  () => <MinePage />,
])

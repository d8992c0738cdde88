import type { ReactNode } from 'react'
import { VideoPage, type VideoPageProps } from '../../screens/home/VideoPage'
import { lazyPage } from '../../navigation/lazy/lazyPage'
import { DeferredTab } from './DeferredTab'

/** What the shell hands its tab pages: the Home tab's two players, kept for its whole life. */
export type TabPageProps = VideoPageProps

// The first tab is the start screen; the others load their code after start-up.
const CustomHomePage = lazyPage(() =>
  import('../../screens/library/CustomHomePage').then((m) => m.CustomHomePage),
)
const NovelHomePage = lazyPage(() =>
  import('../../screens/novel/NovelHomePage').then((m) => m.NovelHomePage),
)
const MinePage = lazyPage(() => import('../../screens/mine/MinePage').then((m) => m.MinePage))

/**
 * The page of each bottom tab, by index. A screen takes its slot by replacing its line,
 * e.g. `() => <DeferredTab page={MinePage} />,`.
 */
export const tabPages: readonly ((props: TabPageProps) => ReactNode)[] = Object.freeze([
  (p: TabPageProps) => (
    <VideoPage feedController={p.feedController} theaterController={p.theaterController} />
  ),
  () => <DeferredTab page={CustomHomePage} />,
  () => <DeferredTab page={NovelHomePage} />,
  () => <DeferredTab page={MinePage} />,
])

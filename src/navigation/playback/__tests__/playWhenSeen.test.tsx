/*
 * Checks which embedded player is told to pause or resume as tabs are tapped, pages are pushed and
 * the app goes to the background, with the hook, its gates and the navigator running over an
 * in-memory host. `beforeEach` builds the shell, the top tabs and two bound players, then renders
 * `/root`, which fills `gates`. Tests act through `tap`, `topTap`, `signal` or the navigator, let
 * fake time pass with `wait`, and compare what `sent` returns. Because `sent` empties the log, an
 * expectation covers only the commands since the previous call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState, useSyncExternalStore } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '../../../bridge/__tests__/hosts'
import { NativeViewVisibility } from '../../NativeViewVisibility'
import type { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { boundPlayer, playerCommands } from '../../../bridge/content/__tests__/fixtures'
import { ProVideoController } from '../../../bridge/content'
import { MethodChannel } from '../../../bridge/channel'
import type { LifecycleSignal } from '../../../platform/lifecycleStates'
import { AppLifecycle } from '../../../state/AppLifecycle'
import { resetNavigatorForEachTest } from '../../../test/navigatorFixture'
import { appNavigator, Navigator, type RouteDefinition } from '../../navigator'
import { TAB_ORDER } from '../../../app/tabbar/MyTabBarRouterName'
import { STTabBarController } from '../../../app/tabbar/STTabBarController'
import { STTabBarView } from '../../../app/tabbar/STTabBarView'
import { Choices } from '../Choices'
import type { PlayerGate } from '../PlayerGate'
import { usePlayWhenSeen } from '../usePlayWhenSeen'

const FEED = 'app_content_view_video/1'
const THEATER = 'app_content_view_theater/2'
const DRAMA = 'app_content_view_drama/3'

let host: MemoryHost
let signal: (s: LifecycleSignal) => void
let shell: STTabBarController
let topTabs: Choices
let players: { feed: ProVideoController; theater: ProVideoController }
let gates: PlayerGate[]

function Feed({ index }: { index: 0 | 1 }) {
  // The hook keeps its gate in state, so re-renders store the same object here and a test can call
  // `started` on it directly.
  gates[index] = usePlayWhenSeen(index === 0 ? players.feed : players.theater, {
    choice: topTabs.of(index),
  })
  return null
}

/** The Home tab as its page lays it out: the chosen feed's slide is the one shown. */
function Home() {
  // Subscribing through index 0 is enough: a view's listener runs at each `choose`, whatever index
  // was chosen, and the snapshot supplies the number.
  const top = useSyncExternalStore(
    (l) => topTabs.of(0).subscribe(l),
    () => topTabs.current,
  )
  return ([0, 1] as const).map((i) => (
    <NativeViewVisibility key={i} visible={top === i}>
      <Feed index={i} />
    </NativeViewVisibility>
  ))
}

function Shell() {
  const index = useSyncExternalStore(shell.subscribe, shell.getSnapshot)
  return (
    <STTabBarView
      tabs={TAB_ORDER}
      pages={[<Home key="home" />, null, null, null]}
      currentIndex={index}
      page={index}
      tabOf={(i) => shell.tabOf(i)}
      onTap={(i) => shell.switchTap(i)}
    />
  )
}

/** A pushed playback page: its player plays once created. */
function Detail() {
  // State keeps one player for the page's life. The gate holds the player of the first render, so
  // one created per render would never get its commands.
  const [player] = useState(() => boundPlayer(host, DRAMA))
  usePlayWhenSeen(player, { startsPlaying: true })
  return <p data-testid="detail" />
}

const routes: RouteDefinition[] = [{ path: '/root', page: () => <Shell />, animate: false }]

resetNavigatorForEachTest()

beforeEach(() => {
  vi.useFakeTimers()
  host = installMemoryHost()
  AppLifecycle.resetForTests()
  // The source stores its callback in `signal`, which is how a test sends the app to the
  // background and back.
  AppLifecycle.addObserver(() => undefined, {
    start: (onSignal) => {
      signal = onSignal
      return () => undefined
    },
  })
  shell = new STTabBarController()
  topTabs = new Choices(0)
  players = { feed: boundPlayer(host, FEED), theater: boundPlayer(host, THEATER) }
  gates = []
  render(<Navigator routes={routes} initialRoute="/root" />)
})

afterEach(() => {
  AppLifecycle.resetForTests()
  vi.useRealTimers()
})

/** What reached the players since the last call, as "theater#pause". */
function sent(): string[] {
  const all = playerCommands(host)
  // Cleared only after reading; a bare `sent()` therefore discards the commands of a test's
  // set-up.
  host.calls.length = 0
  return all
}

/** The players whose last command was a resume. */
function playing(commands: string[], before: readonly string[] = []): string[] {
  const last = new Map<string, string>()
  // A later command overwrites an earlier one of the same player: `theater#resume`,
  // `theater#pause`, `video#resume` leaves only `video`.
  for (const c of [...before, ...commands]) last.set(c.split('#')[0], c.split('#')[1])
  return [...last].filter(([, m]) => m === 'resume').map(([p]) => p)
}

const tap = (i: number) => act(() => shell.switchTap(i))
const topTap = (i: number) => act(() => topTabs.choose(i))
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

/** "剧场" shown and playing, as the home page is 150 ms after start. */
function onTheater(): void {
  topTap(1)
  // The pause is sent from the tap's own listener. The theater's listener still finds its view not
  // shown, as that fact is refreshed only after a render, so its resume comes from the effect's
  // `update`; hence the order.
  expect(sent()).toEqual(['video#pause', 'theater#resume'])
}

describe('who plays', () => {
  it('sends nothing until a feed is chosen; choosing sends pause to one and resume to the other', () => {
    // The first feed is in sight when its gate is created and the theater is not, so neither gate
    // has met an edge yet.
    expect(sent()).toEqual([])
    onTheater()
    topTap(0)
    expect(sent()).toEqual(['theater#pause', 'video#resume'])
  })

  it.each([
    // [top tab, tapped bottom tab, paused at once]
    [1, 1, 'theater#pause'],
    [1, 3, 'theater#pause'],
    [0, 2, 'video#pause'],
  ])('top tab %i, bottom tab %i: pauses the visible player only', (top, index, expected) => {
    topTap(top)
    // Choosing a top tab sends commands even when it was chosen already, so they are dropped
    // before the tap under test.
    sent()
    tap(index)
    expect(sent()).toEqual([expected])
    expect(shell.currentIndex).toBe(index)
  })

  it('resumes the same player 200 ms after "首页", and runs again for a tab already chosen', () => {
    onTheater()
    tap(2)
    tap(2)
    tap(0)
    wait(199)
    // Both taps on 2 send a pause, because a tab tap repeats the decision; the tap on 0 only
    // starts the timer, still 1 ms short here.
    expect(sent()).toEqual(['theater#pause', 'theater#pause'])
    wait(1)
    expect(sent()).toEqual(['theater#resume'])
    tap(0)
    wait(200)
    expect(sent()).toEqual(['theater#resume'])
  })

  it('drops the pending resume when another tab is chosen within 200 ms', () => {
    onTheater()
    tap(1)
    tap(0)
    wait(150)
    tap(3)
    wait(1000)
    // One pause each from taps 1 and 3. Tap 3 comes 150 ms into the wait and cancels the timer, so
    // no resume follows.
    expect(sent()).toEqual(['theater#pause', 'theater#pause'])
  })

  it.each([
    // [shown first, the other top tab]
    ['剧场', 1, 0, ['theater#pause', 'video#resume'], ['video']],
    ['推荐', 0, 1, ['video#pause', 'theater#resume'], ['theater']],
  ] as const)(
    'on "%s", 剧库, 首页 and the other top tab within 200 ms: only that one plays',
    (_label, first, other, atSwitch, after) => {
      onTheater()
      topTap(first)
      const before = sent()
      tap(1)
      tap(0)
      wait(100)
      topTap(other)
      // The pause of tap 1 comes before these two. In the first row the log reads `theater#pause`,
      // `theater#pause`, `video#resume`; the second pause also cancels the timer that tap 0
      // started 100 ms earlier.
      expect(sent().slice(-2)).toEqual(atSwitch)
      wait(1000)
      const late = sent()
      expect(late).toEqual([])
      expect(playing(late, [...before, ...atSwitch])).toEqual(after)
    },
  )

  it('a feed that starts an item out of sight is held at once; the one in sight is not', () => {
    // This gate was out of sight already, so there is no edge to react to and `started` has to
    // send the pause itself.
    act(() => gates[1].started())
    expect(sent()).toEqual(['theater#pause'])
    act(() => gates[0].started())
    expect(sent()).toEqual([])
    // Held, it still comes when "剧场" is chosen.
    onTheater()
  })

  it('a page pushed over the shell pauses the player at once, and it comes back once uncovered', () => {
    onTheater()
    tap(0)
    act(() => void appNavigator.pushPage(<Detail />))
    // The push takes the theater out of sight while its timer is waiting; `update` cancels the
    // timer and pauses.
    expect(sent()).toEqual(['theater#pause'])
    // The resume of the "首页" tap is due under the page: it does not come.
    wait(300)
    expect(sent()).toEqual([])
    const detail = screen.getByTestId('detail').closest<HTMLElement>('[data-entry-kind]')!
    act(() => void fireEvent.animationEnd(detail))
    // The playback page's player plays by itself: no resume when it is first seen.
    expect(sent()).toEqual([])
    act(() => void appNavigator.pop())
    // The popped page is paused at once, but the shell counts as covered until the exit animation
    // ends, so the theater's resume comes only after the next event.
    expect(sent()).toEqual(['drama#pause'])
    act(() => void fireEvent.animationEnd(detail))
    expect(sent()).toEqual(['theater#resume'])
  })

  it("a resume sent before the player's view existed is sent again once it binds", () => {
    const late = new ProVideoController()
    function Late() {
      // Without `startsPlaying`, first sight sends a resume, which the gate records as owed
      // because `late` has no channel yet.
      usePlayWhenSeen(late)
      return <p data-testid="late" />
    }
    act(() => void appNavigator.pushPage(<Late />))
    const entry = screen.getByTestId('late').closest<HTMLElement>('[data-entry-kind]')!
    act(() => void fireEvent.animationEnd(entry))
    // The feed under the page holds; the page's own resume reached no view.
    expect(sent()).toEqual(['video#pause'])
    host.answer(DRAMA, 'pause', () => null).answer(DRAMA, 'resume', () => null)
    act(() => late.setChannel(new MethodChannel(DRAMA)))
    expect(sent()).toEqual(['drama#resume'])
    // Bound again later (a new view), nothing is owed any more.
    act(() => late.setChannel(new MethodChannel(DRAMA)))
    expect(sent()).toEqual([])
  })

  it('backgrounding pauses the visible player only, coming back resumes it, not a hidden one', () => {
    onTheater()
    topTap(0)
    sent()
    act(() => signal('background'))
    expect(sent()).toEqual(['video#pause'])
    act(() => signal('foreground'))
    expect(sent()).toEqual(['video#resume'])
    tap(1)
    sent()
    act(() => signal('background'))
    act(() => signal('foreground'))
    // This pause is a repeat: the gate of the chosen top tab sends it on backgrounding although
    // tap 1 had paused it. Coming back sends nothing, since bottom tab 0 is still not chosen.
    expect(sent()).toEqual(['video#pause'])
  })
})

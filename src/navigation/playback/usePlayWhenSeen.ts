import { useContext, useEffect, useRef, useState } from 'react'
import { useNativeViewVisible } from '../NativeViewVisibility'
import { AppLifecycle } from '../../state/AppLifecycle'
import { appNavigator } from '../navigator'
import { EntryContext } from '../navigator/EntryContext'
import { ALWAYS_CHOSEN, type Choice } from './Choices'
import { PlaybackHold } from './PlaybackHold'
import { PlayerGate, type Playable } from './PlayerGate'
import { TAB_RESUME_DELAY_MS, useTabSelection } from './TabSelection'

export interface PlayWhenSeenOptions {
  /** The player's place among its page's players (its top tab); chosen when absent. */
  choice?: Choice
  /** The native player plays once created, without a first resume. */
  startsPlaying?: boolean
}

const inFront = () => AppLifecycle.state === 'resumed' || AppLifecycle.state === 'inactive'

/**
 * Plays the player while its view is visible, its page is on top, its tab and top tab are
 * chosen, the app is in front and no rest is asked for; pauses it otherwise. The only caller of pause and resume.
 */
export function usePlayWhenSeen(player: Playable, options: PlayWhenSeenOptions = {}): PlayerGate {
  const shown = useNativeViewVisible()
  const tab = useTabSelection()
  const entryId = useContext(EntryContext)?.route.id ?? null
  const choice = options.choice ?? ALWAYS_CHOSEN
  const facts = useRef({ shown, front: inFront(), tab, choice, entryId })
  const [gate] = useState(() => {
    // Read live at each decision: a tap or a push is known before the next render.
    const seen = () => {
      const f = facts.current
      return (
        f.shown &&
        f.front &&
        f.tab.chosen() &&
        f.choice.chosen() &&
        !PlaybackHold.held &&
        (f.entryId === null || !appNavigator.coveredByPage(f.entryId))
      )
    }
    return new PlayerGate(player, seen, options.startsPlaying)
  })

  useEffect(() => {
    Object.assign(facts.current, { shown, tab, choice, entryId })
    gate.update()
  })

  useEffect(() => {
    const offStack = appNavigator.subscribe(() => gate.update())
    const offHold = PlaybackHold.changes.subscribe(() => gate.update())
    const offBound = player.onBound?.(() => gate.bound()) ?? (() => undefined)
    // The bottom bar re-sends its decision at every tap: pause when another tab is chosen,
    // resume a little later when this one is.
    const offTab = tab.subscribe((thisTab) => {
      if (!choice.chosen()) gate.update()
      else if (thisTab) gate.resumeIfSeen(TAB_RESUME_DELAY_MS)
      else gate.pauseIfHidden()
    })
    const offChoice = choice.subscribe((thisOne) =>
      thisOne ? gate.resumeIfSeen() : gate.pauseIfHidden(),
    )
    const observer = (state: typeof AppLifecycle.state) => {
      if (state === 'paused') {
        facts.current.front = false
        if (choice.chosen()) gate.pauseIfHidden()
        else gate.update()
      } else if (state === 'resumed') {
        facts.current.front = true
        gate.update()
      }
    }
    AppLifecycle.addObserver(observer)
    return () => {
      offStack()
      offHold()
      offBound()
      offTab()
      offChoice()
      AppLifecycle.removeObserver(observer)
      gate.dispose()
    }
  }, [gate, player, tab, choice])

  return gate
}

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { Application } from '../../session/Application'
import { appNavigator } from './appNavigator'
import { installBackButton } from './backButton'
import { EntryView } from './EntryView'
import { HistorySync } from './historySync'
import type { NavigatorObserver, RouteDefinition } from './types'
import './navigator.css'

interface Props {
  routes: readonly RouteDefinition[]
  initialRoute: string
  observers?: readonly NavigatorObserver[]
}

/** Renders the app's stack; bind it once, at the root view. */
export function Navigator({ routes, initialRoute, observers }: Props) {
  const overlay = useRef<HTMLDivElement>(null)
  // The first route opens before the first render, so the first screen is drawn in that render
  // (opened from an effect, it would be drawn in a second, synchronous pass).
  useState(() => {
    appNavigator.configure({ routes, observers })
    appNavigator.start(initialRoute)
  })
  const entries = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot)

  useLayoutEffect(() => {
    appNavigator.configure({ routes, observers })
    Application.navigatorKey.overlay = overlay.current
    return () => {
      Application.navigatorKey.overlay = null
    }
  }, [routes, observers])

  useEffect(() => {
    const history = new HistorySync(
      () => Math.max(appNavigator.depth - 1, 0),
      () => appNavigator.systemBack(),
    )
    const detach = history.attach()
    const unsubscribe = appNavigator.subscribe(() => history.sync())
    const removeBack = installBackButton(() => appNavigator.systemBack())
    return () => {
      unsubscribe()
      detach()
      removeBack()
    }
  }, [])

  const topId = [...entries].reverse().find((e) => !e.leaving)?.route.id
  // A page above an entry (even one sliding out) covers it; a dialog or sheet does not.
  const lastPage = entries.findLastIndex((e) => e.route.kind === 'named' || e.route.kind === 'page')
  return (
    <div className="st-navigator" data-testid="navigator">
      {entries.map((entry, index) => (
        <EntryView
          key={entry.route.id}
          entry={entry}
          isTop={entry.route.id === topId}
          uncovered={index >= lastPage}
          zIndex={index + 1}
          navigator={appNavigator}
        />
      ))}
      <div className="st-nav-overlay" ref={overlay} data-testid="nav-overlay" />
    </div>
  )
}

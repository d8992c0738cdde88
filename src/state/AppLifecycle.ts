/*
 * Holds the app's current lifecycle state and passes changes on to observers. The first
 * addObserver starts the platform source, and statesBetween then expands each signal into the
 * states to step through. Each state is stored before observers are told.
 */
import { platformLifecycle, type LifecycleSource } from '../platform/appLifecycle'
import { statesBetween, type AppLifecycleState } from '../platform/lifecycleStates'

export type LifecycleObserver = (state: AppLifecycleState) => void

/** The app's lifecycle: turns platform signals into states and tells every observer. */
export class AppLifecycle {
  private static current: AppLifecycleState = 'resumed'
  private static readonly observers = new Set<LifecycleObserver>()
  private static stop: (() => void) | undefined

  static get state(): AppLifecycleState {
    return AppLifecycle.current
  }

  static addObserver(
    observer: LifecycleObserver,
    source: LifecycleSource = platformLifecycle(),
  ): void {
    AppLifecycle.observers.add(observer)
    // While a source is running, one passed by a later call is not started.
    AppLifecycle.stop ??= source.start((signal) => {
      for (const state of statesBetween(AppLifecycle.current, signal)) {
        AppLifecycle.current = state
        // Iterating over a copy lets an observer add or remove observers without disturbing this
        // round.
        for (const o of [...AppLifecycle.observers]) o(state)
      }
    })
  }

  static removeObserver(observer: LifecycleObserver): void {
    AppLifecycle.observers.delete(observer)
  }

  /** Tests only. */
  static resetForTests(): void {
    AppLifecycle.stop?.()
    AppLifecycle.stop = undefined
    AppLifecycle.observers.clear()
    AppLifecycle.current = 'resumed'
  }
}

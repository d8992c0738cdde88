// Moved to state/: pages observe the lifecycle without importing the start-up code.
export { AppLifecycle, type LifecycleObserver } from '../state/AppLifecycle'

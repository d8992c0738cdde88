// Moved to platform/: the lifecycle vocabulary sits below every layer that observes it.
export * from '../platform/lifecycleStates'

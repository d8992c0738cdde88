export interface NTapState {
  count: number
  last: number
}

const N_TAP_WINDOW_MS = 500

/**
 * One tap of a rapid-tap run: taps within 500 ms count; a slower tap cancels the run and is
 * not counted itself. `fire` is true exactly when the count reaches n.
 */
export function nTapStep(state: NTapState, now: number, n: number): NTapState & { fire: boolean } {
  let next: NTapState
  if (now - state.last <= N_TAP_WINDOW_MS) next = { count: state.count + 1, last: now }
  else if (state.last !== 0) next = { count: 0, last: 0 }
  else next = { count: 1, last: now }
  return { ...next, fire: next.count === n }
}

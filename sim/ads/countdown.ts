/** Ticks once per (sped-up) second from `seconds` down to 0; returns a stop function. */
export function countdown(
  seconds: number,
  speed: number,
  onTick: (left: number) => void,
  onDone: () => void,
): () => void {
  let left = seconds
  onTick(left)
  const timer = setInterval(
    () => {
      left -= 1
      onTick(left)
      if (left <= 0) {
        clearInterval(timer)
        onDone()
      }
    },
    1000 / Math.max(speed, 0.01),
  )
  return () => clearInterval(timer)
}

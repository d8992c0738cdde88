/**
 * Runs `run` in a task of its own once the next frame is drawn; returns a cancel function.
 * What changed before the call is painted first, so the work that follows is not in its frame.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

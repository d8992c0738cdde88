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

/**
 * `afterNextPaint` for work that must not wait for the app's return: a hidden document draws
 * no frames, so when it is hidden now, or goes hidden before the frame, `run` goes at once.
 */
export function afterNextPaintOrHidden(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    document.removeEventListener('visibilitychange', onHidden)
    cancel()
    run()
  }
  const onHidden = () => {
    if (document.hidden) once()
  }
  const cancel = afterNextPaint(once)
  if (document.hidden) once()
  else document.addEventListener('visibilitychange', onHidden)
}

// Waits until servers answer HTTP: any reply counts, only a refused or hanging connection
// does not.

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000), redirect: 'manual' })
    await response.body?.cancel()
    return true
  } catch {
    return false
  }
}

/** Resolves once every address answers; rejects after `timeoutMs` naming the silent ones. */
export async function waitUntilAnswering(urls, { timeoutMs = 60_000, intervalMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs
  let waiting = [...urls]
  for (;;) {
    const results = await Promise.all(waiting.map(answers))
    waiting = waiting.filter((_, i) => !results[i])
    if (waiting.length === 0) return
    if (Date.now() > deadline)
      throw new Error(`No answer within ${timeoutMs / 1000} s from ${waiting.join(', ')}`)
    await new Promise((resolve) => setTimeout(resolve, intervalMs))
  }
}

// Summaries of repeated measurements: the median with its spread, and ratios between them.

export interface Summary {
  median: number
  min: number
  max: number
  runs: number
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples to summarize')
  const sorted = [...samples].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length }
}

/** "1064 (980–1210)" with the unit's own number of decimals. */
export function showSummary(s: Summary, decimals = 0): string {
  const f = (n: number) => n.toFixed(decimals)
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})`
}

export function ratio(value: Summary, baseline: Summary): number {
  return baseline.median === 0 ? Number.POSITIVE_INFINITY : value.median / baseline.median
}

import { dramas, type CatalogueDrama } from '@chengya/catalogue'

/** Fixed orders used while there is no data, so a list is never empty. */
export const popularOrder: readonly CatalogueDrama[] = [...dramas].sort(
  (a, b) => ((b.id * 37) % 5000) - ((a.id * 37) % 5000) || a.id - b.id,
)
export const newestOrder: readonly CatalogueDrama[] = [...dramas].sort(
  (a, b) => a.ageDays - b.ageDays || a.id - b.id,
)

/**
 * Dramas with a positive score first (highest first, ties in fallback order), then the fallback
 * order fills the list up to `size`.
 */
export function rankDramas(
  scores: ReadonlyMap<number, number>,
  fallback: readonly CatalogueDrama[],
  size: number,
): CatalogueDrama[] {
  const position = new Map(fallback.map((d, i) => [d.id, i]))
  const scored = fallback
    .filter((d) => (scores.get(d.id) ?? 0) > 0)
    .sort(
      (a, b) => scores.get(b.id)! - scores.get(a.id)! || position.get(a.id)! - position.get(b.id)!,
    )
  const picked = scored.slice(0, size)
  const taken = new Set(picked.map((d) => d.id))
  for (const d of fallback) {
    if (picked.length >= size) break
    if (!taken.has(d.id)) picked.push(d)
  }
  return picked
}

/** Adds `weight × count` to every drama whose title matches the keyword either way round. */
export function addKeywordScores(
  scores: Map<number, number>,
  keywordCounts: readonly { keyword: string; n: number }[],
  weight: number,
): Map<number, number> {
  for (const { keyword, n } of keywordCounts) {
    const kw = keyword.trim().toLowerCase()
    if (kw === '') continue
    for (const d of dramas) {
      const title = d.title.toLowerCase()
      if (title.includes(kw) || kw.includes(title))
        scores.set(d.id, (scores.get(d.id) ?? 0) + n * weight)
    }
  }
  return scores
}

import { dramas, type CatalogueDrama } from '@chengya/catalogue'

// Orders and filters over the shared catalogue.

/** order 1: newest first; any other value: catalogue order. */
export function allDramas(order: number): readonly CatalogueDrama[] {
  if (order !== 1) return dramas
  return [...dramas].sort((a, b) => a.ageDays - b.ageDays || a.id - b.id)
}

export function dramasOfCategory(category: string, order: number): CatalogueDrama[] {
  return allDramas(order).filter((d) => d.category === category)
}

// A stable "popularity" so the recommended order differs from the plain one but never moves.
const score = (d: CatalogueDrama) => ((d.id * 2654435761) >>> 0) % 1000

export function recommendedDramas(): CatalogueDrama[] {
  return [...dramas].sort((a, b) => score(b) - score(a) || a.id - b.id)
}

/** Title matches first (substring), then, when fuzzy, titles holding every query character in order. */
export function searchDramas(query: string, fuzzy: boolean): CatalogueDrama[] {
  const q = query.trim().toLowerCase()
  if (q === '') return []
  const exact = dramas.filter((d) => d.title.toLowerCase().includes(q))
  if (!fuzzy) return exact
  const chars = [...q].filter((c) => c.trim() !== '')
  const loose = dramas.filter((d) => !exact.includes(d) && inOrder(d.title.toLowerCase(), chars))
  return [...exact, ...loose]
}

function inOrder(text: string, chars: string[]): boolean {
  let at = 0
  for (const c of chars) {
    const found = text.indexOf(c, at)
    if (found < 0) return false
    at = found + c.length
  }
  return true
}

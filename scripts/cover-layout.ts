// Where the painted title of a catalogue cover goes: wrapped and sized to stay inside the
// picture. Measured in em, so it needs no font at hand; CJK glyphs are one em wide.

/** Drawing units of a cover; the app's cards show covers at exactly these proportions. */
export const COVER_BOX = { width: 484, height: 841 } as const

/**
 * Side margin of the title. The playback page shows the cover full-screen with cover-fit, which
 * cuts up to a ninth off each side on a tall phone, so the title keeps clear of that band.
 */
export const TITLE_MARGIN = 60
export const TITLE_MAX_SIZE = 68
/** A single line below this size reads worse than two lines at full size. */
const PREFERRED_MIN_SIZE = 60
const MAX_LINES = 3

export interface TitleLayout {
  lines: string[]
  size: number
}

const closing = new Set([...'，。、；：？！）》」』】〉…—,.;:?!)]'])
const opening = new Set([...'（《「『【〈([“‘'])

/** Advance width in em; Latin, digits and spaces are narrower than CJK but given room. */
export function emWidth(text: string): number {
  let em = 0
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0
    em += code === 0x20 ? 0.3 : code < 0x2e80 ? 0.62 : 1
  }
  return em
}

// Pieces a line may not break inside: one CJK glyph, or a Latin word; punctuation sticks to
// its neighbour so no line begins with a closing mark or ends with an opening one.
function tokens(title: string): string[] {
  const out: string[] = []
  let pendingOpen = ''
  for (const part of title.match(/[A-Za-z0-9'’-]+|\s+|./gu) ?? []) {
    if (/^\s+$/.test(part)) {
      out.push(' ')
    } else if (opening.has(part)) {
      pendingOpen += part
    } else if (closing.has(part) && out.length > 0 && out[out.length - 1] !== ' ') {
      out[out.length - 1] += part
    } else {
      out.push(pendingOpen + part)
      pendingOpen = ''
    }
  }
  if (pendingOpen !== '') out.push(pendingOpen)
  return out
}

// Greedy fill up to `limit` em per line; spaces at a break vanish.
function fill(parts: string[], limit: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const part of parts) {
    const next = line + part
    if (line.trim() !== '' && emWidth(next.trimEnd()) > limit + 1e-9) {
      lines.push(line.trim())
      line = part === ' ' ? '' : part
    } else {
      line = next
    }
  }
  if (line.trim() !== '') lines.push(line.trim())
  return lines
}

// The narrowest wrap into at most n lines: try every width a run of pieces can have.
function balanced(parts: string[], n: number): string[] {
  const widths = new Set<number>()
  for (let i = 0; i < parts.length; i++)
    for (let j = i + 1; j <= parts.length; j++)
      widths.add(emWidth(parts.slice(i, j).join('').trim()))
  for (const limit of [...widths].sort((a, b) => a - b)) {
    const lines = fill(parts, limit)
    if (lines.length <= n) return lines
  }
  return fill(parts, Infinity)
}

/** Lines and font size for a title to fit `maxWidth` units: fewest lines that read well. */
export function layoutTitle(
  title: string,
  maxWidth = COVER_BOX.width - 2 * TITLE_MARGIN,
): TitleLayout {
  const parts = tokens(title.trim())
  let best: TitleLayout = { lines: [], size: 0 }
  for (let n = 1; n <= MAX_LINES; n++) {
    const lines = balanced(parts, n)
    const widest = Math.max(...lines.map(emWidth), 1)
    const size = Math.min(TITLE_MAX_SIZE, Math.floor(maxWidth / widest))
    if (size > best.size) best = { lines, size }
    if (size >= PREFERRED_MIN_SIZE) break
  }
  return best
}

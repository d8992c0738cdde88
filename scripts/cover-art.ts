// The SVG of one catalogue cover: gradient, soft shapes, a ridge, the title and its category.
import { COVER_BOX, emWidth, layoutTitle, TITLE_MARGIN } from './cover-layout'

const W = COVER_BOX.width
const H = COVER_BOX.height
/** Pixel size of the files: three quarters of the drawing, enough for a card three to a row. */
export const COVER_PIXELS = { width: 363, height: Math.round((363 * H) / W) } as const

const FONT = 'Noto Sans CJK SC'
const TAG_SIZE = 30
const TAG_HEIGHT = 48
const BOTTOM = 64
const TAG_TOP = H - BOTTOM - TAG_HEIGHT

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// Deterministic pseudo-random stream so a re-render gives the same files.
function stream(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** The title, lines stacked upwards from just above the category tag. */
export function titleSvg(title: string): string {
  const { lines, size } = layoutTitle(title)
  const step = Math.round(size * 1.22)
  const last = TAG_TOP - 24
  const text = lines
    .map((line, i) => {
      const y = last - (lines.length - 1 - i) * step
      return `<text x="${TITLE_MARGIN}" y="${y}" font-size="${size}">${escapeXml(line)}</text>`
    })
    .join('')
  // A soft dark edge keeps the title readable over the light shapes behind it.
  return `<g font-family="${FONT}" font-weight="bold" fill="#fff" stroke="#000" stroke-opacity="0.25" stroke-width="${Math.round(size / 10)}" paint-order="stroke" stroke-linejoin="round">${text}</g>`
}

/** Opens an SVG of the cover's proportions, drawn in cover units, sized in file pixels. */
export function svgOpen(): string {
  const { width, height } = COVER_PIXELS
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">`
}

export function coverSvg(opts: { seed: number; hue: number; title: string; tag: string }): string {
  const rnd = stream(opts.seed)
  const { hue } = opts
  const shapes: string[] = []
  for (let i = 0; i < 7; i++) {
    const cx = Math.round(rnd() * W)
    const cy = Math.round(rnd() * H * 0.6)
    const r = Math.round(50 + rnd() * 170)
    const l = Math.round(55 + rnd() * 30)
    const o = (0.18 + rnd() * 0.3).toFixed(2)
    shapes.push(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + i * 23) % 360},70%,${l}%)" fill-opacity="${o}"/>`,
    )
  }
  const ridge = Array.from({ length: 7 }, (_, i) => {
    const x = Math.round((i / 6) * W)
    const y = Math.round(H * 0.58 + rnd() * 90)
    return `${x},${y}`
  }).join(' ')
  const tagWidth = Math.ceil(emWidth(opts.tag) * TAG_SIZE) + 28
  return `${svgOpen()}
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="hsl(${hue},65%,62%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,22%)"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.6"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${shapes.join('\n  ')}
  <polygon points="0,${H} ${ridge} ${W},${H}" fill="hsl(${(hue + 200) % 360},35%,18%)" fill-opacity="0.6"/>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
  ${titleSvg(opts.title)}
  <rect x="${TITLE_MARGIN}" y="${TAG_TOP}" rx="9" width="${tagWidth}" height="${TAG_HEIGHT}" fill="#fff" fill-opacity="0.85"/>
  <text x="${TITLE_MARGIN + 14}" y="${TAG_TOP + TAG_HEIGHT / 2}" dominant-baseline="central" font-family="${FONT}" font-size="${TAG_SIZE}" fill="hsl(${hue},60%,25%)">${escapeXml(opts.tag)}</text>
</svg>`
}

// Renders the demo catalogue's cover art (3:4 JPEG) from SVG drawn here.
// Run: npx tsx scripts/render-covers.ts — the output is committed under catalogue/covers/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { dramas, novels } from '../catalogue/index'

const W = 300
const H = 400
const outDir = join(import.meta.dirname, '..', 'catalogue', 'covers')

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

function titleLines(title: string): string[] {
  const chars = [...title]
  if (chars.length <= 6) return [title]
  const half = Math.ceil(chars.length / 2)
  return [chars.slice(0, half).join(''), chars.slice(half).join('')]
}

function coverSvg(opts: { seed: number; hue: number; title: string; tag: string }): string {
  const rnd = stream(opts.seed)
  const { hue } = opts
  const shapes: string[] = []
  for (let i = 0; i < 7; i++) {
    const cx = Math.round(rnd() * W)
    const cy = Math.round(rnd() * H * 0.7)
    const r = Math.round(30 + rnd() * 110)
    const l = Math.round(55 + rnd() * 30)
    const o = (0.18 + rnd() * 0.3).toFixed(2)
    shapes.push(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + i * 23) % 360},70%,${l}%)" fill-opacity="${o}"/>`,
    )
  }
  const ridge = Array.from({ length: 7 }, (_, i) => {
    const x = Math.round((i / 6) * W)
    const y = Math.round(H * 0.62 + rnd() * 60)
    return `${x},${y}`
  }).join(' ')
  const lines = titleLines(opts.title)
  const size = lines.some((l) => [...l].length > 6) ? 30 : 34
  const text = lines
    .map(
      (line, i) =>
        `<text x="24" y="${H - 70 - (lines.length - 1 - i) * (size + 8)}" font-size="${size}">${escapeXml(line)}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="hsl(${hue},65%,62%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,22%)"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.5" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${shapes.join('\n  ')}
  <polygon points="0,${H} ${ridge} ${W},${H}" fill="hsl(${(hue + 200) % 360},35%,18%)" fill-opacity="0.6"/>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
  <g font-family="Noto Sans CJK SC" font-weight="bold" fill="#fff">${text}</g>
  <rect x="24" y="${H - 52}" rx="4" width="${[...opts.tag].length * 14 + 16}" height="24" fill="#fff" fill-opacity="0.85"/>
  <text x="32" y="${H - 35}" font-family="Noto Sans CJK SC" font-size="14" fill="hsl(${hue},60%,25%)">${escapeXml(opts.tag)}</text>
</svg>`
}

async function render(file: string, svg: string): Promise<number> {
  const jpg = await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toBuffer()
  writeFileSync(join(outDir, file), jpg)
  return jpg.length
}

mkdirSync(outDir, { recursive: true })
let bytes = 0
for (const d of dramas) {
  bytes += await render(
    d.cover,
    coverSvg({ seed: d.id, hue: d.hue, title: d.title, tag: d.category }),
  )
}
for (const n of novels) {
  bytes += await render(
    n.cover,
    coverSvg({ seed: n.id, hue: n.hue, title: n.title, tag: n.categoryName }),
  )
}
const count = dramas.length + novels.length
console.log(`${count} covers, ${Math.round(bytes / count / 1024)} KB on average`)

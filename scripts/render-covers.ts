// Renders the demo catalogue's cover art (JPEG, the cards' 484 : 841) from the SVG drawn in
// cover-art.ts. Run: npx tsx scripts/render-covers.ts — the output is committed under
// catalogue/covers/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { dramas, novels } from '@chengya/catalogue'
import { COVER_PIXELS, coverSvg } from './cover-art'
import { genreOf, type Genre } from './cover-scenes'

// Flat shapes and smooth gradients hide the loss at this quality; 4:2:0 chroma halves colour.
const QUALITY = 70
const outDir = join(import.meta.dirname, '..', 'catalogue', 'covers')

async function render(file: string, svg: string): Promise<number> {
  const jpg = await sharp(Buffer.from(svg)).jpeg({ quality: QUALITY, mozjpeg: true }).toBuffer()
  writeFileSync(join(outDir, file), jpg)
  return jpg.length
}

mkdirSync(outDir, { recursive: true })
const seen = new Map<Genre, number>()
// Counts the covers drawn with one scene, dramas first, so the covers of a genre take its
// compositions in turn.
function variant(category: string): number {
  const genre = genreOf(category)
  const n = seen.get(genre) ?? 0
  seen.set(genre, n + 1)
  return n
}
const items = [
  ...dramas.map((d) => ({ file: d.cover, seed: d.id, hue: d.hue, genre: d.category })),
  ...novels.map((n) => ({ file: n.cover, seed: n.id, hue: n.hue, genre: n.categoryName })),
]
let bytes = 0
let largest = 0
for (const { file, ...art } of items) {
  const size = await render(file, coverSvg({ ...art, variant: variant(art.genre) }))
  bytes += size
  largest = Math.max(largest, size)
}
const { width, height } = COVER_PIXELS
console.log(
  `${items.length} covers at ${width} × ${height}, ${Math.round(bytes / 1024)} KB in all, ${Math.round(bytes / items.length / 1024)} KB on average, ${Math.round(largest / 1024)} KB at most`,
)

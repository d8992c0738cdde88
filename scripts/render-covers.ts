// Renders the demo catalogue's cover art (JPEG, the cards' 484 : 841) from the SVG drawn in
// cover-art.ts, at card size into catalogue/covers/ and full-screen size into
// catalogue/covers/full/. Run: npx tsx scripts/render-covers.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { dramas, novels } from '@chengya/catalogue'
import { CARD_PIXELS, coverSvg, FULL_PIXELS, type CoverPixels } from './cover-art'
import { genreOf, type Genre } from './cover-scenes'

// Flat shapes and smooth gradients hide the loss at this quality; 4:2:0 chroma halves colour.
const QUALITY = 70
const cardDir = join(import.meta.dirname, '..', 'catalogue', 'covers')
const SIZES: { dir: string; pixels: CoverPixels }[] = [
  { dir: cardDir, pixels: CARD_PIXELS },
  { dir: join(cardDir, 'full'), pixels: FULL_PIXELS },
]

async function render(path: string, svg: string): Promise<number> {
  const jpg = await sharp(Buffer.from(svg)).jpeg({ quality: QUALITY, mozjpeg: true }).toBuffer()
  writeFileSync(path, jpg)
  return jpg.length
}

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
const drawn = items.map(({ file, ...art }) => ({
  file,
  art: { ...art, variant: variant(art.genre) },
}))
for (const { dir, pixels } of SIZES) {
  mkdirSync(dir, { recursive: true })
  let bytes = 0
  let largest = 0
  for (const { file, art } of drawn) {
    const size = await render(join(dir, file), coverSvg(art, pixels))
    bytes += size
    largest = Math.max(largest, size)
  }
  console.log(
    `${items.length} covers at ${pixels.width} × ${pixels.height}, ${Math.round(bytes / 1024)} KB in all, ${Math.round(bytes / items.length / 1024)} KB on average, ${Math.round(largest / 1024)} KB at most`,
  )
}

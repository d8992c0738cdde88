// Renders the demo catalogue's cover art (JPEG, the cards' 484 : 841) from the SVG drawn in
// cover-art.ts. Run: npx tsx scripts/render-covers.ts — the output is committed under
// catalogue/covers/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { dramas, novels } from '../catalogue/index'
import { COVER_PIXELS, coverSvg } from './cover-art'

// Low enough that each file stays near 8 KB for long lists; the flat art hides the loss.
const QUALITY = 63
const outDir = join(import.meta.dirname, '..', 'catalogue', 'covers')

async function render(file: string, svg: string): Promise<number> {
  const jpg = await sharp(Buffer.from(svg)).jpeg({ quality: QUALITY, mozjpeg: true }).toBuffer()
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
const { width, height } = COVER_PIXELS
console.log(
  `${count} covers at ${width} × ${height}, ${Math.round(bytes / 1024)} KB in all, ${Math.round(bytes / count / 1024)} KB on average`,
)

/*
 * Checks cover art at two stages: the title layout that the drawings are built from, and the JPEG
 * files kept in the catalogue. The layout is tested first as arithmetic on lines and font size,
 * then by rasterising a few titles and seeing where the bright pixels fall. The file checks read
 * covers from disk and draw nothing, so the rendered files must already be in place.
 */
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { COVER_ASPECT } from '../src/screens/library/cardSize'
import { dramas, novels } from '../catalogue/index'
import { COVER_PIXELS, svgOpen, titleSvg } from './cover-art'
import { COVER_BOX, emWidth, layoutTitle, TITLE_MARGIN } from './cover-layout'

const coverDir = join(import.meta.dirname, '..', 'catalogue', 'covers')
const items = [...dramas, ...novels]
const maxWidth = COVER_BOX.width - 2 * TITLE_MARGIN

describe('cover title layout', () => {
  it.each([
    ['晚高峰', ['晚高峰']],
    ['余生请多指教', ['余生请多指教']],
    ['霓虹下的咖啡馆', ['霓虹下的', '咖啡馆']],
    ['偏偏喜欢你的笨拙', ['偏偏喜欢', '你的笨拙']],
    // Punctuation stays with its neighbour, Latin words stay whole.
    ['再见了，我的少年', ['再见了，', '我的少年']],
    ['他说「等我」回来', ['他说「等', '我」回来']],
    ['Hello World 咖啡', ['Hello', 'World 咖啡']],
  ])('%s → %j', (title, lines) => {
    expect(layoutTitle(title).lines).toEqual(lines)
  })

  it('fits every catalogue title, and made-up long ones, inside the margins', () => {
    const titles = [
      ...items.map((i) => i.title),
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
      'Supercalifragilisticexpialidocious',
    ]
    for (const title of titles) {
      const { lines, size } = layoutTitle(title)
      // Spaces are stripped from both sides because a line break swallows the space it replaces,
      // as between "Hello" and "World 咖啡". Everything else must survive in order.
      expect(lines.join('').replace(/\s/g, '')).toBe(title.replace(/\s/g, ''))
      // emWidth counts in multiples of the font size, so the widest line times the size is its
      // width in cover units.
      expect(Math.max(...lines.map(emWidth)) * size, title).toBeLessThanOrEqual(maxWidth)
      expect(lines.length).toBeLessThanOrEqual(3)
    }
    // The real titles read at a good size on a card.
    for (const i of items) expect(layoutTitle(i.title).size, i.title).toBeGreaterThanOrEqual(60)
  })

  // Draws titles in the real font and looks for ink outside the margins, so a font whose
  // glyphs are wider than the layout assumes shows up here.
  it.each(['无人知晓的证词', '余生请多指教', 'Hello World 咖啡'])(
    'the drawn title "%s" stays between the margins',
    async (title) => {
      const svg = `${svgOpen()}<rect width="100%" height="100%" fill="#000"/>${titleSvg(title)}</svg>`
      // The lookup below needs one byte per pixel, row after row, which greyscale raw output
      // gives.
      const { data, info } = await sharp(Buffer.from(svg))
        .greyscale()
        .raw()
        .toBuffer({ resolveWithObject: true })
      const columns: number[] = []
      for (let x = 0; x < info.width; x++)
        for (let y = 0; y < info.height; y++)
          if (data[y * info.width + x] > 128) {
            columns.push(x)
            break
          }
      const scale = info.width / COVER_BOX.width
      // Without ink the minimum would be Infinity and the maximum -Infinity, and both margin
      // checks would pass on an empty picture.
      expect(columns.length).toBeGreaterThan(0)
      // Rounding outwards, down here and up on the right, allows for a margin that falls inside a
      // pixel.
      expect(Math.min(...columns)).toBeGreaterThanOrEqual(Math.floor(TITLE_MARGIN * scale))
      expect(Math.max(...columns)).toBeLessThan(Math.ceil((COVER_BOX.width - TITLE_MARGIN) * scale))
    },
  )
})

describe('catalogue cover files', () => {
  it('are small JPEGs at the proportions the cards show', async () => {
    const ratio = COVER_ASPECT.width / COVER_ASPECT.height
    for (const { cover } of items) {
      const path = join(coverDir, cover)
      const meta = await sharp(path).metadata()
      expect(meta.format, cover).toBe('jpeg')
      expect([meta.width, meta.height], cover).toEqual([COVER_PIXELS.width, COVER_PIXELS.height])
      // Off by less than a pixel of height.
      expect(Math.abs(meta.width / ratio - meta.height), cover).toBeLessThan(1)
      expect((await stat(path)).size, cover).toBeLessThan(16 * 1024)
    }
  })
})

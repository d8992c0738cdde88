import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { COVER_ASPECT } from '../src/screens/library/cardSize'
import { dramaCategories, dramas, novels } from '@chengya/catalogue'
import { CARD_PIXELS, coverSvg, FULL_PIXELS } from './cover-art'

const coverDir = join(import.meta.dirname, '..', 'catalogue', 'covers')
const items = [...dramas, ...novels]

// A coarse grey thumbnail: enough to tell one composition from another.
async function thumb(file: string): Promise<Uint8Array> {
  return sharp(join(coverDir, file)).resize(12, 21, { fit: 'fill' }).greyscale().raw().toBuffer()
}

function distance(a: Uint8Array, b: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i])
  return sum / a.length
}

describe('catalogue cover files', () => {
  // The card picture the records name (sharp on a card of 140 points at 3.5×), and the
  // device's full-screen one (812 points high at 3×).
  it.each([
    ['cards', coverDir, CARD_PIXELS, 32],
    ['full screen', join(coverDir, 'full'), FULL_PIXELS, 96],
  ] as const)(
    'for %s are JPEGs at the cards’ proportions, small on disk',
    async (_, dir, px, maxKb) => {
      const ratio = COVER_ASPECT.width / COVER_ASPECT.height
      let total = 0
      for (const { cover } of items) {
        const path = join(dir, cover)
        const meta = await sharp(path).metadata()
        expect(meta.format, cover).toBe('jpeg')
        expect([meta.width, meta.height], cover).toEqual([px.width, px.height])
        // Off by less than a pixel of height.
        expect(Math.abs(meta.width / ratio - meta.height), cover).toBeLessThan(1)
        const { size } = await stat(path)
        expect(size, cover).toBeLessThan(maxKb * 1024)
        total += size
      }
      expect(total / items.length).toBeLessThan((maxKb / 2) * 1024)
    },
  )

  it('paint no words: the app writes title and genre beside and over them', () => {
    dramas.forEach((d, i) => {
      const svg = coverSvg({ seed: d.id, hue: d.hue, genre: d.category, variant: i % 7 })
      expect(svg, d.cover).not.toMatch(/<text|<tspan/)
    })
  })

  // The library shows one genre at a time, three to a row: neighbours in a row and a column.
  it.each(dramaCategories)('differ from their neighbours in a grid of %s', async (category) => {
    const files = dramas.filter((d) => d.category === category).map((d) => d.cover)
    const thumbs = await Promise.all(files.map(thumb))
    for (let i = 0; i < thumbs.length; i++)
      for (const step of [1, 3])
        if (i + step < thumbs.length)
          expect(
            distance(thumbs[i], thumbs[i + step]),
            `${files[i]} ~ ${files[i + step]}`,
          ).toBeGreaterThan(12)
  })
})

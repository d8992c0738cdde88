// The SVG of one catalogue cover: a picture only, since the app writes the title and genre
// beside every card and over the player. Each genre has its scene; the variant picks the
// composition, the light and the side it faces, so neighbours in a list differ.
import { footShade, H, mirrored, palette, stream, W } from './cover-paint'
import { genreOf } from './cover-scenes'

/**
 * Pixel sizes of the files. The records' cover is the card picture: a card is at most about
 * 140 points wide, so 484 pixels keep it sharp on a 3.5× phone and decode in a fraction of the
 * time of a full-screen picture. The device's players show a cover full-screen with cover-fit,
 * 812 points high on the phones the layout is drawn for: 3 × 812 pixels keep those sharp.
 */
export const CARD_PIXELS = { width: 484, height: Math.round((484 * H) / W) } as const
export const FULL_PIXELS = { width: 1402, height: Math.round((1402 * H) / W) } as const
export type CoverPixels = typeof CARD_PIXELS | typeof FULL_PIXELS

export interface CoverInput {
  seed: number
  hue: number
  /** A catalogue category name. */
  genre: string
  /** The cover's place among the covers drawn with the same scene. */
  variant: number
}

export function coverSvg(
  { seed, hue, genre, variant }: CoverInput,
  { width, height }: CoverPixels = FULL_PIXELS,
): string {
  const { draw, times } = genreOf(genre)
  const rnd = stream(seed)
  const time = times[(variant + Math.floor(variant / 4)) % times.length]
  const flip = (variant + Math.floor(variant / 4)) % 2 === 1
  const body = draw({ rnd, p: palette(hue, time), layout: variant })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">${mirrored(body, flip)}${footShade()}</svg>`
}

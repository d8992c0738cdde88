// The SVG of one catalogue cover: a picture only, since the app writes the title and genre
// beside every card and over the player. Each genre has its scene; the variant picks the
// composition, the light and the side it faces, so neighbours in a list differ.
import { footShade, H, mirrored, palette, stream, W } from './cover-paint'
import { genreOf } from './cover-scenes'

/**
 * Pixel size of the files: the playback page shows a cover full-screen with cover-fit, 812
 * points high on the phones the layout is drawn for, so 3 × 812 pixels keep it sharp there.
 */
export const COVER_PIXELS = { width: 1402, height: Math.round((1402 * H) / W) } as const

export interface CoverInput {
  seed: number
  hue: number
  /** A catalogue category name. */
  genre: string
  /** The cover's place among the covers drawn with the same scene. */
  variant: number
}

export function coverSvg({ seed, hue, genre, variant }: CoverInput): string {
  const { draw, times } = genreOf(genre)
  const rnd = stream(seed)
  const time = times[(variant + Math.floor(variant / 4)) % times.length]
  const flip = (variant + Math.floor(variant / 4)) % 2 === 1
  const body = draw({ rnd, p: palette(hue, time), layout: variant })
  const { width, height } = COVER_PIXELS
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">${mirrored(body, flip)}${footShade()}</svg>`
}

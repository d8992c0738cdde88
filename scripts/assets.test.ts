/*
 * Checks the app's image files on disk against a table of file name, shown size and look. The
 * table is first compared with the render script's asset list, then drives two tests per file: one
 * reads the bytes and metadata for type, shape and sharpness, the other compares an SVG with its
 * source or samples the decoded pixels of a bitmap. A last test walks the table again for source
 * drawings and file weight. The tests read finished files and draw nothing themselves.
 */
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { assets, sourceOf } from './render-assets.mjs'

const publicDir = path.join(import.meta.dirname, '..', 'public', 'assets')

type Look = 'transparent' | 'opaque'
// Every image the screens name, with the size it is shown at (logical pixels) and whether it
// must keep transparent edges (icons over other content) or be fully opaque (pictures).
const required: ReadonlyArray<[file: string, width: number, height: number, look: Look]> = [
  ['tabbar/tab_home_0.png', 24, 24, 'transparent'],
  ['tabbar/tab_home_1.png', 24, 24, 'transparent'],
  ['tabbar/tab_video_0.png', 24, 24, 'transparent'],
  ['tabbar/tab_video_1.png', 24, 24, 'transparent'],
  ['tabbar/tab_book_0.png', 24, 24, 'transparent'],
  ['tabbar/tab_book_1.png', 24, 24, 'transparent'],
  ['tabbar/tab_mine_0.png', 24, 24, 'transparent'],
  ['tabbar/tab_mine_1.png', 24, 24, 'transparent'],
  ['imgs/common_close.png', 22, 22, 'transparent'],
  ['imgs/express_asset_delete.png', 20, 20, 'transparent'],
  ['imgs/home_back_cover.png', 375, 812, 'opaque'],
  ['imgs/home_claims_add_pic.png', 80, 80, 'transparent'],
  ['imgs/home_hot_video.jpg', 39, 20, 'opaque'],
  ['imgs/home_new_video.jpg', 39, 20, 'opaque'],
  ['imgs/home_search_icon.png', 14, 13, 'transparent'],
  ['imgs/hot_search_icon.png', 72, 21, 'transparent'],
  // Largest on the launch screen; customer service shows it at 36.
  ['imgs/icon_logo.png', 64, 64, 'transparent'],
  ['imgs/login_back_image.png', 375, 812, 'opaque'],
  ['imgs/me_function_0.png', 32, 32, 'transparent'],
  ['imgs/me_function_2.png', 32, 32, 'transparent'],
  ['imgs/me_function_3.png', 32, 32, 'transparent'],
  ['imgs/me_function_4.png', 32, 32, 'transparent'],
  ['imgs/mine_back.png', 375, 812, 'opaque'],
  ['imgs/nav_back.svg', 15, 15, 'transparent'],
  ['imgs/round_check_select.png', 16, 16, 'transparent'],
  ['imgs/search_delete_icon.png', 16, 16, 'transparent'],
  ['imgs/st_image_placeholder.png', 80, 80, 'opaque'],
  ['imgs/unlock_dialog_bg.png', 300, 380, 'transparent'],
  ['imgs/unlock_dialog_btn_unlock.png', 200, 62, 'transparent'],
  ['imgs/unlock_dialog_icon_close.png', 28, 28, 'transparent'],
  ['imgs/unlock_dialog_icon_unlock.png', 26, 26, 'transparent'],
  ['imgs/user_default.png', 80, 80, 'transparent'],
]

/**
 * Looked up by file extension, so a table row with a new extension needs an entry here before its
 * tests can run.
 */
const signatures: Record<string, { format: string; matches: (bytes: Buffer) => boolean }> = {
  '.png': {
    format: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  '.jpg': {
    format: 'jpeg',
    // Checking the end marker as well as the start makes a JPEG that was cut off while being
    // written fail.
    matches: (b) =>
      b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) &&
      b.subarray(-2).equals(Buffer.from([0xff, 0xd9])),
  },
  '.svg': {
    format: 'svg',
    // An XML declaration may come before the root element, but a comment or doctype there fails
    // the match.
    matches: (b) => /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(b.toString('utf8').trimStart()),
  },
}

/**
 * Returns top-left, top-right, bottom-left, bottom-right. `ensureAlpha` gives a JPEG an opaque
 * channel, so pictures without alpha read 255.
 */
async function cornerAlphas(file: string): Promise<number[]> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  const at = (x: number, y: number) => data[(y * info.width + x) * 4 + 3]
  const [r, b] = [info.width - 1, info.height - 1]
  return [at(0, 0), at(r, 0), at(0, b), at(r, b)]
}

describe('app artwork', () => {
  // Both sides are sorted copies, so order does not matter, but a missing, extra or duplicated
  // name fails.
  it('renders exactly the named files', () => {
    expect(assets.map(([file]) => file).sort()).toEqual(required.map(([file]) => file).sort())
  })

  describe.each(required)('%s', (file, width, height, look) => {
    const target = path.join(publicDir, file)
    const ext = path.extname(file)

    it('is a valid image of its type at a sharp, true-to-shape size', async () => {
      const bytes = await readFile(target)
      expect(signatures[ext].matches(bytes)).toBe(true)
      const meta = await sharp(bytes).metadata()
      expect(meta.format).toBe(signatures[ext].format)
      const [w, h] = [meta.width ?? 0, meta.height ?? 0]
      // The tolerance is 3% of the wanted ratio. A 14 × 13 icon wants 1.077 ± 0.032, so 28 × 26
      // passes and 28 × 27 (1.037) does not. Missing dimensions give NaN, which fails too.
      expect(Math.abs(w / h - width / height)).toBeLessThan(0.03 * (width / height))
      // Pixels per logical pixel: a 24-wide icon must be 48 to 96 pixels wide, a 375-wide
      // background 375 to 1500.
      const scale = w / width
      // Blurred full-screen backgrounds may be 1×; anything with edges needs 2× or more.
      expect(scale).toBeGreaterThanOrEqual(ext === '.svg' || width >= 375 ? 1 : 2)
      expect(scale).toBeLessThanOrEqual(4)
      const rendered = assets.find(([name]) => name === file)
      expect([w, h]).toEqual(rendered?.slice(1))
    })

    it('keeps its edges as drawn and is not blank', async () => {
      if (ext === '.svg') {
        // The vector asset is served as drawn.
        expect(await readFile(target)).toEqual(await readFile(sourceOf(file)))
        return
      }
      const corners = await cornerAlphas(target)
      // One fully clear corner is enough for a transparent image, while an opaque one needs all
      // four solid.
      if (look === 'transparent') expect(corners).toContain(0)
      else expect(corners).toEqual([255, 255, 255, 255])
      // A flat fill has no deviation in its channels; variation in a single channel is enough to
      // pass.
      const { channels } = await sharp(target).stats()
      expect(Math.max(...channels.map((c) => c.stdev))).toBeGreaterThan(1)
    })
  })

  it('has a source drawing for every file and stays small', async () => {
    let total = 0
    for (const [file] of required) {
      await expect(stat(sourceOf(file))).resolves.toBeTruthy()
      const { size } = await stat(path.join(publicDir, file))
      // The name is passed as the message because the loop runs inside one test, whose title does
      // not say which file was too big.
      expect(size, file).toBeLessThan(150 * 1024)
      total += size
    }
    // Tighter than the per-file limit suggests: two files near 150 KiB leave about 100 KiB for all
    // the others.
    expect(total).toBeLessThan(400 * 1024)
  })
})

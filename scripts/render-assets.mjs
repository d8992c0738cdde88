// Renders the app's artwork from art/<name>.svg to public/assets/<folder>/<name>.<ext>.
// Icons are rendered at 3× their on-screen size, pictures at 2×; the two blurred full-screen
// backgrounds and the notice's soft backdrop at 1×, since scaling a blur up loses nothing and
// keeps what the first screen downloads small.
// Text in the drawings uses the system's CJK font through fontconfig, so the rendered
// files are committed and only re-rendered on purpose: `npm run assets [name ...]`.
import { copyFile, mkdir, readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const artDir = path.join(root, 'art')
const outDir = path.join(root, 'public', 'assets')

/** [output path under public/assets, pixel width, pixel height] */
export const assets = [
  ['tabbar/tab_home_0.png', 72, 72],
  ['tabbar/tab_home_1.png', 72, 72],
  ['tabbar/tab_video_0.png', 72, 72],
  ['tabbar/tab_video_1.png', 72, 72],
  ['tabbar/tab_book_0.png', 72, 72],
  ['tabbar/tab_book_1.png', 72, 72],
  ['tabbar/tab_mine_0.png', 72, 72],
  ['tabbar/tab_mine_1.png', 72, 72],
  ['imgs/common_close.png', 66, 66],
  ['imgs/express_asset_delete.png', 60, 60],
  ['imgs/home_back_cover.png', 375, 812],
  ['imgs/home_claims_add_pic.png', 240, 240],
  ['imgs/home_hot_video.jpg', 117, 60],
  ['imgs/home_new_video.jpg', 117, 60],
  ['imgs/home_search_icon.png', 42, 39],
  ['imgs/hot_search_icon.png', 216, 63],
  ['imgs/icon_logo.png', 192, 192],
  ['imgs/login_back_image.png', 375, 812],
  ['imgs/me_function_0.png', 96, 96],
  ['imgs/me_function_2.png', 96, 96],
  ['imgs/me_function_3.png', 96, 96],
  ['imgs/me_function_4.png', 96, 96],
  ['imgs/mine_back.png', 375, 812],
  ['imgs/nav_back.svg', 15, 15],
  ['imgs/round_check_select.png', 48, 48],
  ['imgs/search_delete_icon.png', 48, 48],
  ['imgs/st_image_placeholder.png', 240, 240],
  ['imgs/unlock_dialog_bg.png', 600, 760],
  ['imgs/unlock_dialog_btn_unlock.png', 600, 186],
  ['imgs/unlock_dialog_icon_close.png', 84, 84],
  ['imgs/unlock_dialog_icon_unlock.png', 78, 78],
  ['imgs/user_default.png', 240, 240],
]

export function sourceOf(file) {
  return path.join(artDir, `${path.basename(file, path.extname(file))}.svg`)
}

async function render([file, width, height]) {
  const source = sourceOf(file)
  const target = path.join(outDir, file)
  await mkdir(path.dirname(target), { recursive: true })
  if (file.endsWith('.svg')) {
    await copyFile(source, target)
    return target
  }
  const svg = await readFile(source)
  const { width: w = width } = await sharp(svg).metadata()
  // Rasterise at the target density rather than scaling a small bitmap up.
  let image = sharp(svg, { density: (72 * width) / w }).resize(width, height, { fit: 'fill' })
  if (file.endsWith('.jpg')) {
    image = image.flatten({ background: '#ffffff' }).jpeg({ quality: 90, mozjpeg: true })
  } else {
    image = image.png({ compressionLevel: 9, effort: 10, palette: true, quality: 100, dither: 1 })
  }
  await image.toFile(target)
  return target
}

async function main() {
  const wanted = process.argv.slice(2)
  const chosen = wanted.length
    ? assets.filter(([file]) => wanted.some((name) => file.includes(name)))
    : assets
  if (chosen.length === 0) throw new Error(`No asset matches ${wanted.join(', ')}`)
  let total = 0
  for (const asset of chosen) {
    const target = await render(asset)
    const { size } = await stat(target)
    total += size
    console.log(`${path.relative(root, target)}  ${asset[1]}×${asset[2]}  ${size} B`)
  }
  console.log(`${chosen.length} files, ${(total / 1024).toFixed(1)} KB`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}

import { open } from 'node:fs/promises'
import sharp from 'sharp'
import { ApiError, Code } from '../http/codes'
import { sniffImage, type ImageType } from './imageType'
import { isDiskFull, storageFull } from './storage'

const notImage = () => new ApiError(Code.uploadNotImage, '只能上传 JPG、PNG、GIF 或 WebP 图片')

async function leadingBytes(path: string): Promise<Uint8Array> {
  const file = await open(path, 'r')
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(16), 0, 16, 0)
    return buffer.subarray(0, bytesRead)
  } finally {
    await file.close()
  }
}

/**
 * Decodes the received file and writes a fresh encoding of the same kind to `output`, so
 * whatever rides along after the image data (script, markup, metadata) is not kept.
 */
export async function reencodeImage(
  input: string,
  output: string,
  maxPixels: number,
): Promise<ImageType> {
  const type = sniffImage(await leadingBytes(input))
  if (type === null) throw notImage()
  const animated = type.ext === 'gif' || type.ext === 'webp'
  let meta: sharp.Metadata
  try {
    meta = await sharp(input, { animated, limitInputPixels: false }).metadata()
  } catch {
    throw notImage()
  }
  if (meta.format !== formatOf(type)) throw notImage()
  const pixels = (meta.width ?? 0) * (meta.pageHeight ?? meta.height ?? 0) * (meta.pages ?? 1)
  if (pixels > maxPixels) {
    throw new ApiError(
      Code.uploadTooLarge,
      `图片尺寸过大，最多 ${Math.floor(maxPixels / 1e6)} 百万像素`,
    )
  }
  try {
    let image = sharp(input, { animated, limitInputPixels: maxPixels, failOn: 'error' })
    // Metadata is dropped; turn the picture upright first so it still shows the right way.
    if (!animated) image = image.rotate()
    await image.toFormat(formatOf(type)).toFile(output)
  } catch (error) {
    if (isDiskFull(error)) throw storageFull(error)
    throw notImage()
  }
  return type
}

function formatOf(type: ImageType): 'jpeg' | 'png' | 'gif' | 'webp' {
  return type.ext === 'jpg' ? 'jpeg' : (type.ext as 'png' | 'gif' | 'webp')
}

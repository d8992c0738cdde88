/** Side in pixels of the square a picked photo is shown at in the feedback grid. */
const THUMBNAIL_SIZE = 200

/**
 * A square thumbnail of an image, cropped to its centre, as an object URL; null when the image
 * cannot be decoded here (the caller shows the file itself then).
 */
export async function thumbnailUrl(image: Blob, size = THUMBNAIL_SIZE): Promise<string | null> {
  if (typeof createImageBitmap !== 'function') return null
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(image)
  } catch {
    return null
  }
  try {
    const side = Math.min(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const context = canvas.getContext('2d')
    if (context === null || side === 0) return null
    context.imageSmoothingQuality = 'high'
    const sx = (bitmap.width - side) / 2
    const sy = (bitmap.height - side) / 2
    context.drawImage(bitmap, sx, sy, side, side, 0, 0, size, size)
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.85),
    )
    return blob === null ? null : URL.createObjectURL(blob)
  } finally {
    bitmap.close()
  }
}

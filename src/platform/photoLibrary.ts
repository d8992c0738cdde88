import type { MediaResult } from '@capacitor/camera'
import { thumbnailUrl } from './thumbnail'

/** One photo the user picked: something to show now and bytes to upload later. */
export interface PickedPhoto {
  /** The file name the upload carries (the part of the path after the last "/"). */
  readonly name: string
  readonly contentType: string
  /** An address an image element can show directly: a small thumbnail where one was made. */
  readonly previewUrl: string
  /** The photo's bytes, ready for a multipart upload. */
  file(): Promise<Blob>
  /** Lets go of what the preview holds; the photo is not shown again afterwards. */
  release(): void
}

export interface PhotoLibrary {
  /** Lets the user choose images, at most `limit`; null when the user backed out. */
  pickImages(options: { limit: number }): Promise<PickedPhoto[] | null>
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

async function fromMedia(media: MediaResult): Promise<PickedPhoto | null> {
  const webPath = media.webPath
  if (webPath === undefined) return null
  const name = lastSegment(media.uri ?? webPath)
  const format = (media.metadata?.format ?? name.slice(name.lastIndexOf('.') + 1)).toLowerCase()
  // The web view serves the picked file at webPath; a device path is never read directly.
  const file = async () => {
    const response = await fetch(webPath)
    if (!response.ok) throw new Error(`picked photo unreadable: HTTP ${response.status}`)
    return response.blob()
  }
  let thumbnail = await file().then(thumbnailUrl, () => null)
  return {
    name,
    contentType: TYPES[format] ?? 'image/jpeg',
    get previewUrl() {
      return thumbnail ?? webPath
    },
    file,
    release() {
      if (thumbnail !== null) URL.revokeObjectURL(thumbnail)
      thumbnail = null
    },
  }
}

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message)

/** On Android: the system photo picker through the camera plugin. */
export const androidPhotoLibrary = {
  async pickImages({ limit }) {
    // Fetched on use: a browser build never needs the plugin.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera')
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
        includeMetadata: true,
      })
      const photos = await Promise.all(results.map(fromMedia))
      return photos.filter((p) => p !== null)
    } catch (error) {
      if (isCancel(error)) return null
      throw error
    }
  },
} satisfies PhotoLibrary

async function fromFile(file: File): Promise<PickedPhoto> {
  let url: string | null = (await thumbnailUrl(file)) ?? URL.createObjectURL(file)
  return {
    name: lastSegment(file.name),
    contentType: file.type,
    get previewUrl() {
      return url ?? ''
    },
    file: async () => file,
    release() {
      if (url !== null) URL.revokeObjectURL(url)
      url = null
    },
  }
}

/** In a browser: the file chooser; the chosen files are the upload's data as they are. */
export const webPhotoLibrary = {
  pickImages({ limit }) {
    return new Promise<PickedPhoto[] | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = limit > 1
      input.hidden = true
      input.dataset.testid = 'photo-file-input'
      const done = (files: File[] | null) => {
        input.remove()
        resolve(files === null ? null : Promise.all(files.map(fromFile)))
      }
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => done(null), { once: true })
      document.body.append(input)
      input.click()
    })
  },
} satisfies PhotoLibrary

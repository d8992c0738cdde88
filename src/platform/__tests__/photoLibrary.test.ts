/*
 * Replaces the Capacitor camera plugin with two mock functions and checks how the Android photo
 * library and permission code translate its answers. Both modules under test share the one camera
 * mock, which is reset before each test so that calls and canned answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const camera = vi.hoisted(() => ({
  chooseFromGallery: vi.fn(),
  requestPermissions: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  MediaTypeSelection: { Photo: 'photo' },
}))

const { androidPhotoLibrary } = await import('../photoLibrary')
const { androidPermissions } = await import('../permissions')

afterEach(() => vi.unstubAllGlobals())

beforeEach(() => {
  camera.chooseFromGallery.mockReset()
  camera.requestPermissions.mockReset()
})

describe('Android photo library', () => {
  it('turns picked media into named, typed photos whose bytes come from the web path', async () => {
    const served = vi.fn(async () => new Response('jpeg bytes'))
    vi.stubGlobal('fetch', served)
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 'photo',
          saved: false,
          uri: 'content://media/external/images/media/IMG_0001.jpg',
          webPath: 'http://localhost/_capacitor_content_/media/external/images/media/IMG_0001.jpg',
          metadata: { format: 'jpg' },
        },
        {
          type: 'photo',
          saved: false,
          webPath: 'http://localhost/_capacitor_file_/storage/emulated/0/Pictures/猫.PNG',
        },
        { type: 'photo', saved: false, uri: 'content://x/no-web-path.png' },
      ],
    })
    const photos = await androidPhotoLibrary.pickImages({ limit: 6 })
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'photo', allowMultipleSelection: true, limit: 6 }),
    )
    // The second item has neither uri nor metadata, so its name and type come from the web path,
    // with the extension matched regardless of case. The third has no web path to read bytes from
    // and is dropped, leaving two of three.
    expect(photos!.map((p) => [p.name, p.contentType])).toEqual([
      ['IMG_0001.jpg', 'image/jpeg'],
      ['猫.PNG', 'image/png'],
    ])
    expect(await (await photos![0].file()).text()).toBe('jpeg bytes')
    expect(served).toHaveBeenCalledWith(
      'http://localhost/_capacitor_content_/media/external/images/media/IMG_0001.jpg',
    )
  })

  // Both rejections are plain errors that differ only in their message. Cancelling resolves to
  // null, while any other failure must reach the caller.
  it.each([
    ['the user cancels', new Error('User cancelled photos app'), null],
    ['the picker fails', new Error('No Activity found'), 'throws'],
  ])('when %s', async (_name, error, outcome) => {
    camera.chooseFromGallery.mockRejectedValue(error)
    const picked = androidPhotoLibrary.pickImages({ limit: 6 })
    if (outcome === 'throws') await expect(picked).rejects.toThrow(error.message)
    else await expect(picked).resolves.toBeNull()
  })
})

describe('Android permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    // Still undecided after the request: not granted.
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('a photo permission the plugin answers %s is %s', async (state, status) => {
    // The camera field is granted in every row, so a result read from the wrong field would fail
    // the denied and limited rows.
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: state })
    await expect(androidPermissions.request(['photos'])).resolves.toEqual([
      { permission: 'photos', status },
    ])
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] })
  })
})

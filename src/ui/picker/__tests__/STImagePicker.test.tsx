/*
 * Runs `STImagePicker.openAlbum` against fake platform adapters, following it from the permission
 * answer through the picker to the callback and the returned list. A test sets `status`,
 * `pickResult` or a mock first, then calls the `openAlbum` helper and checks both outcomes. The
 * real navigator is rendered so that the settings dialog has somewhere to appear. Adapters and
 * navigator are shared by the whole module, so they are set up before each test and put back after
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator, Navigator } from '../../../navigation/navigator'
import { platform, setPlatformAdapters } from '../../../platform'
import type { PermissionStatus } from '../../../platform/permissions'
import type { PhotoLibrary, PickedPhoto } from '../../../platform/photoLibrary'
import { captureDevLog } from '../../../test/devLog'
import { STToast } from '../../toast/STToast'
import { MAX_PICKED_PHOTOS, STImagePicker } from '../STImagePicker'

const routes = [{ path: '/root', page: () => <p>页面</p>, animate: false }]
/**
 * Copied while the module loads, before `beforeEach` installs the fakes, so `afterEach` has the
 * real adapters to put back.
 */
const original = { ...platform }

function photo(name: string): PickedPhoto {
  return {
    name,
    contentType: 'image/png',
    previewUrl: `blob:${name}`,
    file: async () => new Blob([name]),
    release: () => undefined,
  }
}

let status: PermissionStatus
let pickResult: PickedPhoto[] | null
let pickImages: ReturnType<typeof vi.fn<PhotoLibrary['pickImages']>>
let openAppSettings: ReturnType<typeof vi.fn<() => Promise<void>>>
const lines = captureDevLog()

beforeEach(() => {
  appNavigator.reset()
  render(<Navigator routes={routes} initialRoute="/root" />)
  status = 'granted'
  pickResult = [photo('a.png')]
  // Reads `pickResult` when the picker is called, not when the mock is made, so a test can still
  // reassign it after this set-up; `status` below works the same way.
  pickImages = vi.fn(async () => pickResult)
  openAppSettings = vi.fn(async () => undefined)
  setPlatformAdapters({
    permissions: {
      request: async (permissions) => permissions.map((permission) => ({ permission, status })),
    },
    photos: { pickImages },
    appSettings: { openAppSettings },
  })
})

afterEach(() => {
  cleanup()
  appNavigator.reset()
  setPlatformAdapters(original)
  // Undoes the spies on `STToast.show` and `console.error`, which the tests leave in place.
  vi.restoreAllMocks()
})

async function openAlbum(selected: PickedPhoto[] = []) {
  const onPicked = vi.fn()
  let result: PickedPhoto[] | null = null
  await act(async () => {
    result = await STImagePicker.openAlbum(onPicked, selected)
  })
  // TypeScript does not follow the assignment inside the `act` callback and would take `result` to
  // be just null here; the cast restores the full type for callers.
  return { onPicked, result: result as PickedPhoto[] | null }
}

describe('STImagePicker.openAlbum', () => {
  // `limited` belongs here too: `requestPermission` accepts nothing but `granted`, so partial
  // access also leads to the dialog.
  it.each(['denied', 'limited', 'restricted', 'permanentlyDenied'] as const)(
    'a photo permission answered %s shows the settings dialog and never the picker',
    async (answer) => {
      status = answer
      const { onPicked, result } = await openAlbum()
      expect(result).toBeNull()
      expect(onPicked).not.toHaveBeenCalled()
      expect(pickImages).not.toHaveBeenCalled()
      expect(screen.getByTestId('permission-dialog')).toBeVisible()
      expect(lines.join()).toContain(
        `需要的权限:Permission.photos 是否有权限:false value:PermissionStatus.${answer}`,
      )

      fireEvent.click(screen.getByRole('button', { name: '去设置' }))
      expect(openAppSettings).toHaveBeenCalledOnce()
      expect(appNavigator.depth).toBe(1)
    },
  )

  // With no entry for `photos` in the reply, the lookup falls back to `denied`.
  it('a permission the service leaves unanswered counts as refused', async () => {
    setPlatformAdapters({ permissions: { request: async () => [] } })
    const { result } = await openAlbum()
    expect(result).toBeNull()
    expect(pickImages).not.toHaveBeenCalled()
  })

  it('with permission, hands over what the user picked, never more than six, and says so', async () => {
    const toasts = vi.spyOn(STToast, 'show').mockImplementation(() => undefined)
    // Eight photos against room for six: `a` to `f` are kept, `g` and `h` are released, and the
    // toast shows once for both rather than once per photo.
    pickResult = 'abcdefgh'.split('').map((c) => photo(`${c}.png`))
    const { onPicked, result } = await openAlbum()
    expect(toasts.mock.calls).toEqual([['最多选择 6 张']])
    expect(pickImages).toHaveBeenCalledWith({ limit: MAX_PICKED_PHOTOS })
    expect(result!.map((p) => p.name)).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'd.png',
      'e.png',
      'f.png',
    ])
    expect(onPicked).toHaveBeenCalledWith(result)
    expect(screen.queryByTestId('permission-dialog')).toBeNull()
    expect(lines.join()).toContain(
      '需要的权限:Permission.photos 是否有权限:true value:PermissionStatus.granted',
    )
  })

  it('already selected photos count towards the six and come first', async () => {
    pickResult = ['x', 'y', 'z'].map((c) => photo(`${c}.png`))
    // Five selected leave room for 6 - 5 = 1. The fake ignores that limit and returns three, as a
    // browser's chooser may, so `x` is kept after the selected ones while `y` and `z` are dropped.
    const selected = ['a', 'b', 'c', 'd', 'e'].map((c) => photo(`${c}.png`))
    const toasts = vi.spyOn(STToast, 'show').mockImplementation(() => undefined)
    const { result } = await openAlbum(selected)
    expect(pickImages).toHaveBeenCalledWith({ limit: 1 })
    expect(toasts).toHaveBeenCalledWith('最多选择 6 张')
    expect(result!.map((p) => p.name)).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'd.png',
      'e.png',
      'x.png',
    ])
  })

  // Both cases end alike because `pick` catches the rejection, logs it and returns null, the same
  // value a cancelled picker gives; `openAlbum` then returns before reaching the callback.
  it.each([
    ['the user backs out', async () => null],
    ['the album fails', async () => Promise.reject(new Error('no album'))],
  ])('gives none and no callback when %s', async (_name, answer) => {
    pickImages.mockImplementation(answer)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { onPicked, result } = await openAlbum()
    expect(result).toBeNull()
    expect(onPicked).not.toHaveBeenCalled()
  })
})

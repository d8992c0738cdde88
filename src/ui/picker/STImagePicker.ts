import { platform } from '../../platform'
import type { PickedPhoto } from '../../platform/photoLibrary'
import { STDialog } from '../dialogs/STDialog'
import { STPermissitionUtil } from '../permissions/STPermissitionUtil'
import { STToast } from '../toast/STToast'

/** The most photos one pick may hold, the already selected ones included. */
export const MAX_PICKED_PHOTOS = 6

export class STImagePicker {
  /**
   * Photo permission first, then the album. Without permission the settings dialog is shown
   * and the result is null at once; a cancelled picker gives null and no callback.
   */
  static async openAlbum(
    onPicked: (photos: PickedPhoto[]) => void,
    selected: readonly PickedPhoto[] = [],
  ): Promise<PickedPhoto[] | null> {
    if (!(await STPermissitionUtil.requestPermission(['photos']))) {
      STDialog.showAlter(
        () => undefined,
        () => {
          platform.appSettings
            .openAppSettings()
            .catch((error: unknown) => console.error('app settings did not open', error))
        },
      )
      return null
    }
    const room = MAX_PICKED_PHOTOS - selected.length
    // The platform pickers read a limit of 0 as "no limit", so a full selection opens nothing.
    const picked = room > 0 ? await STImagePicker.pick(room) : []
    if (picked === null) return null
    // A browser's chooser knows no limit: say why photos beyond it are left out.
    if (picked.length > room) {
      STToast.show(`最多选择 ${MAX_PICKED_PHOTOS} 张`)
      picked.slice(room).forEach((p) => p.release())
    }
    const photos = [...selected, ...picked.slice(0, Math.max(room, 0))]
    onPicked(photos)
    return photos
  }

  private static async pick(limit: number): Promise<PickedPhoto[] | null> {
    try {
      return await platform.photos.pickImages({ limit })
    } catch (error) {
      console.error('the album did not open', error)
      return null
    }
  }
}

/*
 * Shows a page of buttons that open a dialog, a bottom sheet and the album, and writes the outcome
 * of the last action into one label. The callbacks all report through the same state setter. For
 * the refused album the page swaps the shared permission service while the picker runs, then puts
 * the earlier one back.
 */
import { useState } from 'react'
import { platform, setPlatformAdapters } from '../platform'
import type { PermissionService } from '../platform/permissions'
import { STAppBar } from '../ui/bars/STAppBar'
import { STMainButton } from '../ui/buttons/STMainButton'
import { STContainer } from '../ui/containers/STContainer'
import { STScaffold } from '../ui/frames/STScaffold'
import { STImagePicker } from '../ui/picker/STImagePicker'
import { STBottomSheet } from '../ui/sheets/STBottomSheet'
import { STText } from '../ui/text/STText'
import { STDialog } from '../ui/dialogs/STDialog'

// A walk-through of the dialogs, sheets and the album, reachable only with "?demo=kit".

const refusing: PermissionService = {
  // Answers without asking anyone: one denied entry for each requested permission, in the order
  // requested.
  request: async (permissions) =>
    permissions.map((permission) => ({ permission, status: 'denied' })),
}

export function ModalKitDemoHome() {
  const [last, setLast] = useState('无')
  const openAlbum = async (refuse: boolean) => {
    // Taken before the swap, so the finally block can restore this very service.
    const granting = platform.permissions
    if (refuse) setPlatformAdapters({ permissions: refusing })
    try {
      const photos = await STImagePicker.openAlbum((picked) => setLast(`选了 ${picked.length} 张`))
      if (photos === null) setLast('没有图片')
    } finally {
      // Runs even if the picker throws; otherwise later permission requests would go on being
      // denied.
      setPlatformAdapters({ permissions: granting })
    }
  }
  // Title, test id and tap action. The sheet repeats one label on purpose of nothing but its
  // index: the result shows the position chosen, which the label alone could not tell.
  const rows: [string, string, () => void][] = [
    [
      '权限弹窗',
      'kit-dialog',
      () =>
        STDialog.showAlter(
          () => setLast('取消'),
          () => setLast('去设置'),
        ),
    ],
    [
      '操作菜单',
      'kit-sheet',
      () =>
        void STBottomSheet.showBottomPicker(['拍照', '拍照', '从相册选择'], (i) =>
          setLast(`选项 ${i}`),
        ),
    ],
    ['打开相册', 'kit-album', () => void openAlbum(false)],
    ['打开相册（未授权）', 'kit-album-refused', () => void openAlbum(true)],
  ]
  return (
    <STScaffold.expanded
      appbar={<STAppBar title="弹窗演示" showBack={false} />}
      bottomSafe={false}
      body={
        <STContainer padding={{ left: 12, right: 12, top: 24 }}>
          <STText text={`上次操作：${last}`} fontSize={14} testId="kit-result" />
          {rows.map(([title, testId, onTap]) => (
            <div key={testId} style={{ marginTop: 16 }}>
              <STMainButton title={title} enabled onTap={onTap} testId={testId} />
            </div>
          ))}
        </STContainer>
      }
    />
  )
}

/*
 * Fills the shared two-button alert with fixed permission texts and hands each tap straight to the
 * caller's callback. It does not close itself, so whoever shows it has to do that in those
 * callbacks.
 */
import { STAlertDialog } from './STAlertDialog'

const PERMISSION_ALERT_TITLE = '温馨提示'
const PERMISSION_ALERT_MESSAGE =
  '为了您能够正常使用图片浏览上传服务，我们需要相册权限，用于提供服务\n\n请放心，我们会严格遵守隐私政策，确保您的信息安全。'

export interface PermissionAlertDialogProps {
  onCancel(): void
  onSettings(): void
}

/** Explains a missing permission and offers the system settings. */
export function PermissionAlertDialog({ onCancel, onSettings }: PermissionAlertDialogProps) {
  return (
    <STAlertDialog
      title={PERMISSION_ALERT_TITLE}
      message={PERMISSION_ALERT_MESSAGE}
      cancel={{ label: '取消', onTap: onCancel }}
      confirm={{ label: '去设置', onTap: onSettings }}
      testId="permission-dialog"
      confirmTestId="permission-dialog-settings"
    />
  )
}

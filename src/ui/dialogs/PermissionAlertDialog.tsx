import { useScreenMetrics } from '../metrics/useScreenMetrics'
import { defaultBtnStyle, hightLintBtnStyle } from './buttonStyles'
import './dialogs.css'

const PERMISSION_ALERT_TITLE = '温馨提示'
const PERMISSION_ALERT_MESSAGE =
  '为了您能够正常使用图片浏览上传服务，我们需要相册权限，用于提供服务\n\n请放心，我们会严格遵守隐私政策，确保您的信息安全。'

export interface PermissionAlertDialogProps {
  onCancel(): void
  onSettings(): void
}

/** Explains a missing permission and offers the system settings. */
export function PermissionAlertDialog({ onCancel, onSettings }: PermissionAlertDialogProps) {
  const m = useScreenMetrics()
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="st-alert-title"
      aria-describedby="st-alert-message"
      className="st-alert"
      data-testid="permission-dialog"
      style={{ width: m.width - 80, maxHeight: m.height - 150 }}
    >
      <h2
        id="st-alert-title"
        className="st-alert__title"
        style={{ fontSize: m.sp(20), padding: '15px 16px 20px' }}
      >
        {PERMISSION_ALERT_TITLE}
      </h2>
      <div
        id="st-alert-message"
        className="st-alert__message"
        data-testid="permission-dialog-message"
        style={{ margin: '0 16px 20px', fontSize: m.sp(15) }}
      >
        {PERMISSION_ALERT_MESSAGE}
      </div>
      <div className="st-alert__actions" style={{ padding: '0 16px 15px' }}>
        <button
          type="button"
          data-testid="permission-dialog-cancel"
          style={defaultBtnStyle(m)}
          onClick={onCancel}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="permission-dialog-settings"
          style={hightLintBtnStyle(m)}
          onClick={onSettings}
        >
          去设置
        </button>
      </div>
    </div>
  )
}

import { useId } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import { defaultBtnStyle, hightLintBtnStyle } from './buttonStyles'
import './dialogs.css'

interface AlertAction {
  label: string
  onTap(): void
}

export interface STAlertDialogProps {
  title: string
  message: string
  /** The plain button on the left. */
  cancel: AlertAction
  /** The highlighted button on the right. */
  confirm: AlertAction
  /** Test ids: the dialog's, then "-message", "-cancel" and "-confirm" after it. */
  testId: string
  /** Test ids of the two buttons where they are not the defaults. */
  cancelTestId?: string
  confirmTestId?: string
}

/** A titled message with two buttons, at most the screen's height less a margin. */
export function STAlertDialog(p: STAlertDialogProps) {
  const m = useScreenMetrics()
  const id = useId()
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      className="st-alert"
      data-testid={p.testId}
      style={{ width: m.width - 80, maxHeight: m.height - 150 }}
    >
      <h2 id={`${id}-title`} className="st-alert__title" style={{ fontSize: m.sp(20) }}>
        {p.title}
      </h2>
      <div
        id={`${id}-message`}
        className="st-alert__message"
        data-testid={`${p.testId}-message`}
        style={{ fontSize: m.sp(15) }}
      >
        {p.message}
      </div>
      <div className="st-alert__actions">
        <button
          type="button"
          data-testid={p.cancelTestId ?? `${p.testId}-cancel`}
          {...defaultBtnStyle(m)}
          onClick={p.cancel.onTap}
        >
          {p.cancel.label}
        </button>
        <button
          type="button"
          data-testid={p.confirmTestId ?? `${p.testId}-confirm`}
          {...hightLintBtnStyle(m)}
          onClick={p.confirm.onTap}
        >
          {p.confirm.label}
        </button>
      </div>
    </div>
  )
}

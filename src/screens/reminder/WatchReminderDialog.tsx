import { defaultBtnStyle, hightLintBtnStyle } from '../../ui/dialogs/buttonStyles'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import '../../ui/dialogs/dialogs.css'

export const REMINDER_TITLE = '观看时长提醒'

export interface WatchReminderDialogProps {
  /** How long was watched ("30 分钟"). */
  watched: string
  onContinue(): void
  onRest(): void
}

/** Says how long was watched; the player waits paused for the answer. */
export function WatchReminderDialog({ watched, onContinue, onRest }: WatchReminderDialogProps) {
  const m = useScreenMetrics()
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="st-reminder-title"
      aria-describedby="st-reminder-message"
      className="st-alert"
      data-testid="watch-reminder"
      style={{ width: m.width - 80 }}
    >
      <h2
        id="st-reminder-title"
        className="st-alert__title"
        style={{ fontSize: m.sp(20), padding: '15px 16px 12px' }}
      >
        {REMINDER_TITLE}
      </h2>
      <p
        id="st-reminder-message"
        className="st-alert__message"
        data-testid="watch-reminder-message"
        style={{ margin: '0 16px 20px', fontSize: m.sp(15) }}
      >
        {`你已经连续观看 ${watched}了，让眼睛休息一下吧。`}
      </p>
      <div className="st-alert__actions" style={{ padding: '0 16px 15px' }}>
        <button
          type="button"
          data-testid="watch-reminder-rest"
          style={defaultBtnStyle(m)}
          onClick={onRest}
        >
          休息一下
        </button>
        <button
          type="button"
          data-testid="watch-reminder-continue"
          style={hightLintBtnStyle(m)}
          onClick={onContinue}
        >
          继续观看
        </button>
      </div>
    </div>
  )
}

/*
 * Draws one tappable row with the reminder's title and current value, and leaves both the choice
 * and its storage to the caller.
 */
import { Tappable } from '../../ui/gestures/Tappable'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { REMINDER_TITLE } from '../reminder/WatchReminderDialog'

export interface WatchReminderRowProps {
  /** The chosen limit as shown ("关闭", "30 分钟"). */
  value: string
  /**
   * Reports the tap and nothing more; a new choice shows here when the caller passes another
   * value.
   */
  onTap(): void
}

/** The row under the function card that opens the choice of a watch-time limit. */
export function WatchReminderRow({ value, onTap }: WatchReminderRowProps) {
  const { w, sp } = useScreenMetrics()
  // The label joins title and value, as in "观看时长提醒：关闭", so the current choice is part of the
  // button's accessible name. The arrow is hidden from assistive technology because it adds no
  // information.
  return (
    <div className="st-mine-row-box" style={{ padding: `0 ${w(26)}px`, marginTop: w(12) }}>
      <Tappable
        onTap={onTap}
        className="st-mine-row"
        style={{ height: w(48), padding: `0 ${w(16)}px` }}
        ariaLabel={`${REMINDER_TITLE}：${value}`}
        testId="mine-watch-reminder"
      >
        <span className="st-mine-row__label" style={{ fontSize: sp(14) }}>
          {REMINDER_TITLE}
        </span>
        <span
          className="st-mine-row__value"
          style={{ fontSize: sp(13) }}
          data-testid="mine-watch-reminder-value"
        >
          {value}
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M9 5l7 7-7 7" fill="none" stroke="#9a9a9a" strokeWidth="2.4" />
          </svg>
        </span>
      </Tappable>
    </div>
  )
}

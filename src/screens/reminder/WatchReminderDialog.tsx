import { STAlertDialog } from '../../ui/dialogs/STAlertDialog'

export const REMINDER_TITLE = '观看时长提醒'

export interface WatchReminderDialogProps {
  /** How long was watched ("30 分钟"). */
  watched: string
  onContinue(): void
  onRest(): void
}

/** Says how long was watched; the player waits paused for the answer. */
export function WatchReminderDialog({ watched, onContinue, onRest }: WatchReminderDialogProps) {
  return (
    <STAlertDialog
      title={REMINDER_TITLE}
      message={`你已经连续观看 ${watched}了\n让眼睛休息一下吧。`}
      cancel={{ label: '休息一下', onTap: onRest }}
      confirm={{ label: '继续观看', onTap: onContinue }}
      testId="watch-reminder"
      cancelTestId="watch-reminder-rest"
      confirmTestId="watch-reminder-continue"
    />
  )
}

/*
 * Ties a settings row to the shared watch reminder: the text follows its change notices, and a
 * pick in the sheet goes back through choose().
 */
import { useCallback, useSyncExternalStore } from 'react'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { STBottomSheet } from '../../ui/sheets/STBottomSheet'
import { choiceText, REMINDER_CHOICES } from './reminderSetting'
import { watchReminder } from './watchReminder'

/**
 * Returns a plain number, so a notice that leaves the minutes unchanged causes no re-render.
 */
const chosen = () => watchReminder.chosenMinutes

/** The chosen limit as text, and the sheet that changes it. */
export function useReminderChoice() {
  const minutes = useSyncExternalStore(watchReminder.changes.subscribe, chosen)
  const openSheet = useCallback(() => {
    // Labels are made in the order of REMINDER_CHOICES, so the picked index leads back to the
    // minutes: 1 gives 30.
    void STBottomSheet.showBottomPicker(REMINDER_CHOICES.map(choiceText), (i) =>
      watchReminder.choose(REMINDER_CHOICES[i]).catch(reportUnhandled),
    )
  }, [])
  return { value: choiceText(minutes), openSheet }
}

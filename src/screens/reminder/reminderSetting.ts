import { StorageKeys } from '../../state/storageKeys'
import { getStorage, setStorage } from '../../state/STSharedPreferencesUtils'

/** The limits a user can choose, in minutes; 0 is "关闭". */
export const REMINDER_CHOICES = [0, 30, 60, 90] as const
export type ReminderMinutes = (typeof REMINDER_CHOICES)[number]

export const choiceText = (minutes: number) => (minutes === 0 ? '关闭' : `${minutes} 分钟`)

const isChoice = (v: unknown): v is ReminderMinutes =>
  REMINDER_CHOICES.some((choice) => choice === v)

/** The stored choice; anything else, or nothing, is "关闭". */
export async function readReminderMinutes(): Promise<ReminderMinutes> {
  const stored = await getStorage(StorageKeys.watchReminderMinutes)
  return isChoice(stored) ? stored : 0
}

export function storeReminderMinutes(minutes: ReminderMinutes): Promise<void> {
  return setStorage(StorageKeys.watchReminderMinutes, minutes)
}

/**
 * The limit in force, in milliseconds, or `null` for none. A test setting of a few seconds,
 * when stored, replaces the user's choice so journeys need not watch for half an hour.
 */
export async function readReminderLimitMs(): Promise<number | null> {
  const [minutes, testSeconds] = await Promise.all([
    readReminderMinutes(),
    getStorage(StorageKeys.watchReminderTestSeconds),
  ])
  if (typeof testSeconds === 'number' && testSeconds > 0) return testSeconds * 1000
  return minutes === 0 ? null : minutes * 60_000
}

/** How long was watched, as the reminder says it. */
export function watchedText(ms: number): string {
  if (ms < 60_000) return `${Math.max(1, Math.round(ms / 1000))} 秒`
  return `${Math.round(ms / 60_000)} 分钟`
}

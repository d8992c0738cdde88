/** Every storage key of the app. */
export const StorageKeys = {
  privacy: 'AppPrivacyKey_v1.0.0',
  userInfo: 'st_user_info',
  userToken: 'st_data_user_token_key',
  anonymousUser: 'st_anonymous_user',
  anonymousUserInfo: 'st_anonymous_user_info',
  searchHistory: 'st_history_list',
  /** Unlocks the player confirmed, kept on this device only. */
  unlockReceipts: 'st_unlock_receipts',
  /** The watch-time reminder's limit in minutes, 0 for none. */
  watchReminderMinutes: 'st_watch_reminder_minutes',
  /** Tests and demos: a limit in seconds that replaces the one chosen. */
  watchReminderTestSeconds: 'st_watch_reminder_test_seconds',
  /** Encrypted store. */
  uuid: 'lun_data_app_uuid',
} as const

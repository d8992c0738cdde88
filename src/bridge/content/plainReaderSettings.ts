import type { NovelReaderSettings } from '@chengya/protocol'

/** The reader with no reward ads: page turning, text size and end page as the SDK ships them. */
export const PLAIN_READER_SETTINGS: Readonly<NovelReaderSettings> = Object.freeze({
  rewardAdMode: 0,
  rewardCodeId: '',
  pageTurnMode: 0,
  defaultTextSize: 12,
  endPageCardStyle: 0,
  endPageRecSize: 3,
})

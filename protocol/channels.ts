// Names of the channels and embedded view types both sides speak.

export const Channels = {
  content: 'app_content',
  /** Events of the full-screen reader opened by "openNovelReaderPage". */
  novelReader: 'app_content_channel_novel_story',
  ads: 'app_ads',
  adEvents: 'app_ads_event',
} as const
export type ChannelName = (typeof Channels)[keyof typeof Channels]

export const ViewTypes = {
  drama: 'app_content_view_drama',
  theater: 'app_content_view_theater',
  video: 'app_content_view_video',
  novelHome: 'app_content_view_novel_story',
} as const
export type ViewType = (typeof ViewTypes)[keyof typeof ViewTypes]

/** The per-view channel: the view type, a slash and the decimal view id. */
export function viewChannelName(viewType: string, viewId: number): string {
  return `${viewType}/${viewId}`
}

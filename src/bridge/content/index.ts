export { ContentSdk } from './ContentSdk'
export type {
  NovelStoryHomeListener,
  TheaterListener,
  UnlockFlowListener,
  VideoPlayListener,
} from './controller/listeners'
export { ProVideoController } from './controller/ProVideoController'
export { PlayingPlayers } from './controller/PlayingPlayers'
export * from './records'
export { DramaWidget, DRAMA_VIEW_TYPE, type DramaWidgetParams } from './views/DramaWidget'
export { NativeView } from './views/NativeView'
export {
  NovelStoryWidget,
  NOVEL_STORY_VIEW_TYPE,
  type NovelStoryWidgetParams,
} from './views/NovelStoryWidget'
export { TheaterWidget, THEATER_VIEW_TYPE, type TheaterWidgetParams } from './views/TheaterWidget'
export { VideoWidget, VIDEO_VIEW_TYPE, type VideoWidgetParams } from './views/VideoWidget'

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
export { DramaWidget, type DramaWidgetParams } from './views/DramaWidget'
export { NovelStoryWidget } from './views/NovelStoryWidget'
export { TheaterWidget } from './views/TheaterWidget'
export { VideoWidget } from './views/VideoWidget'

export { ContentSdk } from './ContentSdk'
export type {
  NovelStoryHomeListener,
  TheaterListener,
  UnlockFlowListener,
  VideoPlayListener,
} from './controller/listeners'
export { ProVideoController } from './controller/ProVideoController'
export * from './records'

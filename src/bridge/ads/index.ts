export { AdEcpmEvent, AdErrorEvent, AdEvent, AdRewardEvent } from './AdEvent'
export { AdSdk } from './AdSdk'
export { AdsConfig } from './AdsConfig'
export {
  handleAppAdEvent,
  installAppAdHandler,
  preloadRewardAd,
  showCustomAd,
  showRewardVideoForDevice,
} from './appAdHandler'
export { hanleAdEvent } from './hanleAdEvent'

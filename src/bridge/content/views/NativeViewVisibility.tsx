// The marker sits in the channel layer so the navigator, below the content views, can set it.
export { NativeViewVisibility, useNativeViewVisible } from '../../channel/NativeViewVisibility'

import type { InAppBrowserController } from './InAppBrowserController'

const NATIVE_HANDLER_NAME = 'callNativeHandler'

/** Registers the page's script handler once the embedded browser exists. */
export class WebJsManger {
  controller: InAppBrowserController | null = null

  addJavaScriptHandler(): void {
    if (this.controller === null) return
    // Scripts only need to know the app is there: the call is answered with no value.
    this.controller.addJavaScriptHandler({
      handlerName: NATIVE_HANDLER_NAME,
      callback: () => undefined,
    })
  }
}

import { RouterName } from '../../navigation/RouterName'
import { STRouter } from '../../navigation/STRouter'

/** Opens the in-app web view on `url` under `title`; an empty title follows the document's. */
export function openWebView(title: string, url: string): void {
  void STRouter.push(RouterName.webView, { parameters: { title, url } })
}

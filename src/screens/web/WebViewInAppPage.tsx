import { useRouteParameters } from '../../navigation/navigator'
import { STAppBar } from '../../ui/bars/STAppBar'
import { STScaffold } from '../../ui/frames/STScaffold'

/** The in-app browser: a title bar over the document named by the route parameters. */
export function WebViewInAppPage() {
  const { title = '', url = '' } = useRouteParameters()
  return (
    <STScaffold.expanded
      appbar={<STAppBar title={title} />}
      bottomSafe={false}
      body={
        url === '' ? (
          <div data-testid="webview-empty" style={{ padding: 24, color: '#808080' }}>
            页面地址为空
          </div>
        ) : (
          <iframe
            data-testid="webview-frame"
            title={title}
            src={url}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )
      }
    />
  )
}

import { STAppBar } from '../../ui/bars/STAppBar'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'

/** The web view's own bar: its back button walks the page's history before closing. */
export function WebViewBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { sp } = useScreenMetrics()
  return (
    <STAppBar
      title={title}
      onBack={onBack}
      centerTitle={false}
      titleStyle={{ fontSize: sp(16), fontWeight: 600, color: '#313233' }}
      testId="webview-bar"
    />
  )
}

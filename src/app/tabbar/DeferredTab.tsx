import { startTransition, useEffect, useState, type ComponentType } from 'react'
import { afterStartup, settleStartupNow } from '../../lib/afterStartup'
import { useIsCurrentTab } from '../../navigation/TabShellContext'

/**
 * A later tab: mounted once it is shown or once start-up is over, so the first screen neither
 * fetches nor renders it. Once mounted it stays, like every tab page.
 */
export function DeferredTab({ page: Page }: { page: ComponentType }) {
  const current = useIsCurrentTab()
  const [wanted, setWanted] = useState(current)
  useEffect(() => {
    if (!current) return
    setWanted(true)
    // A later tab opened: start-up is over, and the pages it leads to should load now.
    settleStartupNow()
  }, [current])
  // Built in slices while nobody looks at it, so the screen in front keeps answering.
  useEffect(() => afterStartup(() => startTransition(() => setWanted(true))), [])
  return wanted ? <Page /> : null
}

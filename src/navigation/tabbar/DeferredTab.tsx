import { useEffect, useState, type ComponentType } from 'react'
import { afterStartup } from '../../lib/afterStartup'
import { useIsCurrentTab } from './TabShellContext'

/**
 * A later tab: mounted once it is shown or once start-up is over, so the first screen neither
 * fetches nor renders it. Once mounted it stays, like every tab page.
 */
export function DeferredTab({ page: Page }: { page: ComponentType }) {
  const current = useIsCurrentTab()
  const [wanted, setWanted] = useState(current)
  useEffect(() => {
    if (current) setWanted(true)
  }, [current])
  useEffect(() => afterStartup(() => setWanted(true)), [])
  return wanted ? <Page /> : null
}

import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

let done = false

/** antd-mobile's imperative APIs (Toast, dialogs) need a render function on React 19. */
export function setupAntdRender(): void {
  if (done) return
  done = true
  unstableSetRender((node, container) => {
    const host = container as Element & { __stRoot?: ReturnType<typeof createRoot> }
    host.__stRoot ??= createRoot(container)
    host.__stRoot.render(node)
    return async () => {
      await Promise.resolve()
      host.__stRoot?.unmount()
      delete host.__stRoot
    }
  })
}

// The device's own document, in a sandboxed frame of the page: it runs in a process of its own
// and hears the page only through the port handed over in the first message.
import { startDevice } from './deviceFrame'
import type { Connect } from './wire'

// Only the embedding page may connect, and only once.
const onConnect = (event: MessageEvent<Connect>) => {
  if (event.source !== window.parent || event.data?.t !== 'connect' || !event.ports[0]) return
  window.removeEventListener('message', onConnect)
  startDevice(event.data, event.ports[0])
}
window.addEventListener('message', onConnect)

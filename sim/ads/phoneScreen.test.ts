/*
 * Checks where screenOverlay puts its layer in three cases: the frame is already there, it is
 * added later, or it never comes. The tests attach nodes to document.body, so the hook empties it
 * after each one; a leftover frame would be found by a later query on the body.
 */
import { screenOverlay } from './phoneScreen'

describe('full-screen layers sit on the phone screen', () => {
  afterEach(() => document.body.replaceChildren())

  const frame = () => {
    const node = document.createElement('div')
    node.setAttribute('data-testid', 'app-frame')
    return node
  }

  it('go inside the app frame, not the window', () => {
    const app = frame()
    document.body.append(app)
    const layer = screenOverlay(document.body, 'sim-reward', 'sim-reward-ad')
    expect(layer.parentElement).toBe(app)
  })

  it('move into the frame once the app has drawn it', async () => {
    const layer = screenOverlay(document.body, 'sim-splash', 'sim-splash-ad')
    expect(layer.parentElement).toBe(document.body)
    const wrapper = document.createElement('div')
    const app = frame()
    wrapper.append(app)
    document.body.append(wrapper)
    // MutationObserver callbacks run after the current code, not during append, so the move has to
    // be waited for.
    await vi.waitFor(() => expect(layer.parentElement).toBe(app))
  })

  it('stay where they are when no frame ever comes', () => {
    const root = document.createElement('section')
    document.body.append(root)
    expect(screenOverlay(root, 'sim-interstitial', 'x').parentElement).toBe(root)
  })
})

/*
 * Feeds raw stored text to `Control.fromStorage` and checks which entries survive over the
 * defaults.
 */
import { Control, defaultControl } from './control'
import { memoryStorage } from './store'

describe('stored control settings', () => {
  // An array passes the object check but has none of the known keys, so `[1,2]` yields plain
  // defaults.
  it.each([
    [
      '{"initAd":false,"reward":"earned","adSpeed":20}',
      { initAd: false, reward: 'earned', adSpeed: 20 },
    ],
    ['{"adSpeed":"fast","playbackSpeed":0,"reward":"maybe","initAd":"no"}', {}],
    ['not json', {}],
    ['[1,2]', {}],
  ])('reads %s keeping only well-formed entries', (text, expected) => {
    const storage = memoryStorage()
    storage.setItem('sim.control', text)
    expect(Control.fromStorage(storage).settings).toEqual({ ...defaultControl, ...expected })
  })
})

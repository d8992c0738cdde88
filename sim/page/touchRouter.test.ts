import { viewAt } from './touchRouter'
import type { PlacedView } from './RemoteHost'

const view = (id: number, over: Partial<PlacedView> = {}): PlacedView => ({
  id,
  viewType: 'v',
  frame: { x: 0, y: 100, width: 375, height: 600 },
  visible: true,
  covered: [],
  ...over,
})
// The home strip over the top of the feed.
const strip = { x: 0, y: 100, width: 375, height: 44 }

describe('which view a touch belongs to', () => {
  it.each<[string, PlacedView[], number, number, number | null]>([
    ['inside a shown box', [view(1)], 180, 400, 1],
    ['outside every box', [view(1)], 180, 50, null],
    ['on the far edge, which is outside', [view(1)], 375, 400, null],
    ['on a part the page covers', [view(1, { covered: [strip] })], 180, 120, null],
    ['just below that part', [view(1, { covered: [strip] })], 180, 144, 1],
    ['in a hidden view', [view(1, { visible: false })], 180, 400, null],
    ['in a view not placed yet', [view(1, { frame: null })], 180, 400, null],
    ['where two boxes overlap: the later one', [view(1), view(2)], 180, 400, 2],
    // A page leaving (its view not yet removed) must not take a tap on the page now on top.
    [
      'covered in the topmost box: the page, not a view beneath',
      [view(1), view(2, { covered: [strip] })],
      180,
      120,
      null,
    ],
  ])('%s', (_case, views, x, y, expected) => {
    expect(viewAt(views, x, y)).toBe(expected)
  })
})

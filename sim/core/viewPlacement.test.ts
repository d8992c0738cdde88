/*
 * Checks that placing, hiding and removing a created view agree across the view list, the box and
 * the message log, and that a call for an id without a live view leaves an error entry instead of
 * rejecting.
 */
import { describe, expect, it } from 'vitest'
import { ViewTypes } from '@chengya/protocol'
import { setup } from '../test/harness'

const novelHome = {
  width: 360,
  height: 640,
  setTopOffset: 0,
  canPullRefresh: false,
  recPageSize: 6,
  rewardAdMode: 0,
  rewardCodeId: '',
  pageTurnMode: 0,
  defaultTextSize: 12,
  endPageCardStyle: 0,
  endPageRecSize: 3,
}

describe('placement of a created view', () => {
  it('is logged, kept in the view list and applied to the box; removal forgets the view', async () => {
    const { host, device, openView } = setup()
    const { id, box } = await openView(ViewTypes.novelHome, novelHome)
    const frame = { x: 0, y: 88, width: 360, height: 640 }
    await host.setViewFrame(id, frame)
    await host.setViewVisible(id, false)
    expect(device.views()).toEqual([
      { id, viewType: ViewTypes.novelHome, frame, visible: false, covered: [] },
    ])
    expect(box.style.visibility).toBe('hidden')
    await host.setViewVisible(id, true)
    // An empty inline value, not "visible", leaves the box to its stylesheet and its parent's
    // visibility again.
    expect(box.style.visibility).toBe('')

    await host.disposeView(id)
    expect(device.views()).toEqual([])
    expect(box.childElementCount).toBe(0)
    // The log outlives the view, so its history can still be read after the removal.
    expect(
      device.find({ channel: `${ViewTypes.novelHome}/${id}` }).map((e) => [e.method, e.args]),
    ).toEqual([
      ['createView', novelHome],
      ['setViewFrame', frame],
      ['setViewVisible', { visible: false }],
      ['setViewVisible', { visible: true }],
      ['disposeView', null],
    ])
  })

  it.each([
    ['a view never created', 99],
    ['a removed view', 1],
  ])('for %s is logged as ignored and does not fail', async (_case, id) => {
    const { host, device, openView } = setup()
    // In a fresh device this view gets id 1, which the second row names; 99 was never handed out.
    const view = await openView(ViewTypes.novelHome, novelHome)
    await host.disposeView(view.id)
    await expect(host.setViewVisible(id, true)).resolves.toBeUndefined()
    // With no live view to give a type, the entry is filed under view/99 or view/1.
    expect(device.find({ method: 'setViewVisible' })).toEqual([
      expect.objectContaining({
        channel: `view/${id}`,
        error: expect.objectContaining({ code: 'unknown_view' }),
      }),
    ])
  })
})

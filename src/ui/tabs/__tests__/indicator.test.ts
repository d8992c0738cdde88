/*
 * Pins the tab indicator's geometry with exact numbers: the bar's rectangle under a label, the
 * effect of insets and text direction, the canvas calls that draw it, and interpolation between
 * indicators. The shared indicator is 5 thick and the label helper gives areas 35 high, so its bar
 * spans 30 to 35.
 */
import { describe, expect, it } from 'vitest'
import { MyUnderlineTabIndicator, type CanvasLike, type Rect } from '../MyUnderlineTabIndicator'

const indicator = new MyUnderlineTabIndicator({ color: '#3E85FB', width: 5 })
const label = (left: number, width: number): Rect => ({
  left,
  right: left + width,
  top: 0,
  bottom: 35,
})

describe('MyUnderlineTabIndicator', () => {
  // The bar stays 20 wide around the label's centre: 100 + 60 / 2 = 130 gives 120 to 140, while a
  // label 10 wide is overhung by 5 on both sides.
  it.each([
    // [label left, label width, bar left, bar right]
    [100, 60, 120, 140],
    [100, 10, 95, 115],
    [0, 20, 0, 20],
  ])('a label at %i, %i wide, gets a 20 × 5 bar from %i to %i', (left, width, l, r) => {
    expect(indicator._indicatorRectFor(label(left, width), 'ltr')).toEqual({
      left: l,
      right: r,
      top: 30,
      bottom: 35,
    })
  })

  it('reads its insets by text direction', () => {
    const inset = new MyUnderlineTabIndicator(
      { color: '#000', width: 2 },
      {
        start: 20,
        top: 0,
        end: 0,
        bottom: 4,
      },
    )
    const area = label(0, 100)
    // Left to right, start trims the left edge: 20..100 has centre 60. Right to left it trims the
    // right edge: 0..80 has centre 40. The bottom inset puts the bar's lower edge at 35 - 4 = 31,
    // its top at 29.
    expect(inset._indicatorRectFor(area, 'ltr')).toMatchObject({ left: 50, right: 70, bottom: 31 })
    expect(inset._indicatorRectFor(area, 'rtl')).toMatchObject({ left: 30, right: 50, top: 29 })
    expect(inset.getClipPath(area, 'ltr')).toEqual([inset._indicatorRectFor(area, 'ltr')])
  })

  it('paints one round-capped line 15 long, centred on the bar', () => {
    const calls: string[] = []
    const canvas: CanvasLike = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      beginPath: () => calls.push('begin'),
      moveTo: (x, y) => calls.push(`move ${x},${y}`),
      lineTo: (x, y) => calls.push(`line ${x},${y}`),
      stroke: () => calls.push('stroke'),
    }
    indicator
      .createBoxPainter()
      .paint(canvas, { x: 10, y: 0 }, { size: { width: 60, height: 40 }, textDirection: 'ltr' })
    // Area 10..70: centre 40, bar 30..50, thickness 5 from 35 to 40, shrunk by 2.5.
    expect(calls).toEqual(['begin', 'move 32.5,37.5', 'line 47.5,37.5', 'stroke'])
    expect(canvas).toMatchObject({ lineCap: 'round', lineWidth: 5, strokeStyle: '#3E85FB' })
    // Unlike the call above, this configuration omits textDirection.
    expect(() =>
      indicator.createBoxPainter().paint(canvas, { x: 0, y: 0 }, { size: { width: 1, height: 1 } }),
    ).toThrow()
  })

  it('interpolates only with another indicator, to a bar 5 wide', () => {
    const other = new MyUnderlineTabIndicator({ color: '#FFF', width: 1 })
    expect(indicator.lerpFrom({}, 0.5)).toBeNull()
    expect(indicator.lerpTo('x', 0.5)).toBeNull()
    // Halfway between thicknesses 1 and 5 is 3.
    expect(indicator.lerpFrom(other, 0.5)).toMatchObject({ width: 5, borderSide: { width: 3 } })
    expect(indicator.lerpTo(other, 1)).toMatchObject({ width: 5, borderSide: { color: '#FFF' } })
  })
})

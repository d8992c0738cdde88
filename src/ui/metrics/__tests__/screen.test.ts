/*
 * Checks the scaling helpers and the choice of app frame by tables of sizes. The helpers read
 * module-level facts when called, so each row sets the facts first and the phone defaults are put
 * back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frameFor, h, r, setScreenFacts, sp, sw, w } from '../screen'

afterEach(() => setScreenFacts({ width: 375, height: 812, statusBar: 0, bottomInset: 0 }))

describe('screen adaptation', () => {
  // The last row has a width factor of 360 / 375 = 0.96 and a height factor of 2; `r` takes the
  // smaller, so 12 becomes 11.52.
  it.each([
    [375, 812, 12, 12, 12, 12],
    [750, 812, 24, 12, 12, 24],
    [360, 1624, 11.52, 24, 11.52, 11.52],
  ])('on %ix%i: 12w=%f 12h=%f 12r=%f 12sp=%f', (width, height, ew, eh, er, esp) => {
    setScreenFacts({ width, height, statusBar: 0, bottomInset: 0 })
    expect(w(12)).toBeCloseTo(ew)
    expect(h(12)).toBeCloseTo(eh)
    expect(r(12)).toBeCloseTo(er)
    expect(sp(12)).toBeCloseTo(esp)
    expect(sw(0.5)).toBe(width / 2)
  })

  // A framed height is the window's less 68, between 0 and 812: 800 gives 732, 50 gives 0.
  it.each([
    [390, 844, { width: 390, height: 844, framed: false }],
    [500, 400, { width: 500, height: 400, framed: false }],
    // A desktop window keeps a margin above and below the phone.
    [1440, 900, { width: 375, height: 812, framed: true }],
    [1280, 800, { width: 375, height: 732, framed: true }],
    [1440, 700, { width: 375, height: 632, framed: true }],
    [1440, 50, { width: 375, height: 0, framed: true }],
  ])('the app frame on a %ix%i window', (ww, wh, frame) => {
    expect(frameFor(ww, wh)).toEqual(frame)
  })

  it.each([
    [812, 375],
    [1024, 1366],
  ])('a touch screen of %ix%i (a phone turned, a tablet) is filled', (ww, wh) => {
    expect(frameFor(ww, wh, true)).toEqual({ width: ww, height: wh, framed: false })
  })
})

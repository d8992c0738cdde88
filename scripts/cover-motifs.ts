// Silhouettes the genre scenes are built from: towers, eaved halls, hearts, houses, trees.
import { between, css, type Hsl, mix, type Rnd } from './cover-paint'

/** A row of towers standing on `base`, optionally with lit windows. */
export function towers(
  rnd: Rnd,
  opts: {
    /**
     * SVG y grows downward, so a tower's top is `base` minus its height.
     */
    base: number
    minH: number
    maxH: number
    c: Hsl
    windows?: Hsl
    /**
     * The row is only roughly bounded by `from` and `to`: it starts a little before the first, and
     * the last tower may run past the second.
     */
    from?: number
    to?: number
    widths?: [number, number]
  },
): string {
  const { base, minH, maxH, c, windows } = opts
  const [wMin, wMax] = opts.widths ?? [34, 70]
  let x = (opts.from ?? 0) - between(rnd, 0, 20)
  const end = opts.to ?? 484
  let body = ''
  let lit = ''
  // Each pass takes its width, height, crown, windows and gap from the same random stream. Adding,
  // removing or reordering a draw changes every later shape of a cover with the same seed.
  while (x < end) {
    const w = between(rnd, wMin, wMax)
    const h = between(rnd, minH, maxH)
    const top = base - h
    // The extra unit of width and two of height overlap the neighbour and the ground, so no
    // hairline shows between shapes.
    body += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${(w + 1).toFixed(1)}" height="${(h + 2).toFixed(1)}"/>`
    const crown = rnd()
    // One draw picks the top: below 0.25 a mast, below 0.45 a pointed roof, below 0.6 a narrower
    // block, otherwise flat.
    if (crown < 0.25) {
      body += `<rect x="${(x + w / 2 - 1.5).toFixed(1)}" y="${(top - 30).toFixed(1)}" width="3" height="31"/>`
    } else if (crown < 0.45) {
      body += `<path d="M${x} ${top}L${x + w / 2} ${top - w * 0.45}L${x + w} ${top}Z"/>`
    } else if (crown < 0.6) {
      body += `<rect x="${(x + w * 0.2).toFixed(1)}" y="${(top - 16).toFixed(1)}" width="${(w * 0.6).toFixed(1)}" height="17"/>`
    }
    if (windows !== undefined) {
      // Columns are about 12 units wide but never fewer than two: a tower 34 wide gets 2 columns
      // of 17, one 70 wide gets 5 of 14.
      const cols = Math.max(2, Math.floor(w / 12))
      const gap = w / cols
      // Rows start 12 below the roof and stop 10 above the ground. A tower 100 high has rows at
      // 12, 28, 44, 60 and 76.
      for (let yy = top + 12; yy < base - 10; yy += 16)
        for (let i = 0; i < cols; i++)
          if (rnd() < 0.28)
            lit += `<rect x="${(x + i * gap + gap * 0.3).toFixed(1)}" y="${yy.toFixed(1)}" width="${(gap * 0.4).toFixed(1)}" height="7"/>`
    }
    // The gap may be negative, which lets towers overlap. The smallest width must stay above 4, or
    // `x` might not advance and the loop might not end.
    x += w + between(rnd, -4, 6)
  }
  // Windows are gathered apart and painted after all the bodies, so an overlapping neighbour does
  // not cover them.
  const glow = windows === undefined ? '' : `<g fill="${css(windows)}">${lit}</g>`
  return `<g fill="${css(c)}">${body}</g>${glow}`
}

/** A tiled roof with up-turned eaves: its eave line at y, its ridge h above, w wide. */
export function roof(cx: number, y: number, w: number, h: number): string {
  // Returns path data only, for the caller to put in a `d` attribute. The tips reach past `w`:
  // with w = 200 and h = 40 the roof spans 240, its tips rise 12.8 above the eave line and its
  // ridge is 120 long.
  const a = w / 2
  const tip = w * 0.1
  const lift = h * 0.32
  const ridge = w * 0.3
  // Traced from the left tip along the eaves to the right tip, up to the ridge and back down the
  // left slope. The ridge horns are a fixed 6 out and 10 up, so they look larger on small roofs.
  return (
    `M${cx - a - tip} ${y - lift}` +
    `Q${cx - a + tip * 0.4} ${y + h * 0.08} ${cx - a + tip * 1.6} ${y}` +
    `L${cx + a - tip * 1.6} ${y}` +
    `Q${cx + a - tip * 0.4} ${y + h * 0.08} ${cx + a + tip} ${y - lift}` +
    `Q${cx + a * 0.55} ${y - h * 0.3} ${cx + ridge} ${y - h}` +
    `L${cx + ridge + 6} ${y - h - 10}L${cx + ridge - 4} ${y - h - 4}` +
    `L${cx - ridge + 4} ${y - h - 4}L${cx - ridge - 6} ${y - h - 10}L${cx - ridge} ${y - h}` +
    `Q${cx - a * 0.55} ${y - h * 0.3} ${cx - a - tip} ${y - lift}Z`
  )
}

/** A hall of one or more storeys, each under its own eaves, standing on `base`. */
export function hall(
  cx: number,
  base: number,
  w: number,
  storeys: number,
  c: Hsl,
  light: Hsl,
): string {
  let out = ''
  // `y` is the floor of the current storey and climbs as storeys are stacked. The platform goes
  // below `base`, down to `base + 32`, so the scene needs room there.
  let y = base
  let width = w
  for (let i = 0; i < storeys; i++) {
    const bodyH = width * (i === 0 ? 0.32 : 0.2)
    const bodyW = width * 0.74
    out += `<rect x="${cx - bodyW / 2}" y="${y - bodyH}" width="${bodyW}" height="${bodyH + 1}" fill="${css(c)}"/>`
    // Lit doors between the columns.
    const doors = i === 0 ? 5 : 3
    // Each door fills 0.56 of its slot with 0.22 on either side, which centres it.
    const step = bodyW / doors
    for (let d = 0; d < doors; d++) {
      const dx = cx - bodyW / 2 + d * step + step * 0.22
      out += `<rect x="${dx}" y="${y - bodyH * 0.78}" width="${step * 0.56}" height="${bodyH * 0.62}" fill="${css(light)}" fill-opacity="${i === 0 ? 0.85 : 0.6}"/>`
    }
    const roofH = width * 0.2
    out += `<path d="${roof(cx, y - bodyH, width, roofH)}" fill="${css(c)}"/>`
    // Climbs by only three quarters of the roof, so the next wall starts inside it and no gap
    // shows. With w = 200 the first storey climbs 64 + 30 = 94, and the next is 136 wide.
    y -= bodyH + roofH * 0.75
    width *= 0.68
  }
  // A stepped platform under the hall.
  out += `<rect x="${cx - w * 0.55}" y="${base}" width="${w * 1.1}" height="16" fill="${css(c)}"/><rect x="${cx - w * 0.65}" y="${base + 14}" width="${w * 1.3}" height="18" fill="${css(c)}"/>`
  return out
}

/** A pagoda: a tall narrow stack of eaves with a spire. */
export function pagoda(cx: number, base: number, w: number, c: Hsl, light: Hsl): string {
  let out = ''
  let y = base
  let width = w
  for (let i = 0; i < 5; i++) {
    // Taken from `w`, not the shrinking `width`, so the storeys narrow but keep their height. With
    // w = 100 each climbs 28 + 12 = 40, 200 for all five.
    const bodyH = w * 0.28
    const bodyW = width * 0.55
    out += `<rect x="${cx - bodyW / 2}" y="${y - bodyH}" width="${bodyW}" height="${bodyH + 2}" fill="${css(c)}"/>`
    out += `<rect x="${cx - bodyW * 0.12}" y="${y - bodyH * 0.8}" width="${bodyW * 0.24}" height="${bodyH * 0.55}" fill="${css(light)}" fill-opacity="0.8"/>`
    out += `<path d="${roof(cx, y - bodyH, width, w * 0.16)}" fill="${css(c)}"/>`
    y -= bodyH + w * 0.12
    width *= 0.86
  }
  // The spire's size is fixed, and its foot reaches 2 units below `y` to sit inside the top roof.
  out += `<rect x="${cx - 2}" y="${y - 50}" width="4" height="52" fill="${css(c)}"/><circle cx="${cx}" cy="${y - 30}" r="6" fill="${css(c)}"/>`
  return out
}

/** A hanging lantern on its cord, lit from inside. */
export function lantern(cx: number, cy: number, r: number, cordTop: number, lit: Hsl): string {
  const body = mix(lit, { h: 2, s: 85, l: 48 }, 0.75)
  const cap = { h: 40, s: 70, l: 35 }
  // Painted back to front, with the glow behind the body and the caps over it. `cordTop` must lie
  // above `cy - r`, or the cord's height turns negative.
  return (
    `<rect x="${cx - 1}" y="${cordTop}" width="2" height="${cy - r - cordTop}" fill="${css(cap)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 2.2}" fill="${css(lit)}" fill-opacity="0.18"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.82}" fill="${css(body)}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.45}" ry="${r * 0.78}" fill="${css(lit)}" fill-opacity="0.45"/>` +
    `<rect x="${cx - r * 0.45}" y="${cy - r * 0.95}" width="${r * 0.9}" height="${r * 0.22}" fill="${css(cap)}"/>` +
    `<rect x="${cx - r * 0.45}" y="${cy + r * 0.75}" width="${r * 0.9}" height="${r * 0.22}" fill="${css(cap)}"/>` +
    `<rect x="${cx - 1.5}" y="${cy + r * 0.95}" width="3" height="${r * 0.8}" fill="${css(body)}"/>`
  )
}

/**
 * Two mirrored curves run from the bottom point to the notch and back. `s` is a scale, not the
 * width: the heart reaches about 0.87 × s to each side.
 */
function heartPath(cx: number, cy: number, s: number): string {
  return `M${cx} ${cy + s * 0.9}C${cx - s * 1.5} ${cy - s * 0.1} ${cx - s * 0.75} ${cy - s * 1.2} ${cx} ${cy - s * 0.45}C${cx + s * 0.75} ${cy - s * 1.2} ${cx + s * 1.5} ${cy - s * 0.1} ${cx} ${cy + s * 0.9}Z`
}

export function heart(cx: number, cy: number, s: number, c: Hsl, alpha = 1): string {
  return `<path d="${heartPath(cx, cy, s)}" fill="${css(c)}" fill-opacity="${alpha}"/>`
}

/** A house with a pitched roof, a chimney and lit windows. */
export function house(cx: number, base: number, w: number, c: Hsl, light: Hsl, lit = true): string {
  const h = w * 0.62
  const roofH = w * 0.42
  const win = w * 0.16
  // Dark windows are still drawn, in a blend of the wall and light colours, so the house keeps its
  // panes.
  const glow = lit ? css(light) : css(mix(c, light, 0.25))
  // With w = 100 the walls are 62 high and the roof 42, overhanging 10 on each side. The chimney's
  // foot ends below the roof slope, so it does not float.
  return (
    `<rect x="${cx + w * 0.22}" y="${base - h - roofH * 0.9}" width="${w * 0.1}" height="${roofH * 0.6}" fill="${css(c)}"/>` +
    `<path d="M${cx - w * 0.6} ${base - h}L${cx} ${base - h - roofH}L${cx + w * 0.6} ${base - h}Z" fill="${css(c)}"/>` +
    `<rect x="${cx - w / 2}" y="${base - h - 1}" width="${w}" height="${h + 1}" fill="${css(c)}"/>` +
    `<rect x="${cx - w * 0.34}" y="${base - h * 0.72}" width="${win}" height="${win}" fill="${glow}"/>` +
    `<rect x="${cx + w * 0.18}" y="${base - h * 0.72}" width="${win}" height="${win}" fill="${glow}"/>` +
    `<rect x="${cx - w * 0.08}" y="${base - h * 0.45}" width="${w * 0.16}" height="${h * 0.45}" fill="${glow}" fill-opacity="0.7"/>`
  )
}

/** A round-crowned tree; `fruit` dots its crown (pomegranates, blossoms). */
export function tree(
  rnd: Rnd,
  cx: number,
  base: number,
  size: number,
  c: Hsl,
  fruit?: Hsl,
): string {
  let crown = ''
  // Six circles of varying size form a flattened ring, and the larger one added after the loop
  // fills the middle. With size 100 that one reaches 210 above the ground, so `size` is not the
  // tree's height.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    crown += `<circle cx="${cx + Math.cos(a) * size * 0.45}" cy="${base - size * 1.45 + Math.sin(a) * size * 0.32}" r="${size * between(rnd, 0.38, 0.5)}"/>`
  }
  crown += `<circle cx="${cx}" cy="${base - size * 1.5}" r="${size * 0.6}"/>`
  let dots = ''
  // A tree without fruit takes no draws here, so giving it fruit also shifts whatever the stream
  // draws next.
  if (fruit !== undefined)
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2
      // The square root spreads the dots evenly over the area; a plain draw would crowd them at
      // the centre.
      const d = Math.sqrt(rnd()) * size * 0.75
      dots += `<circle cx="${cx + Math.cos(a) * d}" cy="${base - size * 1.45 + Math.sin(a) * d * 0.75}" r="${size * between(rnd, 0.05, 0.08)}"/>`
    }
  return (
    `<path d="M${cx - size * 0.08} ${base}L${cx - size * 0.04} ${base - size * 1.2}L${cx + size * 0.04} ${base - size * 1.2}L${cx + size * 0.08} ${base}Z" fill="${css(c)}"/>` +
    `<g fill="${css(c)}">${crown}</g>` +
    (fruit === undefined ? '' : `<g fill="${css(fruit)}">${dots}</g>`)
  )
}

/** A bare tree drawn as branching strokes. */
export function bareTree(rnd: Rnd, x: number, y: number, len: number, c: Hsl): string {
  let d = ''
  // Draws one segment, then two shorter ones turned to either side. Starting at depth 6 this makes
  // 127 lines, and each further level about doubles that.
  const grow = (x0: number, y0: number, angle: number, l: number, depth: number) => {
    const x1 = x0 + Math.cos(angle) * l
    const y1 = y0 + Math.sin(angle) * l
    d += `<line x1="${x0.toFixed(1)}" y1="${y0.toFixed(1)}" x2="${x1.toFixed(1)}" y2="${y1.toFixed(1)}" stroke-width="${Math.max(1.2, depth * 2.6).toFixed(1)}"/>`
    // Checked after drawing, so the twigs at depth 0 still appear, at the minimum stroke width of
    // 1.2.
    if (depth <= 0) return
    grow(x1, y1, angle - between(rnd, 0.25, 0.6), l * between(rnd, 0.62, 0.78), depth - 1)
    grow(x1, y1, angle + between(rnd, 0.25, 0.6), l * between(rnd, 0.62, 0.78), depth - 1)
  }
  // Minus a quarter turn points up, since y grows downward; the small offset makes the trunk lean.
  grow(x, y, -Math.PI / 2 + between(rnd, -0.15, 0.15), len, 6)
  return `<g stroke="${css(c)}" stroke-linecap="round">${d}</g>`
}

/** A person seen from afar, standing; about `h` tall. */
export function figure(cx: number, base: number, h: number, c: Hsl): string {
  // The head's top lies exactly `h` above the ground. With h = 100 it ends at 76, just where the
  // curve of the shoulders peaks.
  const head = h * 0.12
  return `<circle cx="${cx}" cy="${base - h + head}" r="${head}" fill="${css(c)}"/><path d="M${cx - h * 0.16} ${base}L${cx - h * 0.13} ${base - h * 0.72}Q${cx} ${base - h * 0.8} ${cx + h * 0.13} ${base - h * 0.72}L${cx + h * 0.16} ${base}Z" fill="${css(c)}"/>`
}

/** Birds in flight as shallow V strokes. */
export function birds(rnd: Rnd, x: number, y: number, count: number, c: Hsl): string {
  let d = ''
  for (let i = 0; i < count; i++) {
    const bx = x + between(rnd, -60, 60)
    const by = y + between(rnd, -30, 30)
    const s = between(rnd, 6, 11)
    // Each bird starts with its own move command, so one path holds the whole flock. With s = 10
    // the wing tips are 10 to each side and 4 above the body.
    d += `M${bx - s} ${by - s * 0.4}Q${bx - s * 0.4} ${by - s * 0.5} ${bx} ${by}Q${bx + s * 0.4} ${by - s * 0.5} ${bx + s} ${by - s * 0.4}`
  }
  // Without `fill="none"` the open curves would be filled in as solid shapes.
  return `<path d="${d}" fill="none" stroke="${css(c)}" stroke-width="2.4" stroke-linecap="round"/>`
}

// Drawing pieces shared by the cover scenes: colours, a seeded random stream and the shapes
// (sky, glow, ridges, clouds, stars) most scenes stand on. All in cover units, 484 × 841.

export const W = 484
export const H = 841

export type Rnd = () => number

/** Deterministic pseudo-random stream so a re-render gives the same files. */
export function stream(seed: number): Rnd {
  let s = seed >>> 0 || 1
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

export function between(rnd: Rnd, lo: number, hi: number): number {
  return lo + rnd() * (hi - lo)
}

/** HSL colour; hue in degrees (any value), saturation and lightness in percent. */
export interface Hsl {
  h: number
  s: number
  l: number
}

export function hsl(h: number, s: number, l: number): Hsl {
  return { h: ((h % 360) + 360) % 360, s, l }
}

export function css(c: Hsl, alpha = 1): string {
  const base = `${Math.round(c.h)},${Math.round(c.s)}%,${Math.round(c.l)}%`
  return alpha === 1 ? `hsl(${base})` : `hsla(${base},${alpha})`
}

/** Mixes towards `b` by t (0..1), the hue the short way round. */
export function mix(a: Hsl, b: Hsl, t: number): Hsl {
  let dh = b.h - a.h
  if (dh > 180) dh -= 360
  if (dh < -180) dh += 360
  return hsl(a.h + dh * t, a.s + (b.s - a.s) * t, a.l + (b.l - a.l) * t)
}

/** The light of a scene: sky from top to horizon, the glow of its sun or moon, its shadows. */
export interface Palette {
  skyTop: Hsl
  skyLow: Hsl
  glow: Hsl
  /** Nearest silhouettes; farther layers mix towards `skyLow`. */
  ink: Hsl
  /** Lit windows, lanterns, highlights. */
  light: Hsl
  night: boolean
}

export type TimeOfDay = 'night' | 'dusk' | 'dawn' | 'day'

export function palette(hue: number, time: TimeOfDay): Palette {
  // Skies keep to the colours real skies have, the seed moving them within a band; the
  // silhouettes take the seed's hue, so one light still gives covers of different colour.
  const j = (((hue % 60) + 60) % 60) - 30
  switch (time) {
    case 'night':
      return {
        skyTop: hsl(225 + j, 55, 9),
        skyLow: hsl(240 + j, 40, 30),
        glow: hsl(48, 90, 88),
        ink: hsl(hue, 35, 7),
        light: hsl(42, 95, 68),
        night: true,
      }
    case 'dusk':
      return {
        skyTop: hsl(262 + j / 2, 40, 28),
        skyLow: hsl(14 + j / 2, 82, 64),
        glow: hsl(38, 95, 80),
        ink: hsl(hue, 35, 13),
        light: hsl(45, 95, 70),
        night: false,
      }
    case 'dawn':
      return {
        skyTop: hsl(205 + j / 2, 50, 62),
        skyLow: hsl(350 + j / 2, 75, 85),
        glow: hsl(45, 100, 92),
        ink: hsl(hue, 30, 28),
        light: hsl(40, 100, 80),
        night: false,
      }
    case 'day':
      return {
        skyTop: hsl(208 + j / 2, 65, 52),
        skyLow: hsl(195 + j / 2, 60, 86),
        glow: hsl(50, 100, 94),
        ink: hsl(hue, 35, 24),
        light: hsl(45, 100, 85),
        night: false,
      }
  }
}

/** A silhouette colour `depth` of the way from the nearest layer to the horizon. */
export function far(p: Palette, depth: number): Hsl {
  return mix(p.ink, p.skyLow, depth)
}

let uid = 0
/** Ids unique within one document, so several gradients can live side by side. */
export function id(name: string): string {
  uid += 1
  return `${name}${uid}`
}

export function sky(p: Palette, horizon = H * 0.75): string {
  const g = id('sky')
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="${horizon}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${css(p.skyTop)}"/><stop offset="1" stop-color="${css(p.skyLow)}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${g})"/>`
}

/** A disc with a soft halo: sun or full moon. */
export function glowDisc(cx: number, cy: number, r: number, c: Hsl, spread = 3.2): string {
  return `${glow(cx, cy, r * spread, c)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${css(c)}"/>`
}

/** A soft halo of light around a point. */
export function glow(cx: number, cy: number, r: number, c: Hsl, alpha = 0.55): string {
  const g = id('halo')
  return `<defs><radialGradient id="${g}"><stop offset="0" stop-color="${css(c)}" stop-opacity="${alpha}"/><stop offset="1" stop-color="${css(c)}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})"/>`
}

/** A crescent moon lit from the given side, with its halo. */
export function crescent(cx: number, cy: number, r: number, c: Hsl, fromLeft = true): string {
  const m = id('moon')
  const dx = fromLeft ? r * 0.45 : -r * 0.45
  return `${glow(cx, cy, r * 3, c, 0.35)}<defs><mask id="${m}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${cx + dx}" cy="${cy - r * 0.2}" r="${r * 0.85}" fill="#000"/></mask></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="${css(c)}" mask="url(#${m})"/>`
}

export function stars(rnd: Rnd, count: number, maxY: number, c: Hsl): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    const r = between(rnd, 0.8, 2.4).toFixed(1)
    out += `<circle cx="${Math.round(rnd() * W)}" cy="${Math.round(rnd() * maxY)}" r="${r}" fill="${css(c)}" fill-opacity="${between(rnd, 0.4, 0.95).toFixed(2)}"/>`
  }
  return out
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, c: Hsl, alpha = 1): string {
  const k = r * 0.22
  return `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${css(c)}" fill-opacity="${alpha}"/>`
}

/** A soft cloud of overlapping discs resting on a flat base. */
export function cloud(cx: number, cy: number, w: number, c: Hsl, alpha = 0.9): string {
  const r = w / 5
  const parts = [
    [-1.6, 0, 1],
    [-0.6, -0.7, 1.35],
    [0.7, -0.5, 1.15],
    [1.6, 0, 0.95],
  ]
  const discs = parts
    .map(([dx, dy, k]) => `<circle cx="${cx + dx * r}" cy="${cy + dy * r}" r="${r * k}"/>`)
    .join('')
  // Opacity on the group, so the discs' overlaps do not show.
  return `<g fill="${css(c)}" opacity="${alpha}">${discs}<rect x="${cx - 1.6 * r}" y="${cy - r * 0.2}" width="${3.2 * r}" height="${r * 1.2}" rx="${r * 0.6}"/></g>`
}

/** A band of rolling hills or mountains from `y` down to the bottom edge. */
export function ridge(rnd: Rnd, y: number, amp: number, c: Hsl, peaks = 4, sharp = false): string {
  const step = W / peaks
  let d = `M0 ${H}L0 ${y + between(rnd, -amp, amp) * 0.4}`
  for (let i = 0; i < peaks; i++) {
    const x0 = i * step
    const top = y - between(rnd, 0.3, 1) * amp
    const end = y + between(rnd, -0.3, 0.3) * amp
    const px = x0 + step * between(rnd, 0.35, 0.65)
    d += sharp
      ? `L${px} ${top}L${x0 + step} ${end}`
      : `Q${px} ${top - amp * 0.6} ${x0 + step} ${end}`
  }
  return `<path d="${d}L${W} ${H}Z" fill="${css(c)}"/>`
}

/** Flat water from `y` down, with a few glints of the light above it. */
export function water(rnd: Rnd, y: number, p: Palette, glintX: number): string {
  let glints = ''
  for (let i = 0; i < 9; i++) {
    const gy = y + 12 + i * 16
    const w = between(rnd, 20, 70) * (1 - i / 12)
    glints += `<rect x="${glintX - w / 2 + between(rnd, -18, 18)}" y="${gy}" width="${w}" height="3" rx="1.5" fill="${css(p.glow)}" fill-opacity="0.45"/>`
  }
  return `<rect y="${y}" width="${W}" height="${H - y}" fill="${css(mix(p.ink, p.skyLow, 0.35))}"/>${glints}`
}

/** Darkens the lower part, where the app writes the title over the full-screen cover. */
export function footShade(): string {
  const g = id('shade')
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${g})"/>`
}

/** Mirrors a group left to right, so one composition serves two neighbours. */
export function mirrored(body: string, flip: boolean): string {
  return flip ? `<g transform="translate(${W} 0) scale(-1 1)">${body}</g>` : body
}

// One scene per genre, each with several compositions; `layout` picks one of them, so covers
// of one genre side by side in a list do not repeat each other.
import {
  bareTree,
  birds,
  figure,
  hall,
  heart,
  house,
  lantern,
  pagoda,
  roof,
  towers,
  tree,
} from './cover-motifs'
import {
  between,
  cloud,
  crescent,
  css,
  far,
  glow,
  glowDisc,
  H,
  id,
  hsl,
  mix,
  type Palette,
  ridge,
  type Rnd,
  sky,
  type TimeOfDay,
  sparkle,
  stars,
  W,
  water,
} from './cover-paint'

/**
 * One random stream is shared by all pieces of a drawing, so each call to `rnd` decides what the
 * later calls receive. Adding, removing or reordering a draw in a scene changes everything drawn
 * from the stream after it, even though the seed stays the same.
 */
interface SceneInput {
  rnd: Rnd
  p: Palette
  /** Which composition, taken modulo the scene's own count. */
  layout: number
}

/**
 * Returns bare SVG elements joined into one string, without an enclosing svg element. The order of
 * the joined pieces matters twice: SVG paints later elements over earlier ones, and JavaScript
 * evaluates the operands of + from left to right, so it is also the order in which pieces draw
 * from `rnd`.
 */
type Scene = (s: SceneInput) => string

/**
 * Stars appear only when the palette is a night one. Each star takes four numbers from the stream,
 * so the default 70 use up 280, while at other times none are taken. Whatever a scene draws
 * afterwards therefore differs between night and the other times, even with an equal seed.
 */
function lights(p: Palette, rnd: Rnd, count = 70): string {
  return p.night ? stars(rnd, count, H * 0.5, p.glow) : ''
}

/**
 * At night the lit side of the crescent follows the parity of `layout`: even is lit from the left,
 * odd from the right. Both branches leave the random stream alone; a scene that wants a varying
 * position draws x itself and passes it in.
 */
function skyLight(s: SceneInput, x: number, y: number, r: number): string {
  const { p } = s
  return p.night ? crescent(x, y, r, p.glow, s.layout % 2 === 0) : glowDisc(x, y, r, p.glow)
}

const city: Scene = (s) => {
  const { rnd, p } = s
  // The modulus has to match the number of compositions, so a new case needs a larger divisor as
  // well. A layout of 6 gives 6 % 4 = 2, and remainder 3 lands in `default`. A negative layout
  // such as -1 would land there too, because % keeps the sign.
  switch (s.layout % 4) {
    case 0: // skyline across a low horizon under a large sun or moon
      return (
        sky(p, 620) +
        lights(p, rnd) +
        skyLight(s, between(rnd, 150, 330), 250, 62) +
        towers(rnd, { base: 700, minH: 120, maxH: 300, c: far(p, 0.55) }) +
        towers(rnd, { base: H, minH: 200, maxH: 380, c: p.ink, windows: p.light })
      )
    case 1: // towers seen from their feet, rising out of the top
      return (
        sky(p, 700) +
        lights(p, rnd, 40) +
        skyLight(s, 340, 170, 36) +
        towers(rnd, {
          base: H,
          minH: 420,
          maxH: 560,
          c: far(p, 0.45),
          widths: [60, 90],
          from: 0,
          to: 230,
        }) +
        towers(rnd, {
          base: H,
          minH: 560,
          maxH: 760,
          c: p.ink,
          windows: p.light,
          widths: [80, 110],
          from: 10,
          to: 200,
        }) +
        towers(rnd, { base: H, minH: 160, maxH: 260, c: p.ink, windows: p.light, from: 300 })
      )
    // The reflection's transform maps y to 1080 - y, which leaves 540 in place and sends 300 to
    // 780. The 1080 is twice the waterline, so moving the water means changing the tower bases,
    // the `water` call and this number together. The reflected row makes its own draws from the
    // stream, and it comes after `water` because the water's opaque rectangle would otherwise
    // cover it.
    case 2: // skyline along a river, mirrored in the water
      return (
        sky(p, 520) +
        lights(p, rnd) +
        skyLight(s, between(rnd, 120, 360), 200, 48) +
        towers(rnd, { base: 540, minH: 140, maxH: 330, c: far(p, 0.2), windows: p.light }) +
        water(rnd, 540, p, 240) +
        `<g transform="translate(0 1080) scale(1 -1)" opacity="0.25">${towers(rnd, { base: 540, minH: 100, maxH: 240, c: far(p, 0.4) })}</g>`
      )
    default: {
      // an elevated road through the towers, head and tail lights along it
      let cars = ''
      // The step is drawn afresh after each car and is at least 16, twice the car's width of 8, so
      // cars cannot overlap. Steps of 16 to 36 across the width give between 14 and 30 cars. The
      // loop runs before the sky is assembled, so its draws come first in the stream and their
      // varying number shifts the stars and towers.
      for (let x = 10; x < W; x += between(rnd, 16, 36)) {
        const c = rnd() < 0.5 ? p.light : hsl(2, 90, 60)
        // The two lanes start at y 598 and 608 and a car is 4 high, which keeps both inside the
        // road band from 590 to 616.
        cars += `<rect x="${x}" y="${598 + (rnd() < 0.5 ? 0 : 10)}" width="8" height="4" rx="2" fill="${css(c)}"/>`
      }
      return (
        sky(p, 560) +
        lights(p, rnd, 40) +
        skyLight(s, 380, 150, 40) +
        towers(rnd, { base: 640, minH: 180, maxH: 420, c: far(p, 0.4), windows: p.light }) +
        `<rect y="590" width="${W}" height="26" fill="${css(p.ink)}"/>` +
        cars +
        `<g fill="${css(p.ink)}"><rect x="80" y="610" width="26" height="240"/><rect x="330" y="610" width="26" height="240"/></g>` +
        `<rect y="760" width="${W}" height="${H - 760}" fill="${css(p.ink)}"/>`
      )
    }
  }
}

const palace: Scene = (s) => {
  const { rnd, p } = s
  switch (s.layout % 4) {
    case 0: // a two-storey hall under a large moon, lanterns hung from above
      return (
        sky(p, 640) +
        lights(p, rnd) +
        skyLight(s, 242, 230, 70) +
        ridge(rnd, 620, 60, far(p, 0.6), 3) +
        hall(242, 700, 330, 2, p.ink, p.light) +
        `<rect y="730" width="${W}" height="${H - 730}" fill="${css(p.ink)}"/>` +
        lantern(110, 150, 26, 0, p.light) +
        lantern(374, 210, 22, 0, p.light)
      )
    case 1: {
      // a round gate in a garden wall under its tiled top, a pagoda seen through it
      const hole = id('gate')
      const wall = mix(p.ink, p.skyLow, 0.3)
      // The mask keeps the wall where it is white and cuts it where it is black, so the sky, ridge
      // and pagoda painted earlier show through the circle. The ring has radius 156 and stroke 14,
      // covering radii 149 to 163, so it overlaps the edge of the 150 hole by one unit and leaves
      // no seam. Changing the hole's centre or radius means changing the ring too.
      return (
        sky(p, 640) +
        lights(p, rnd) +
        skyLight(s, 290, 400, 40) +
        ridge(rnd, 560, 60, far(p, 0.55), 3, true) +
        pagoda(200, 600, 80, far(p, 0.3), p.light) +
        `<defs><mask id="${hole}"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="242" cy="470" r="150" fill="#000"/></mask></defs>` +
        `<rect y="230" width="${W}" height="${H - 230}" fill="${css(wall)}" mask="url(#${hole})"/>` +
        `<circle cx="242" cy="470" r="156" fill="none" stroke="${css(p.ink)}" stroke-width="14"/>` +
        `<path d="${roof(242, 236, 640, 46)}" fill="${css(p.ink)}"/>` +
        `<rect y="236" width="${W}" height="10" fill="${css(p.ink)}"/>` +
        `<rect y="700" width="${W}" height="${H - 700}" fill="${css(p.ink)}"/>` +
        lantern(60, 320, 22, 246, p.light) +
        lantern(424, 320, 22, 246, p.light)
      )
    }
    // Each layer hides the foot of the one before it: the first ridge covers the pagoda's base, a
    // cloud lies over that ridge, and the paler second ridge and its cloud come in front. Moving
    // the pagoda later would lift it off the hill.
    case 2: // a pagoda on a hill over layers of mist
      return (
        sky(p, 600) +
        lights(p, rnd) +
        skyLight(s, between(rnd, 110, 170), 190, 44) +
        pagoda(300, 560, 150, p.ink, p.light) +
        ridge(rnd, 560, 50, p.ink, 2) +
        cloud(140, 610, 220, mix(p.skyLow, hsl(0, 0, 100), 0.5), 0.6) +
        ridge(rnd, 690, 40, far(p, 0.25), 3) +
        cloud(360, 720, 260, mix(p.skyLow, hsl(0, 0, 100), 0.5), 0.55) +
        birds(rnd, 150, 330, 5, p.ink)
      )
    default: {
      // a palace wall with its gate tower, a string of lanterns across the sky
      let string = ''
      // The positions are fixed, not random: x runs from 40 to 40 + 5 × 81 = 445, inside the width
      // of 484. `Math.sin(i)` takes the index as radians, which gives an uneven sag of at most 16
      // units around y 120.
      for (let i = 0; i < 6; i++)
        string += lantern(40 + i * 81, 120 + Math.sin(i) * 16, 18, 0, p.light)
      return (
        sky(p, 600) +
        lights(p, rnd) +
        skyLight(s, 380, 280, 40) +
        string +
        `<rect y="600" width="${W}" height="${H - 600}" fill="${css(far(p, 0.15))}"/>` +
        `<path d="${roof(242, 600, 560, 40)}" fill="${css(p.ink)}"/>` +
        hall(242, 560, 220, 1, p.ink, p.light) +
        `<path d="M200 ${H}L200 700Q242 650 284 700L284 ${H}Z" fill="${css(p.light)}" fill-opacity="0.8"/>` +
        `<rect y="800" width="${W}" height="${H - 800}" fill="${css(p.ink)}"/>`
      )
    }
  }
}

/**
 * No composition here calls `lights` or `skyLight`, so the time of day acts through the palette's
 * colours alone. The starry layout replaces even the sky's lightness and looks like night at any
 * time.
 */
const sweet: Scene = (s) => {
  const { rnd, p } = s
  const pink = hsl(345, 85, 70)
  const rose = hsl(355, 75, 58)
  switch (s.layout % 4) {
    case 0: {
      // one large glowing heart among small ones and soft clouds
      let small = ''
      for (let i = 0; i < 9; i++)
        small += heart(
          between(rnd, 40, 444),
          between(rnd, 60, 560),
          between(rnd, 10, 26),
          pink,
          0.75,
        )
      return (
        sky(p, 700) +
        glow(242, 380, 260, p.glow, 0.6) +
        heart(242, 390, 120, rose) +
        heart(222, 360, 40, pink, 0.6) +
        small +
        cloud(110, 690, 260, hsl(0, 0, 100), 0.8) +
        cloud(380, 740, 300, hsl(0, 0, 100), 0.85)
      )
    }
    case 1: {
      // a bunch of balloons rising, their strings meeting below
      let out = ''
      // The centres are 48 apart with up to 10 of jitter either way, so neighbours stay at least
      // 28 apart and x stays between 90 and 398. The random draws go x, y, then the bend of the
      // string.
      for (let i = 0; i < 7; i++) {
        const x = 100 + i * 48 + between(rnd, -10, 10)
        const y = between(rnd, 150, 380)
        // The hue passes 360 from the third balloon on, and `hsl` wraps it: i = 2 gives 330 + 44 =
        // 374, stored as 14.
        const c = hsl(330 + i * 22, 75, 65)
        // The string is added before its balloon and starts at y + 40, just inside the ellipse's
        // lower edge at y + 42, so the balloon hides the join.
        out += `<path d="M${x} ${y + 40}Q${x + between(rnd, -30, 30)} ${(y + 600) / 2} 250 640" fill="none" stroke="${css(p.ink)}" stroke-opacity="0.5" stroke-width="2"/>`
        // The remainder is 1 for i = 1 and i = 4, which makes two hearts among five oval balloons.
        out +=
          i % 3 === 1
            ? heart(x, y, 40, c)
            : `<ellipse cx="${x}" cy="${y}" rx="34" ry="42" fill="${css(c)}"/><ellipse cx="${x - 10}" cy="${y - 14}" rx="8" ry="12" fill="#fff" fill-opacity="0.45"/>`
      }
      return (
        sky(p, 800) +
        cloud(120, 520, 200, hsl(0, 0, 100), 0.7) +
        out +
        cloud(360, 760, 320, hsl(0, 0, 100), 0.9) +
        cloud(90, 800, 260, hsl(0, 0, 100), 0.9)
      )
    }
    case 2: {
      // a night sky whose brightest stars draw a heart
      let points = ''
      let dots = ''
      // Running to 12 inclusive repeats the first point at a full turn, and that closes the
      // polyline. The cosine sum is subtracted because SVG's y grows downwards: i = 0 gives 330 -
      // 10 × 5 = 280, the notch at the top, and i = 6 gives 330 + 170 = 500, the tip. Every third
      // point gets the larger sparkle, which marks the notch, the tip and the two sides.
      for (let i = 0; i <= 12; i++) {
        const t = (i / 12) * Math.PI * 2
        const x = 242 + 150 * Math.pow(Math.sin(t), 3)
        const y =
          330 -
          10 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))
        points += `${x.toFixed(1)},${y.toFixed(1)} `
        dots += sparkle(x, y, i % 3 === 0 ? 16 : 9, p.glow)
      }
      // Only the hues of the palette's sky are kept; saturation and lightness are overridden so
      // the stars stand out at any time of day. The spread copies the palette, leaving `p` itself
      // unchanged for the calls that follow.
      return (
        sky({ ...p, skyTop: hsl(p.skyTop.h, 50, 12), skyLow: hsl(p.skyLow.h, 55, 40) }, 700) +
        stars(rnd, 80, H * 0.7, p.glow) +
        `<polyline points="${points}" fill="none" stroke="${css(p.glow)}" stroke-opacity="0.45" stroke-width="2"/>` +
        dots +
        ridge(rnd, 720, 40, hsl(p.skyTop.h, 40, 10), 3) +
        figure(200, 742, 70, hsl(p.skyTop.h, 40, 8)) +
        figure(236, 742, 64, hsl(p.skyTop.h, 40, 8))
      )
    }
    default: {
      // a cup whose steam curls into a heart, on a dotted cloth
      let dots = ''
      for (let y = 40; y < 560; y += 60)
        for (let x = (y / 60) % 2 === 0 ? 30 : 60; x < W; x += 60)
          dots += `<circle cx="${x}" cy="${y}" r="6"/>`
      // The hue is opposite the horizon's on the colour wheel, so the cup stands apart from
      // whichever sky the palette gives. `hsl` wraps the sum: a horizon hue of 350 gives 530,
      // stored as 170.
      const cup = hsl(p.skyLow.h + 180, 35, 92)
      return (
        sky(p, 600) +
        `<g fill="#fff" fill-opacity="0.35">${dots}</g>` +
        `<path d="M242 470C150 400 190 300 242 350C294 300 334 400 242 470" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M230 340Q200 300 240 260Q280 220 250 180" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>` +
        `<rect y="620" width="${W}" height="${H - 620}" fill="${css(mix(p.ink, rose, 0.55))}"/>` +
        `<ellipse cx="242" cy="640" rx="170" ry="26" fill="${css(mix(cup, p.ink, 0.2))}"/>` +
        `<path d="M132 500L352 500L330 620Q242 660 154 620Z" fill="${css(cup)}"/>` +
        `<path d="M350 520Q410 530 390 580Q375 610 336 600" fill="none" stroke="${css(cup)}" stroke-width="14"/>` +
        heart(242, 560, 26, rose)
      )
    }
  }
}

const rise: Scene = (s) => {
  const { rnd, p } = s
  switch (s.layout % 4) {
    case 0: {
      // stairs climbing to a flag under the sun
      let steps = ''
      // Every step is a block as wide as the cover that runs past the right and bottom edges, and
      // the next one is painted over it, so just a 44-wide tread of each remains in view. The last
      // has its top at 760 - 7 × 56 = 368, the same y that is passed to `figure`; changing the
      // count or the rise moves the top away from the figure and flag.
      for (let i = 0; i < 8; i++)
        steps += `<rect x="${40 + i * 44}" y="${760 - i * 56}" width="${W}" height="${H}" fill="${css(mix(p.ink, p.skyLow, i * 0.04))}"/>`
      return (
        sky(p, 640) +
        lights(p, rnd) +
        glowDisc(380, 200, 60, p.glow, 4) +
        steps +
        `<rect x="384" y="232" width="4" height="100" fill="${css(p.ink)}"/><path d="M388 234L440 250L388 268Z" fill="${css(hsl(2, 85, 55))}"/>` +
        figure(340, 368, 60, p.ink)
      )
    }
    case 1: {
      // a peak with a flag, the sun's rays fanning out behind it
      let rays = ''
      // Angles from π to 2π point upwards because y grows downwards. Dividing by 13 puts the first
      // and last of the 14 rays level on either side, about 0.24 radians apart, and each is 0.08
      // wide. The length of 700 exceeds the 409 or so to the top corners, so the outer ends stay
      // out of sight. The rays start at the sun's centre, so the two must move together.
      for (let i = 0; i < 14; i++) {
        const a = Math.PI + (i / 13) * Math.PI
        const b = a + 0.08
        rays += `<path d="M242 330L${242 + Math.cos(a) * 700} ${330 + Math.sin(a) * 700}L${242 + Math.cos(b) * 700} ${330 + Math.sin(b) * 700}Z"/>`
      }
      return (
        sky(p, 560) +
        `<g fill="${css(p.glow)}" fill-opacity="0.22">${rays}</g>` +
        glowDisc(242, 330, 70, p.glow) +
        ridge(rnd, 560, 80, far(p, 0.5), 3, true) +
        `<path d="M0 ${H}L0 700L170 520L242 410L320 500L484 660L484 ${H}Z" fill="${css(p.ink)}"/>` +
        `<rect x="240" y="330" width="4" height="84" fill="${css(p.ink)}"/><path d="M244 332L292 346L244 362Z" fill="${css(hsl(2, 85, 55))}"/>`
      )
    }
    case 2: {
      // bars growing to the right, an arrow shooting up past them
      let bars = ''
      for (let i = 0; i < 5; i++) {
        // Heights go from 90 to 90 + 4 × 95 = 470. Subtracting from 760 stands the bars on the
        // ground line, so the tallest has its top at y 290, below the arrow's end at 200.
        const h = 90 + i * 95
        bars += `<rect x="${50 + i * 80}" y="${760 - h}" width="56" height="${h}" rx="6" fill="${css(mix(p.ink, p.light, i * 0.12))}"/>`
      }
      return (
        sky(p, 760) +
        lights(p, rnd) +
        towers(rnd, { base: 780, minH: 80, maxH: 200, c: far(p, 0.6) }) +
        bars +
        `<path d="M60 560Q220 520 380 200" fill="none" stroke="${css(p.light)}" stroke-width="14" stroke-linecap="round"/>` +
        `<path d="M350 190L400 150L410 230Z" fill="${css(p.light)}"/>` +
        `<rect y="760" width="${W}" height="${H - 760}" fill="${css(p.ink)}"/>`
      )
    }
    // The sun's disc reaches down to 520 + 140 = 660, and the ridge around y 640 is painted after
    // it, hiding the lowest part so that the sun seems to come up from behind the land.
    default: // one figure on a cliff facing a huge rising sun
      return (
        sky(p, 600) +
        lights(p, rnd) +
        glowDisc(300, 520, 140, p.glow, 2.2) +
        cloud(120, 440, 200, p.skyLow, 0.5) +
        ridge(rnd, 640, 40, far(p, 0.45), 4) +
        `<path d="M0 ${H}L0 600Q80 590 150 612L190 640L180 ${H}Z" fill="${css(p.ink)}"/>` +
        `<rect y="780" width="${W}" height="${H - 780}" fill="${css(p.ink)}"/>` +
        figure(110, 600, 80, p.ink) +
        birds(rnd, 340, 300, 3, p.ink)
      )
  }
}

const mystery: Scene = (s) => {
  const { rnd, p } = s
  // Only the two sky colours are darkened; `ink`, `light` and `glow` stay as the palette has them.
  // Even a day sky turns dim: its top goes from lightness 52 to 52 - 46 × 0.6 = 24.4. Code below
  // that reads `p` instead of `dark` gets the undarkened colours.
  const dark = {
    ...p,
    skyTop: mix(p.skyTop, hsl(230, 30, 6), 0.6),
    skyLow: mix(p.skyLow, hsl(230, 30, 14), 0.55),
  }
  switch (s.layout % 4) {
    // The sky gradient serves as the room's wall. The door leaf is painted after the bright
    // opening and its halo, covering the left 70 of the opening's 150 units, so the light appears
    // to come from behind it. The beam on the floor starts with the opening's own corners, 180 and
    // 330 at y 580, and must follow if the door moves.
    case 0: // a door ajar in a dark room, its light spilling across the floor
      return (
        sky({ ...dark, skyLow: mix(dark.skyTop, dark.skyLow, 0.5) }, H) +
        `<rect x="180" y="210" width="150" height="370" fill="${css(p.light)}"/>` +
        glow(255, 400, 260, p.light, 0.35) +
        `<path d="M180 580L330 580L470 ${H}L30 ${H}Z" fill="${css(p.light)}" fill-opacity="0.35"/>` +
        `<path d="M180 210L250 235L250 600L180 580Z" fill="${css(dark.skyTop)}"/>` +
        figure(285, 840, 250, hsl(0, 0, 4)) +
        `<rect y="580" width="${W}" height="2" fill="${css(p.light)}" fill-opacity="0.3"/>`
      )
    // The fog lies over the towers but under the lamp's beam, post and figure, so the towers fade
    // while the foreground stays crisp. The ground is painted after the beam and cuts it off at y
    // 780.
    case 1: {
      // a lone street lamp in fog, a figure at the edge of its light
      const fog = mix(dark.skyLow, hsl(0, 0, 80), 0.25)
      return (
        sky(dark, 700) +
        towers(rnd, { base: 720, minH: 160, maxH: 320, c: mix(dark.skyLow, dark.skyTop, 0.4) }) +
        `<rect y="560" width="${W}" height="220" fill="${css(fog)}" fill-opacity="0.35"/>` +
        `<path d="M150 250L60 ${H}L330 ${H}Z" fill="${css(p.light)}" fill-opacity="0.25"/>` +
        glow(150, 250, 150, p.light, 0.7) +
        `<rect x="146" y="250" width="8" height="${H - 250}" fill="${css(hsl(0, 0, 5))}"/>` +
        `<path d="M130 240L170 240L162 260L138 260Z" fill="${css(hsl(0, 0, 5))}"/><circle cx="150" cy="262" r="8" fill="${css(p.light)}"/>` +
        `<rect y="780" width="${W}" height="${H - 780}" fill="${css(hsl(0, 0, 5))}"/>` +
        figure(360, 790, 120, hsl(0, 0, 5))
      )
    }
    case 2: // a glowing keyhole in a panelled wall
      return (
        sky(dark, H) +
        `<g fill="none" stroke="${css(mix(dark.skyLow, p.light, 0.15))}" stroke-width="4"><rect x="60" y="70" width="364" height="300" rx="6"/><rect x="60" y="430" width="364" height="330" rx="6"/></g>` +
        glow(242, 420, 200, p.light, 0.5) +
        `<path d="M242 330A48 48 0 0 1 268 418L290 530L194 530L216 418A48 48 0 0 1 242 330Z" fill="${css(p.light)}"/>` +
        `<path d="M242 350A30 30 0 0 1 258 406L270 500L214 500L226 406A30 30 0 0 1 242 350Z" fill="${css(hsl(p.light.h, 100, 92))}"/>`
      )
    // Stars and a full moon are drawn whatever `p.night` says, since this layout bypasses `lights`
    // and `skyLight`. The tree must follow the moon to show as a silhouette, and the ridge follows
    // the tree to cover its foot.
    default: // a bare tree before a full moon
      return (
        sky(dark, 700) +
        stars(rnd, 50, 420, p.glow) +
        glowDisc(300, 260, 100, hsl(50, 40, 88), 2.4) +
        cloud(360, 330, 200, dark.skyLow, 0.7) +
        bareTree(rnd, 150, 760, 150, hsl(0, 0, 4)) +
        ridge(rnd, 760, 30, hsl(0, 0, 4), 3)
      )
  }
}

const home: Scene = (s) => {
  const { rnd, p } = s
  switch (s.layout % 4) {
    case 0: // a house on a hill, smoke rising, a tree beside it
      return (
        sky(p, 600) +
        lights(p, rnd) +
        skyLight(s, 120, 180, 46) +
        ridge(rnd, 620, 60, far(p, 0.5), 3) +
        `<path d="M0 ${H}L0 660Q242 590 484 670L484 ${H}Z" fill="${css(p.ink)}"/>` +
        house(250, 660, 180, p.ink, p.light) +
        `<path d="M322 470Q300 430 330 400Q360 370 335 330" fill="none" stroke="${css(mix(p.skyLow, hsl(0, 0, 100), 0.5))}" stroke-opacity="0.6" stroke-width="10" stroke-linecap="round"/>` +
        tree(rnd, 410, 680, 80, p.ink)
      )
    // The tree is painted before the wall, so the wall, whose top is at y 620, hides whatever part
    // of the tree falls below that line.
    case 1: // a pomegranate tree over a courtyard wall
      return (
        sky(p, 640) +
        lights(p, rnd) +
        skyLight(s, 380, 150, 40) +
        tree(rnd, 220, 700, 210, p.ink, hsl(0, 80, 52)) +
        `<rect y="620" width="${W}" height="${H - 620}" fill="${css(far(p, 0.2))}"/>` +
        `<path d="${roof(242, 620, 600, 36)}" fill="${css(p.ink)}"/>` +
        `<rect x="330" y="680" width="90" height="120" fill="${css(p.light)}" fill-opacity="0.8"/>` +
        `<rect y="800" width="${W}" height="${H - 800}" fill="${css(p.ink)}"/>`
      )
    case 2: {
      // a snowy lane of lit houses on a festive night
      let snow = ''
      // The 90 flakes are drawn from the stream before anything else in this layout, though they
      // are added to the picture last so that they fall in front of the houses and the snowy
      // ground.
      for (let i = 0; i < 90; i++)
        snow += `<circle cx="${rnd() * W}" cy="${rnd() * H}" r="${between(rnd, 1.5, 4)}"/>`
      return (
        sky(p, 600) +
        house(90, 700, 130, far(p, 0.3), p.light) +
        house(250, 720, 150, p.ink, p.light) +
        house(410, 690, 120, far(p, 0.2), p.light) +
        lantern(170, 420, 20, 360, p.light) +
        lantern(330, 450, 20, 380, p.light) +
        `<path d="M0 ${H}L0 720Q242 690 484 720L484 ${H}Z" fill="${css(hsl(p.skyLow.h, 20, 88))}"/>` +
        `<g fill="#fff" fill-opacity="0.8">${snow}</g>`
      )
    }
    default: {
      // a steaming bowl on the family table under a warm lamp
      const wood = mix(hsl(25, 45, 30), p.ink, 0.3)
      // The sky colours are mixed halfway towards warm browns and ambers, so the room looks
      // lamp-lit at each time of day. The gradient ends at 600, exactly where the table begins.
      // The ellipse of the bowl's contents has radius 142, half the rim's span from 100 to 384;
      // resizing the bowl means changing both.
      return (
        sky(
          {
            ...p,
            skyTop: mix(p.skyTop, hsl(30, 50, 20), 0.5),
            skyLow: mix(p.skyLow, hsl(35, 70, 60), 0.5),
          },
          600,
        ) +
        glow(242, 200, 260, p.light, 0.5) +
        `<path d="M170 150L314 150L280 90L204 90Z" fill="${css(p.ink)}"/><rect x="240" y="0" width="4" height="90" fill="${css(p.ink)}"/>` +
        `<rect y="600" width="${W}" height="${H - 600}" fill="${css(wood)}"/>` +
        `<ellipse cx="242" cy="610" rx="150" ry="20" fill="${css(mix(wood, hsl(0, 0, 0), 0.3))}"/>` +
        `<path d="M100 520L384 520Q370 620 242 630Q114 620 100 520Z" fill="${css(hsl(p.skyLow.h + 180, 40, 90))}"/>` +
        `<ellipse cx="242" cy="520" rx="142" ry="22" fill="${css(hsl(40, 60, 85))}"/>` +
        `<g fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"><path d="M200 490Q180 450 205 420Q230 390 210 350"/><path d="M280 490Q260 450 285 420Q310 390 290 350"/></g>` +
        `<g stroke="${css(hsl(15, 60, 30))}" stroke-width="7" stroke-linecap="round"><line x1="330" y1="480" x2="440" y2="380"/><line x1="345" y1="488" x2="452" y2="396"/></g>`
      )
    }
  }
}

const fantasy: Scene = (s) => {
  const { rnd, p } = s
  // Turning the horizon's hue by 160 degrees gives a near-opposite colour, so the magic stands out
  // from the sky. A horizon hue of 240 gives 400, which `hsl` stores as 40.
  const magic = hsl(p.skyLow.h + 160, 90, 75)
  switch (s.layout % 4) {
    case 0: {
      // islands floating above the clouds, water falling from them
      const isle = (cx: number, cy: number, w: number, c: typeof p.ink) =>
        `<path d="M${cx - w / 2} ${cy}Q${cx} ${cy - 14} ${cx + w / 2} ${cy}L${cx + w * 0.1} ${cy + w * 0.7}L${cx - w * 0.05} ${cy + w * 0.5}Z" fill="${css(c)}"/>` +
        tree(rnd, cx - w * 0.15, cy - 4, w * 0.14, c) +
        `<rect x="${cx + w * 0.25}" y="${cy}" width="6" height="${w * 1.4}" fill="#fff" fill-opacity="0.5"/>`
      // Depth comes from size and colour together: the smaller islands are mixed further towards
      // the horizon. The shape scales with w, so the 200-wide island at y 260 has its lowest point
      // at 400 and its waterfall ends at 540. Each island passes `rnd` to its tree, so the order
      // of these three calls is part of the result.
      return (
        sky(p, 700) +
        lights(p, rnd) +
        skyLight(s, 390, 120, 36) +
        isle(300, 260, 200, p.ink) +
        isle(110, 470, 120, far(p, 0.3)) +
        isle(380, 560, 90, far(p, 0.45)) +
        cloud(120, 720, 300, hsl(0, 0, 100), 0.85) +
        cloud(380, 760, 320, hsl(0, 0, 100), 0.9) +
        `<rect y="770" width="${W}" height="${H - 770}" fill="#fff" fill-opacity="0.9"/>`
      )
    }
    // The half-disc path darkens the planet's lower half and repeats its centre and radius, 260,
    // 380 and 150, so these must change together. The tilted ring extends to about x 498, past the
    // right edge of the cover.
    case 1: // a ringed planet filling the sky, a small moon beside it
      return (
        sky({ ...p, skyTop: hsl(p.skyTop.h, 50, 8), skyLow: hsl(p.skyLow.h, 50, 28) }, H) +
        stars(rnd, 120, H, p.glow) +
        `<circle cx="260" cy="380" r="150" fill="${css(hsl(p.skyLow.h + 40, 60, 60))}"/>` +
        `<path d="M110 380A150 150 0 0 0 410 380Z" fill="#000" fill-opacity="0.25"/>` +
        `<ellipse cx="260" cy="380" rx="250" ry="52" fill="none" stroke="${css(magic)}" stroke-width="14" transform="rotate(-18 260 380)"/>` +
        `<circle cx="90" cy="170" r="24" fill="${css(hsl(40, 30, 85))}"/>` +
        ridge(rnd, 760, 30, hsl(p.skyTop.h, 40, 6), 5, true)
      )
    case 2: {
      // a castle of spires on a cliff under the moon
      let spires = ''
      // Each entry is centre x, width and height, standing on y 640, the cliff's top. For 220, 50,
      // 320 the wall runs from y 320 to 640, the roof overhangs it by 6 on both sides and peaks at
      // 320 - 50 × 1.6 = 240, and the window sits at 640 - 192 = 448. The window's own fill
      // overrides the ink set on the group around the spires.
      for (const [x, w, h] of [
        [170, 40, 240],
        [220, 50, 320],
        [280, 44, 260],
        [330, 34, 200],
      ])
        spires += `<rect x="${x - w / 2}" y="${640 - h}" width="${w}" height="${h}"/><path d="M${x - w / 2 - 6} ${640 - h}L${x} ${640 - h - w * 1.6}L${x + w / 2 + 6} ${640 - h}Z"/><rect x="${x - 5}" y="${640 - h * 0.6}" width="10" height="16" fill="${css(p.light)}"/>`
      return (
        sky(p, 640) +
        lights(p, rnd, 90) +
        skyLight(s, 380, 180, 52) +
        `<g fill="${css(p.ink)}">${spires}</g>` +
        `<path d="M110 ${H}L120 640L380 640L400 ${H}Z" fill="${css(p.ink)}"/>` +
        cloud(80, 760, 220, p.skyLow, 0.7) +
        cloud(420, 800, 220, p.skyLow, 0.7)
      )
    }
    default: {
      // a circle of light drawn on the ground, sparks rising from it
      let sparks = ''
      for (let i = 0; i < 16; i++)
        sparks += sparkle(
          between(rnd, 60, 424),
          between(rnd, 80, 600),
          between(rnd, 6, 16),
          magic,
          0.8,
        )
      let marks = ''
      // Stopping before 12 avoids a second mark on top of the first, as a full turn returns to the
      // start. The radii 150 and 50 lie midway between those of the two rings, 180 by 60 and 120
      // by 40, so the marks run evenly between them.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2
        marks += `<circle cx="${242 + Math.cos(a) * 150}" cy="${660 + Math.sin(a) * 50}" r="6"/>`
      }
      return (
        sky({ ...p, skyTop: hsl(p.skyTop.h, 45, 10), skyLow: hsl(p.skyLow.h, 45, 26) }, H) +
        stars(rnd, 50, 500, p.glow) +
        glow(242, 620, 260, magic, 0.5) +
        `<g fill="none" stroke="${css(magic)}"><ellipse cx="242" cy="660" rx="180" ry="60" stroke-width="6"/><ellipse cx="242" cy="660" rx="120" ry="40" stroke-width="4"/><path d="M242 600L346 680L138 680Z" stroke-width="3"/></g>` +
        `<g fill="${css(magic)}">${marks}</g>` +
        sparks +
        figure(242, 660, 150, hsl(0, 0, 5))
      )
    }
  }
}

const peaks: Scene = (s) => {
  const { rnd, p } = s
  const mist = mix(p.skyLow, hsl(0, 0, 100), 0.4)
  // True for even layouts. The choice moves the light and the birds to keep them clear of the
  // foreground peak: with the peak on the left the light is at x 360, otherwise at 130. Neither
  // branch below draws from the stream, so both layouts get the same ridges from the same seed.
  const layers = s.layout % 2 === 0
  return (
    sky(p, 600) +
    lights(p, rnd) +
    skyLight(s, layers ? 360 : 130, 170, 44) +
    ridge(rnd, 420, 120, far(p, 0.7), 3, true) +
    cloud(250, 470, 300, mist, 0.6) +
    ridge(rnd, 560, 150, far(p, 0.4), 2, true) +
    (layers
      ? `<path d="M60 ${H}L150 430L190 470L250 380L330 ${H}Z" fill="${css(p.ink)}"/>` +
        hall(220, 396, 80, 1, p.ink, p.light)
      : `<path d="M200 ${H}L320 440L360 480L420 400L484 470L484 ${H}Z" fill="${css(p.ink)}"/>` +
        `<path d="M60 300L190 250" stroke="${css(p.light)}" stroke-width="5" stroke-linecap="round"/>` +
        glow(190, 250, 40, p.light, 0.8)) +
    cloud(120, 720, 280, mist, 0.8) +
    cloud(400, 760, 260, mist, 0.75) +
    birds(rnd, layers ? 120 : 360, 300, 3, p.ink)
  )
}

const ALL_DAY: readonly TimeOfDay[] = ['night', 'dusk', 'day', 'dawn']

export interface Genre {
  draw: Scene
  /** The lights the scene is shown in, taken in turn. */
  times: readonly TimeOfDay[]
}

/**
 * `satisfies` checks each entry against `Genre` while keeping the exact keys, so a misspelt genre
 * name in the table below fails to compile. A light listed twice, such as dawn for `sweet`, simply
 * comes up twice in a round.
 */
const genres = {
  city: { draw: city, times: ALL_DAY },
  palace: { draw: palace, times: ALL_DAY },
  sweet: { draw: sweet, times: ['dawn', 'day', 'dusk', 'dawn'] },
  rise: { draw: rise, times: ['dawn', 'dusk', 'day', 'night'] },
  mystery: { draw: mystery, times: ['night', 'dusk', 'night', 'dawn'] },
  home: { draw: home, times: ALL_DAY },
  fantasy: { draw: fantasy, times: ALL_DAY },
  peaks: { draw: peaks, times: ['dawn', 'night', 'day', 'dusk'] },
} satisfies Record<string, Genre>

/** Scenes by the category names of the catalogue; novels' categories share the nearest one. */
const byCategory: Readonly<Record<string, Genre>> = {
  都市: genres.city,
  古装: genres.palace,
  甜宠: genres.sweet,
  逆袭: genres.rise,
  悬疑: genres.mystery,
  家庭: genres.home,
  奇幻: genres.fantasy,
  都市言情: genres.city,
  玄幻仙侠: genres.peaks,
  悬疑推理: genres.mystery,
  历史架空: genres.palace,
}

/** The scene of a category; an unknown one gets the city. */
export function genreOf(category: string): Genre {
  // The Record type promises a `Genre` for any string, but a missing key gives undefined at run
  // time, which the fallback replaces. Matching is exact: a category name with an extra space
  // counts as unknown.
  return byCategory[category] ?? genres.city
}

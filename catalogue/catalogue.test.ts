/*
 * Checks the demo catalogue at two levels: the raw entries (ids, ranges, categories, ages) and the
 * maps built from them. The key tables below state each map's keys, order and types, and
 * `checkShape` holds every built map against them through `typeOk`. A change to a map's fields
 * therefore needs the same change in its table.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, dramaCategories, dramaMap, dramas, novelMap, novels } from './index'

/**
 * A fixed clock gives the same `createTime` values on each run.
 */
const now = Date.UTC(2026, 5, 1, 12)
const base = 'http://127.0.0.1:3100/'

// Key → expected type; "?" marks the keys that may be null.
const dramaKeys: [string, string][] = [
  ['id', 'int'],
  ['groupId', 'int?'],
  ['title', 'string'],
  ['coverImage', 'string'],
  ['status', 'int'],
  ['total', 'int'],
  ['index', 'int'],
  ['type', 'string'],
  ['typeId', 'int?'],
  ['desc', 'string'],
  ['createTime', 'int?'],
  ['actionTime', 'int?'],
  ['freeSet', 'int?'],
  ['lockSet', 'int?'],
  ['icpNumber', 'string?'],
  ['isFavor', 'boolean?'],
  ['favoriteTime', 'int?'],
  ['favoriteCount', 'int?'],
  ['levelLabel', 'int?'],
  ['isPotential', 'boolean?'],
  ['duration', 'int?'],
]
const novelKeys: [string, string][] = [
  ['id', 'int'],
  ['title', 'string'],
  ['desc', 'string'],
  ['content', 'string?'],
  ['author', 'string'],
  ['coverImage', 'string'],
  ['imageType', 'int'],
  ['categoryId', 'int'],
  ['categoryName', 'string'],
  ['total', 'int'],
  ['createTime', 'int'],
  ['index', 'int'],
  ['progress', 'number'],
  ['statsCount', 'int'],
  ['isFavorite', 'boolean'],
  ['favoriteTime', 'string'],
  ['actionTime', 'int'],
]

/**
 * Null passes only with a "?" type, and undefined never passes. For "int?", null and 3 are
 * accepted while 2.5 is refused, since `typeof` alone would call it a number.
 */
function typeOk(value: unknown, type: string): boolean {
  if (type.endsWith('?') && value === null) return true
  const t = type.replace('?', '')
  if (t === 'int') return Number.isInteger(value)
  return typeof value === t
}

/**
 * Comparing the key arrays makes a missing, extra or moved key fail; the message on the type check
 * names the key at fault.
 */
function checkShape(map: Record<string, unknown>, keys: [string, string][]) {
  expect(Object.keys(map)).toEqual(keys.map(([k]) => k))
  for (const [k, t] of keys) expect(typeOk(map[k], t), `${k} should be ${t}`).toBe(true)
}

describe('demo catalogue', () => {
  it('has unique positive ids and valid ranges', () => {
    expect(dramas.length).toBeGreaterThanOrEqual(40)
    expect(dramas.length).toBeLessThanOrEqual(60)
    expect(novels.length).toBeGreaterThanOrEqual(12)
    // Dramas and novels share one id space here, so a drama and a novel with the same id also
    // fail.
    const ids = [...dramas.map((d) => d.id), ...novels.map((n) => n.id)]
    expect(new Set(ids).size).toBe(ids.length)
    // Set equality works both ways: no drama has an unlisted category, and no listed category is
    // left without a drama.
    expect(new Set(dramas.map((d) => d.category))).toEqual(new Set(dramaCategories))
    for (const d of dramas) {
      expect(d.id).toBeGreaterThan(0)
      expect(d.total).toBeGreaterThanOrEqual(20)
      expect(d.total).toBeLessThanOrEqual(80)
      // Strictly less, so `lockSet`, which is total minus free, is at least 1.
      expect(d.freeSet).toBeLessThan(d.total)
      expect(d.episodeSeconds).toBeGreaterThanOrEqual(30)
      expect(d.episodeSeconds).toBeLessThanOrEqual(120)
    }
    for (const n of novels) expect(n.freeChapters).toBeLessThan(n.chapters.length)
  })

  // Four days is also the limit `dramaMap` uses for `isPotential`, so both values of that flag
  // occur in the demo data.
  it('holds both new (under four days) and older dramas', () => {
    expect(dramas.some((d) => d.ageDays < 4)).toBe(true)
    expect(dramas.some((d) => d.ageDays >= 4)).toBe(true)
  })

  it('builds drama maps with exactly the record keys and types', () => {
    for (const d of dramas)
      checkShape(dramaMap(d, { index: 3, coverBaseUrl: base, now }), dramaKeys)
    const d = dramas[0]
    const map = dramaMap(d, { index: 1, coverBaseUrl: base, now })
    expect(map.coverImage).toBe(`${base}covers/${d.cover}`)
    expect(map.createTime).toBe(now - d.ageDays * DAY_MS)
  })

  // Zero is raised to 1 and 10,000 is cut to the drama's own total. The 5 passes unchanged because
  // the range test above requires totals of at least 20.
  it.each([
    [0, 1],
    [1, 1],
    [5, 5],
    [10_000, dramas[0].total],
  ])('clamps episode index %i to %i', (index, expected) => {
    expect(dramaMap(dramas[0], { index, coverBaseUrl: base, now }).index).toBe(expected)
  })

  it('builds novel maps with the 17 record keys and types', () => {
    for (const n of novels) checkShape(novelMap(n, { coverBaseUrl: base, now }), novelKeys)
    // The loop above covers the defaults; this call shows that given options replace progress 0
    // and index 1.
    expect(novelMap(novels[0], { coverBaseUrl: base, now, progress: 0.5, index: 2 })).toMatchObject(
      {
        progress: 0.5,
        index: 2,
      },
    )
  })
})

/** Cover proportions of a drama card. */
export const COVER_ASPECT = { width: 484, height: 841 } as const

/** Three cards and two 6-wide gaps fit a row between page margins m. */
export function cardWidth(screenWidth: number, margin: number): number {
  return (screenWidth - 2 * margin - 12) / 3
}

export function coverHeight(width: number): number {
  return (width * COVER_ASPECT.height) / COVER_ASPECT.width
}

/** The feedback types in the order of their tags, with the code the backend receives. */
export const FEEDBACK_TYPES: readonly { readonly text: string; readonly code: string }[] =
  Object.freeze([
    { text: '账号问题', code: '0' },
    { text: '充值问题', code: '1' },
    { text: '视频问题', code: '2' },
    { text: '其他问题', code: '3' },
  ])

/** Tile edge of the photo area: four across would not fit, so three fill a row. */
export function photoTileSize(availableWidth: number): number {
  return (availableWidth - 24) / 4 - 1
}

/** [output path under public/assets, pixel width, pixel height] */
export const assets: ReadonlyArray<readonly [string, number, number]>
export function sourceOf(file: string): string

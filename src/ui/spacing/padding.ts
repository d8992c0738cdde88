import { w } from '../metrics/screen'

let horizontal: number | undefined

/** The standard horizontal page padding (12 w), fixed at first use. */
export function st_padding_horizontal_space(): number {
  horizontal ??= w(12)
  return horizontal
}

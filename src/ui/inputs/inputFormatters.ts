/** Turns the proposed text of an edit into the text that is kept. */
export type TextInputFormatter = (oldText: string, newText: string) => string

export const LengthLimitingTextInputFormatter =
  (max: number): TextInputFormatter =>
  (_old, next) =>
    Array.from(next).slice(0, max).join('')

/** A mobile number: eleven characters at most. */
export const PHONE_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [
  LengthLimitingTextInputFormatter(11),
]

export const FilteringTextInputFormatter = {
  digitsOnly: ((_old, next) => next.replace(/\D+/g, '')) as TextInputFormatter,
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(oldText, text), newText)
}

export const ExString = {
  /** Addresses starting with "http" stay; anything else gets "https:" in front ("//a" → "https://a"). */
  fullUrl(value: string): string {
    return value.startsWith('http') ? value : `https:${value}`
  },
}

export const ExtenString = {
  /** True for none, "" and the text "null"; a blank is not empty. */
  isEmptyOrNull(value: string | null | undefined): boolean {
    return value === null || value === undefined || value === '' || value === 'null'
  },

  isNotEmptyOrNull(value: string | null | undefined): value is string {
    return !ExtenString.isEmptyOrNull(value)
  },
}

/**
 * Types the plain JavaScript constants that deviceFrame.ts imports.
 */
export const FRAME_DOCUMENT: string
/**
 * Values must be strings: each goes straight to setAttribute.
 */
export const FRAME_ATTRIBUTES: Readonly<Record<string, string>>

/*
 * Holds shared style builders; each call returns a new object, so a caller may change its copy
 * without affecting others.
 */
import type { CSSProperties } from 'react'

export class STCommonConfig {
  static setTextStyle(color: string, fontSize: number): CSSProperties {
    return { color, fontSize, fontWeight: 400 }
  }

  /** Decoration of picture tiles. */
  static setBorder(): CSSProperties {
    return {
      background: 'rgba(0, 0, 0, 0.122)',
      border: '1px solid transparent',
      borderRadius: 8,
      boxShadow: '0 0 0 0 transparent',
    }
  }
}

/*
 * Draws a text button whose background and reaction to taps both follow `enabled`.
 */
import './buttons.css'

export interface STNormalButtonProps {
  title: string
  enabled: boolean
  onTap: () => void
  textColor?: string
  fontSize?: number
  fontWeight?: number
  enabledColor?: string
  /**
   * Used only while `enabled` is false; the text colour stays the same in both states.
   */
  disabledColor?: string
  height?: number
  radius?: number
  testId?: string
}

/** A rounded text button; a disabled one ignores taps. */
export function STNormalButton({
  title,
  enabled,
  onTap,
  textColor = '#FFFFFF',
  fontSize = 14,
  fontWeight = 700,
  enabledColor = '#3E85FB',
  disabledColor = '#DDDDDD',
  height = 44,
  radius = 4,
  testId,
}: STNormalButtonProps) {
  // With aria-disabled instead of the native attribute, a disabled button can still take focus and
  // receive clicks, so the check in onClick is what keeps `onTap` from running.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => (enabled ? onTap() : undefined)}
      className="st-normal-button"
      style={{
        height,
        borderRadius: radius,
        background: enabled ? enabledColor : disabledColor,
        color: textColor,
        fontSize,
        fontWeight,
      }}
    >
      <span className="st-normal-button__title">{title}</span>
    </button>
  )
}

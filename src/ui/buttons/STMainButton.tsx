/*
 * Narrows STNormalButton to a title, a state and a tap, leaving colours and sizes to that button's
 * defaults.
 */
import { STNormalButton } from './STNormalButton'

export interface STMainButtonProps {
  title: string
  enabled: boolean
  onTap: () => void
  testId?: string
}

/** The full-width primary action. */
export function STMainButton({ title, enabled, onTap, testId }: STMainButtonProps) {
  return <STNormalButton title={title} enabled={enabled} onTap={onTap} testId={testId} />
}

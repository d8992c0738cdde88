import { ImagePathExtension } from '../extensions/imagePaths'
import { Tappable } from '../gestures/Tappable'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import './checkBox.css'

/**
 * The type parameter keeps the name as a literal type, and freezing stops a shared member from
 * being changed.
 */
function member<T extends string>(name: T) {
  return Object.freeze({ name, toString: () => `CheckBoxDirection.${name}` })
}

export const CheckBoxDirection = Object.freeze({
  /** Label to the right of the box. */
  CheckBoxRightDirection: member('CheckBoxRightDirection'),
})
export type CheckBoxDirectionMember = (typeof CheckBoxDirection)[keyof typeof CheckBoxDirection]

export interface STCheckBoxProps {
  value: boolean
  direction?: CheckBoxDirectionMember
  /**
   * Receives the value wanted next: a tap while `value` is true passes false.
   */
  onChange: (value: boolean) => void
  label?: string
  /** The accessible name when the label is empty and the text beside the box says it. */
  ariaLabel?: string
  testId?: string
}

/** A round check box; stateless: the caller keeps the value and rebuilds it. */
export function STCheckBox({ value, onChange, label = '', ariaLabel, testId }: STCheckBoxProps) {
  const { w, sp } = useScreenMetrics()
  const size = w(16)
  return (
    <Tappable
      checked={value}
      ariaLabel={label === '' ? ariaLabel : undefined}
      testId={testId}
      onTap={() => onChange(!value)}
      className="st-check-box"
    >
      <span
        className={value ? 'st-check-box__mark st-check-box__mark--on' : 'st-check-box__mark'}
        style={{ width: size, height: size }}
      >
        {value && (
          <img
            src={ImagePathExtension.image_path_common('round_check_select.png')}
            alt=""
            style={{ width: size, height: size }}
          />
        )}
      </span>
      <span className="st-check-box__gap" />
      <span className="st-check-box__label" style={{ fontSize: sp(14) }}>
        {label}
      </span>
    </Tappable>
  )
}

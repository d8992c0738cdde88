/*
 * Renders an input or a textarea whose text lives in a TextEditingController instead of React
 * state. An edit passes through the formatters into the controller, then the kept text goes to
 * `onChange`, while the subscription to the controller supplies the text to render. Focus is the
 * only changing value kept locally, and it affects just a class name.
 */
import type { CSSProperties, KeyboardEvent } from 'react'
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { TextInputFormatter } from './inputFormatters'
import { applyFormatters } from './inputFormatters'
import { TextEditingController } from './TextEditingController'
import type { STInputType, STTextFiledTypeMember } from './STTextFiledType'
import { STTextFiledType } from './STTextFiledType'
import './textFiled.css'
import { print } from '../../lib/print'

export interface STTextFiledProps {
  hintText: string
  hintStyle: CSSProperties
  onChange: (text: string) => void
  textStyle: CSSProperties
  controller?: TextEditingController
  inputFormatters?: readonly TextInputFormatter[]
  inputType?: STInputType
  maxLine?: number | null
  type?: STTextFiledTypeMember
  value?: string
  testId?: string
}

const INPUT_MODE: Record<STInputType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
}

/**
 * React adds no unit to numbers in custom properties, so a font size of 14 has to become "14px"
 * here.
 */
const cssLength = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : v)

/** The hint's own style, for the placeholder rule to read; unset parts follow the text's. */
function hintVars(hint: CSSProperties): Record<string, string | number | undefined> {
  return {
    '--st-hint-color': hint.color,
    '--st-hint-size': cssLength(hint.fontSize),
    '--st-hint-weight': hint.fontWeight,
  }
}

export function STTextFiled({
  hintText,
  hintStyle,
  onChange,
  textStyle,
  controller: given,
  inputFormatters,
  inputType = 'text',
  maxLine = 1,
  type = STTextFiledType.STTextFiledNormalType,
  value = '',
  testId,
}: STTextFiledProps) {
  // The caller's controller, or one of our own that dies with the field.
  const [controller] = useState(() => {
    // Runs on mount only: later changes to `value` or `controller` do not reach the field. A given
    // controller has its text replaced by `value`.
    const c = given ?? new TextEditingController()
    c.text = value
    return c
  })
  // Disposes only the controller made here; a given one remains the caller's to dispose.
  useEffect(
    () => () => (given === undefined ? controller.dispose() : undefined),
    [controller, given],
  )
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const [focused, setFocused] = useState(false)
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null)

  const auto = type === STTextFiledType.STTextFiledAutoHeightType
  // A null `maxLine` means no limit for the auto-height type and one line for the others.
  const lines = maxLine ?? (auto ? undefined : 1)
  const multiline = inputType === 'multiline' || auto || (lines ?? 2) > 1

  const edit = (next: string) => {
    const kept = applyFormatters(inputFormatters, controller.text, next)
    controller.text = kept
    // Keeps the DOM in line when a formatter dropped the edit.
    if (field.current && field.current.value !== kept) field.current.value = kept
    // Runs even when the formatters rejected the edit, so the caller may receive the same text
    // twice in a row.
    onChange(kept)
  }
  // An Enter that confirms an input-method composition is let through, since blurring then would
  // interrupt the typing. Textareas share this handler, so Enter adds no line there either.
  const onKeyDown = (e: KeyboardEvent) => {
    // The keyboard action is "done": it closes the keyboard instead of adding a line.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault()
      field.current?.blur()
    }
  }
  const common = {
    ref: field,
    value: text,
    placeholder: hintText,
    inputMode: INPUT_MODE[inputType],
    enterKeyHint: 'done' as const,
    autoCorrect: 'on',
    spellCheck: true,
    className: `st-text-filed__input${focused ? ' is-focused' : ''}`,
    style: { ...textStyle, ...hintVars(hintStyle) } as CSSProperties,
    'data-testid': testId,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      edit(e.target.value),
    onFocus: () => {
      print('得到焦点')
      setFocused(true)
    },
    onBlur: () => {
      print('失去焦点')
      setFocused(false)
    },
    onKeyDown,
  }
  // Also sets the height cap in em: with `maxLine` 5 the textarea grows to at most 5 × 1.4 = 7em
  // of its own font size.
  const lineHeight = 1.4
  return (
    // Only widens the field's tap area; the field itself takes focus from the keyboard.
    <div
      role="presentation"
      className={`st-text-filed${auto ? ' st-text-filed--auto' : ''}`}
      style={{ height: auto ? undefined : 36 }}
      onClick={() => (inputType === 'multiline' ? field.current?.focus() : undefined)}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={auto ? (maxLine ?? 1) : 1}
          style={{
            ...common.style,
            lineHeight,
            maxHeight: lines === undefined ? undefined : `${lines * lineHeight}em`,
          }}
        />
      ) : (
        <input {...common} type="text" />
      )}
    </div>
  )
}

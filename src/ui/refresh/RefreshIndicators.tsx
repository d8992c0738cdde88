import { HEADER_EXTENT } from './indicatorTexts'

export type IndicatorIcon = 'arrowDown' | 'arrowUp' | 'spinner' | 'done' | 'failed' | 'none'

function Icon({ icon }: { icon: IndicatorIcon }) {
  if (icon === 'none') return null
  return <span className={`st-refresh__icon st-refresh__icon--${icon}`} aria-hidden="true" />
}

/** The pull-down header: icon and text centred in the space the pull opens. */
export function RefreshHeader({ text, icon }: { text: string; icon: IndicatorIcon }) {
  return (
    <div
      className="st-refresh__header"
      style={{ height: HEADER_EXTENT, top: -HEADER_EXTENT }}
      data-testid="st-refresh-header"
      role="status"
    >
      <Icon icon={icon} />
      <span>{text}</span>
    </div>
  )
}

/** The footer below the content; after a failure it is a button that loads again. */
export function RefreshFooter({
  text,
  icon,
  onRetry,
}: {
  text: string
  icon: IndicatorIcon
  onRetry?: () => void
}) {
  const body = (
    <>
      <Icon icon={icon} />
      <span>{text}</span>
    </>
  )
  return onRetry ? (
    <button
      type="button"
      className="st-refresh__footer"
      data-testid="st-refresh-footer"
      onClick={onRetry}
    >
      {body}
    </button>
  ) : (
    <div className="st-refresh__footer" data-testid="st-refresh-footer" role="status">
      {body}
    </div>
  )
}

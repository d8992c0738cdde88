/*
 * Draws the top of the mine screen from its props and holds no state: the log-in flag and ID come
 * in, and taps go out through two callbacks. The card's buttons are mapped from mineTypeActions,
 * so an entry added to that table appears here with no change to the markup.
 */
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { Tappable } from '../../ui/gestures/Tappable'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { mineTypeActions, type MineTypeActionMember } from './MineTypeAction'

export interface MineHeaderProps {
  /**
   * Picks the title text and nothing else: the ID line is drawn and the name block can be tapped
   * in both states.
   */
  isLogin: boolean
  /** Empty when there is no anonymous user yet. */
  anonymousId: string
  /**
   * Fires for the whole block of title and ID, also when the user is already logged in.
   */
  onTapName(): void
  /**
   * Gets the whole table entry, so the caller can take the route from it.
   */
  onAction(action: MineTypeActionMember): void
}

/** Avatar, log-in state and ID, and the white card of function buttons. */
export function MineHeader({ isLogin, anonymousId, onTapName, onAction }: MineHeaderProps) {
  // Lengths go through w and font sizes through sp. A bare number such as w(62) gets its px from
  // React, but the padding strings must spell it out.
  const { w, sp } = useScreenMetrics()
  return (
    <div className="st-mine-header" style={{ padding: `0 ${w(26)}px` }} data-testid="mine-header">
      <div className="st-mine-header__row">
        <img
          className="st-mine-header__avatar"
          src={ImagePathExtension.image_path_common('user_default.png')}
          alt="头像"
          style={{ width: w(62), height: w(62) }}
        />
        <Tappable
          onTap={onTapName}
          className="st-mine-header__name"
          style={{ height: w(62), marginLeft: w(22) }}
          testId="mine-name-block"
        >
          <span
            className="st-mine-header__title"
            style={{ fontSize: sp(18) }}
            data-testid="mine-login-text"
          >
            {isLogin ? '已经登录' : '点击登录'}
          </span>
          <span className="st-mine-header__id" style={{ fontSize: sp(11) }} data-testid="mine-id">
            {`ID：${anonymousId}`}
          </span>
        </Tappable>
      </div>
      <div
        className="st-mine-card"
        style={{ height: w(91), marginTop: w(24), padding: `0 ${w(10)}px` }}
        data-testid="mine-function-card"
      >
        {mineTypeActions.map((action) => (
          <button
            key={action.name}
            type="button"
            className="st-mine-card__button"
            onClick={() => onAction(action)}
            data-testid={`mine-action-${action.index}`}
          >
            <img
              src={ImagePathExtension.image_path_common(action.icon)}
              alt=""
              style={{ width: w(32), height: w(32) }}
            />
            <span style={{ fontSize: sp(10) }}>{action.label}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/*
 * Draws the unlock dialog from ready-made texts and reports two choices, unlock and close. It has
 * no open or closed state: being rendered means being open, and a tap does not hide it, so whoever
 * shows it must also remove it.
 */
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import './unlockDialog.css'

export interface UnlockDialogProps {
  title: string
  episodeText: string
  /**
   * Used twice: as the visible offer and as the `alt` of the button's image, where it is the
   * button's only accessible name.
   */
  unlockText: string
  tip: string
  /** What the drama still costs ("还需看 K 次广告"), when known. */
  cost?: string
  /**
   * Nothing disables the button after a tap, so a second tap before the dialog is removed calls
   * this again.
   */
  onUnlock(): void
  /**
   * More than a cancel in the unlock flow: there, closing leads to a reward video, and the episode
   * is still unlocked if the video was earned.
   */
  onClose(): void
}

/**
 * Called detached from its class, so the method must work without `this`.
 */
const img = ImagePathExtension.image_path_common

/** The app's own unlock dialog over the held episode. */
export function UnlockDialog({
  title,
  episodeText,
  unlockText,
  tip,
  cost,
  onUnlock,
  onClose,
}: UnlockDialogProps) {
  // `cost` is tested against `undefined` alone. An empty string would still render its element, so
  // a caller with nothing to say has to leave the prop out.
  return (
    <div className="unlock-dialog" data-testid="unlock-dialog" role="dialog" aria-label="解锁剧集">
      <img className="unlock-dialog__bg" src={img('unlock_dialog_bg.png')} alt="" />
      <div className="unlock-dialog__content">
        <div className="unlock-dialog__heading">
          <span className="unlock-dialog__title" data-testid="unlock-dialog-title">
            {title}
          </span>
          <span className="unlock-dialog__episode" data-testid="unlock-dialog-episode">
            {episodeText}
          </span>
        </div>
        <div className="unlock-dialog__offer">
          <img src={img('unlock_dialog_icon_unlock.png')} alt="" width={26} height={26} />
          <span data-testid="unlock-dialog-offer">{unlockText}</span>
        </div>
        <div className="unlock-dialog__tip-row">
          <div className="unlock-dialog__tip">{tip}</div>
          {/* Inside the gap under the tip, so the button keeps its place. */}
          {cost !== undefined && (
            <div className="unlock-dialog__cost" data-testid="unlock-dialog-cost">
              {cost}
            </div>
          )}
        </div>
        <button
          type="button"
          className="unlock-dialog__unlock"
          data-testid="unlock-dialog-unlock"
          onClick={onUnlock}
        >
          <img src={img('unlock_dialog_btn_unlock.png')} alt={unlockText} width={200} height={62} />
        </button>
      </div>
      <button
        type="button"
        className="unlock-dialog__close"
        data-testid="unlock-dialog-close"
        aria-label="关闭"
        onClick={onClose}
      >
        <img src={img('unlock_dialog_icon_close.png')} alt="" width={28} height={28} />
      </button>
    </div>
  )
}

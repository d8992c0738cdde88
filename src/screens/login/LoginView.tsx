/*
 * Draws the phone-login form and reports each tap and each change of text through callbacks. It
 * does no checking itself: whether a code may be sent or a login attempted is decided by whoever
 * passes the props. The agreement flag and the send link's countdown come back as props, so those
 * parts change only when the parent renders again.
 */
import type { CSSProperties } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STScaffoldHome } from '../../ui/frames/STScaffoldHome'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PHONE_NUMBER_FORMATTERS,
} from '../../ui/inputs/inputFormatters'
import { STCheckBox } from '../../ui/inputs/STCheckBox'
import { STFieldBox } from '../../ui/inputs/STFieldBox'
import { STTextFiled } from '../../ui/inputs/STTextFiled'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import './login.css'

const GREY = '#808080'
const INK = '#1F1F1F'

/**
 * Non-digits must go before the length is cut, or a stray letter would use up a place:
 * "12a34567890" gives "1234567", while cutting first would leave "123456". Seven is also the
 * longest code that LoginController accepts.
 */
const CODE_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(7),
]

/**
 * The contract between the form and its owner. Text flows outward only: the fields are given no
 * value, so the owner cannot clear or prefill them through these props.
 */
export interface LoginViewProps {
  isAgree: boolean
  /**
   * Chooses the send button's label and its waiting style, but does not disable the button.
   */
  canSend: boolean
  /**
   * Shown only while canSend is false; with 59 the button reads "重新发送(59s)".
   */
  seconds: number
  onClose(): void
  onMobileChange(text: string): void
  onCodeChange(text: string): void
  /**
   * Also called while the countdown runs, so the owner has to ignore taps that come too early.
   */
  onSendTap(): void
  onLoginTap(): void
  /**
   * Receives the wanted value, not a toggle signal. The checkbox and the sentence beside it both
   * report here, the sentence by negating the current isAgree, so the owner must pass the new
   * value back for the next tap to reverse it.
   */
  onAgreeChange(value: boolean): void
  onOpenUserAgreement(): void
  onOpenPrivacyPolicy(): void
}

/** A document's name inside the agreement sentence; a tap opens it. */
function DocumentLink({ text, testId, onTap }: { text: string; testId: string; onTap(): void }) {
  // A button of its own next to the agreement text, not inside it, so opening a document does not
  // also change the agreement.
  return (
    <button
      type="button"
      className="st-login__inline st-login__link"
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

/** The phone-login page as it is drawn; all state comes in through props. */
export function LoginView(p: LoginViewProps) {
  const m = useScreenMetrics()
  const label: CSSProperties = { fontSize: m.sp(16) }
  const inputText: CSSProperties = { fontSize: m.sp(15), color: INK }
  const hint: CSSProperties = { fontSize: m.sp(15), color: GREY }
  // One value for both sides keeps the tap area square, and it is larger than the 22-unit icon
  // inside it.
  const closeSize = m.w(44)

  // The form's top is 10 px below half the screen height, for example 416 on a screen 812 high. It
  // is computed from the metrics on each render, so it follows a change of height.
  const body = (
    <div className="st-login" data-testid="login-page">
      <button
        type="button"
        className="st-login__close"
        aria-label="关闭"
        data-testid="login-close"
        onClick={p.onClose}
        style={{ left: m.w(10), top: m.w(50), width: closeSize, height: closeSize }}
      >
        <img
          src={ImagePathExtension.image_path_common('common_close.png')}
          alt=""
          style={{ width: m.w(22), height: m.w(22) }}
        />
      </button>
      <div
        className="st-login__form"
        style={{ top: m.height / 2 + 10, width: m.width, padding: `0 ${m.w(30)}px` }}
      >
        <div className="st-login__label" style={label}>
          手机号
        </div>
        <STFieldBox height={50} className="st-login__field">
          <STTextFiled
            testId="login-mobile"
            hintText="请输入手机号"
            hintStyle={hint}
            textStyle={inputText}
            inputType="phone"
            inputFormatters={PHONE_NUMBER_FORMATTERS}
            onChange={p.onMobileChange}
          />
        </STFieldBox>
        <div className="st-login__label st-login__label--second" style={label}>
          验证码
        </div>
        <STFieldBox height={50} className="st-login__field">
          <div className="st-login__code">
            <STTextFiled
              testId="login-code"
              hintText="请输入验证码"
              hintStyle={hint}
              textStyle={inputText}
              inputType="phone"
              inputFormatters={CODE_FORMATTERS}
              onChange={p.onCodeChange}
            />
          </div>
          <button
            type="button"
            className={p.canSend ? 'st-login__send' : 'st-login__send st-login__send--waiting'}
            data-testid="login-send"
            onClick={p.onSendTap}
            style={{ fontSize: m.sp(14) }}
          >
            {p.canSend ? '获取验证码' : `重新发送(${p.seconds}s)`}
          </button>
        </STFieldBox>
        <button
          type="button"
          className="st-login__submit"
          data-testid="login-submit"
          onClick={p.onLoginTap}
          style={{ fontSize: m.sp(18) }}
        >
          登录
        </button>
        <div className="st-login__agreement">
          <STCheckBox
            testId="login-agree"
            ariaLabel="同意用户协议和隐私政策"
            value={p.isAgree}
            onChange={p.onAgreeChange}
          />
          <p className="st-login__agreement-text" style={{ fontSize: m.sp(11) }}>
            <button
              type="button"
              className="st-login__inline"
              data-testid="login-agree-text"
              onClick={() => p.onAgreeChange(!p.isAgree)}
            >
              我已阅读并同意
            </button>
            <DocumentLink
              text="《用户协议》"
              testId="login-user-agreement"
              onTap={p.onOpenUserAgreement}
            />
            和
            <DocumentLink
              text="《隐私政策》"
              testId="login-privacy-policy"
              onTap={p.onOpenPrivacyPolicy}
            />
          </p>
        </div>
      </div>
    </div>
  )
  // No header is passed because the body draws its own close button.
  return (
    <STScaffoldHome.expanded header={null} body={body} kind={3} resizeToAvoidBottomInset={false} />
  )
}

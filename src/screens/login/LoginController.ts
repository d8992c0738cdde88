import { createStore, type StoreApi } from 'zustand/vanilla'
import { login, sendCode } from '../../net/endpoints/accounts'
import { Application } from '../../session/Application'
import { STToast } from '../../ui/toast/STToast'

export interface LoginFields {
  isAgree: boolean
  mobile: string
  code: string
  /** Outcome of the last accepted send-code request ("success"), "" before any. */
  sendResult: string
}

/** What the typed code must look like before it is sent: 1 to 7 digits. */
const CODE_PATTERN = /^\d{1,7}$/

/**
 * The login form and its two requests, registered in the container for the page's life.
 * `onLoggedIn` runs after a successful login has been stored; the page closes itself there.
 */
export class LoginController {
  readonly store: StoreApi<LoginFields> = createStore<LoginFields>(() => ({
    isAgree: false,
    mobile: '',
    code: '',
    sendResult: '',
  }))

  onLoggedIn: () => void = () => undefined

  get fields(): LoginFields {
    return this.store.getState()
  }

  setAgree(isAgree: boolean): void {
    this.store.setState({ isAgree })
  }

  setMobile(mobile: string): void {
    this.store.setState({ mobile })
  }

  setCode(code: string): void {
    this.store.setState({ code })
  }

  setSendResult(sendResult: string): void {
    this.store.setState({ sendResult })
  }

  /** "success" once the backend accepted the send request; null otherwise (already toasted). */
  async sendCodeSms(): Promise<string | null> {
    const result = await sendCode(this.fields.mobile)
    if (!result.ok) return null
    STToast.show('验证码已发送')
    return 'success'
  }

  /** Runs the checks in their fixed order and, when they pass, the login request. */
  async loginAction(): Promise<void> {
    const { sendResult, isAgree, mobile, code } = this.fields
    if (sendResult === '') {
      STToast.show('请发送验证码')
      return
    }
    if (!isAgree) {
      STToast.show('请同意协议')
      return
    }
    if (!CODE_PATTERN.test(code)) {
      STToast.show('请输入正确验证码')
      return
    }
    const result = await login(mobile, code)
    if (!result.ok) return
    Application.saveUserinfo(result.value.body, mobile)
    STToast.show('登录成功')
    this.onLoggedIn()
  }
}

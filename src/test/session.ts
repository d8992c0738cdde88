import { session } from '../session/sessionStore'
import { UserLoginModel } from '../state/UserLoginModel'

/** A phone login with this number, as the login page saves it. */
export function loginAs(phone: string): void {
  session.saveLogin({ record: UserLoginModel.fromJson({ code: 0, data: { phone } }), phone })
}

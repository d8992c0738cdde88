/*
 * Joins the login controller to the drawn form. Typed text and the agreement go into the
 * controller's store, taps start its send-code and login requests, and a stored login closes the
 * page. The controller is created with the page and registered in the container while the page is
 * mounted.
 */
import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { settings } from '../../config/settings'
import { appNavigator, useRoute } from '../../navigation/navigator'
import { STRouter } from '../../navigation/STRouter'
import { Container } from '../../state/container'
import { useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { STToast } from '../../ui/toast/STToast'
import { openWebView } from '../web/openWebView'
import { LoginController } from './LoginController'
import { LoginView } from './LoginView'
import { useSendCountdown } from './useSendCountdown'

/** "/login": phone number and SMS code. */
export function LoginPage() {
  useSTBaseWidgetState()
  const { route } = useRoute()
  // The initialiser function runs for the first render only, so the typed fields survive later
  // renders.
  const [controller] = useState(() => new LoginController())
  // The one store field the page subscribes to; typing a number or code does not redraw it through
  // the store.
  const isAgree = useStore(controller.store, (s) => s.isAgree)
  const { canSend, seconds, startCountdown } = useSendCountdown()

  useEffect(() => {
    Container.put(LoginController, controller)
    // Closes this page only: a login that ends after the user left keeps the page below.
    controller.onLoggedIn = () => {
      if (appNavigator.currentRoute?.id === route.id) STRouter.pop()
    }
    return () => {
      // A login that finishes after the page is gone then calls an empty function.
      controller.onLoggedIn = () => undefined
      // Removes the entry only if it is still this page's controller, so one registered later by
      // another page stays.
      if (Container.maybeFind(LoginController) === controller) Container.delete(LoginController)
    }
  }, [controller, route.id])

  const onSendTap = () => {
    if (controller.fields.mobile === '') {
      STToast.show('请输入手机号')
      return
    }
    // The stored outcome is what loginAction checks first; while it is empty, no login request is
    // sent.
    void startCountdown(
      () => controller.sendCodeSms(),
      (outcome) => controller.setSendResult(outcome),
    )
  }

  const _onLoginTap = () => {
    // Failed checks and unsuccessful replies return normally, so only thrown errors arrive here.
    controller.loginAction().catch((error: unknown) => console.error('login failed', error))
  }

  return (
    <LoginView
      isAgree={isAgree}
      canSend={canSend}
      seconds={seconds}
      onClose={() => STRouter.pop()}
      onMobileChange={(text) => controller.setMobile(text)}
      onCodeChange={(text) => controller.setCode(text)}
      onSendTap={onSendTap}
      onLoginTap={_onLoginTap}
      onAgreeChange={(value) => controller.setAgree(value)}
      onOpenUserAgreement={() => openWebView('用户协议', settings.userAgreementUrl)}
      onOpenPrivacyPolicy={() => openWebView('隐私政策', settings.privacyPolicyUrl)}
    />
  )
}

/*
 * Shows a message through antd-mobile's Toast, running setupAntdRender first on each call, before
 * anything is rendered.
 */
import { Toast } from 'antd-mobile'
import { setupAntdRender } from '../antdSetup'
import './toast.css'

export function showAntdToast(message: string, durationMs: number): void {
  setupAntdRender()
  Toast.show({
    content: message,
    position: 'center',
    duration: durationMs,
    maskClassName: 'st-toast',
    maskClickable: true,
  })
}

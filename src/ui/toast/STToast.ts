import { Toast } from 'antd-mobile'
import { setupAntdRender } from '../antdSetup'
import './toast.css'

/** The facility's short duration. */
export const TOAST_DURATION_MS = 2000

export const STToast = {
  /** Shows a short message in the centre of the screen; an empty message shows nothing. */
  show(message: string): void {
    if (message.length === 0) return
    setupAntdRender()
    Toast.show({
      content: message,
      position: 'center',
      duration: TOAST_DURATION_MS,
      maskClassName: 'st-toast',
      maskClickable: true,
    })
  },
}

import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ToastOptions, UiPort } from '../ports'
import { openDialog } from './dialogs'

/** Toasts, dialogs and the loading indicator drawn by Vant. */
export const webUi: UiPort = {
  toast(text: string, options: ToastOptions = {}) {
    const show = options.success ? showSuccessToast : showToast
    show({ message: text, duration: options.duration ?? 1500, forbidClick: options.mask ?? false })
  },

  dialog: openDialog,

  showLoading(text: string, options: { mask?: boolean } = {}) {
    showLoadingToast({ message: text, duration: 0, forbidClick: options.mask ?? false })
  },

  hideLoading() {
    closeToast()
  },
}

import { closeToast, showDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { DialogOptions, DialogResult, ToastOptions, UiPort } from '../ports'

/** Toasts, dialogs and the loading indicator drawn by Vant. */
export const webUi: UiPort = {
  toast(text: string, options: ToastOptions = {}) {
    const show = options.success ? showSuccessToast : showToast
    show({ message: text, duration: options.duration ?? 1500, forbidClick: options.mask ?? false })
  },

  async dialog(options: DialogOptions): Promise<DialogResult> {
    try {
      await showDialog({
        title: options.title || undefined,
        message: options.message,
        showCancelButton: options.cancelText !== undefined,
        cancelButtonText: options.cancelText,
        confirmButtonText: options.confirmText ?? '确定',
        closeOnClickOverlay: true,
      })
      return 'confirm'
    } catch (reason) {
      // Vant rejects with 'cancel' for the left button and 'overlay' for a tap beside the dialog.
      return reason === 'cancel' ? 'cancel' : 'dismissed'
    }
  },

  showLoading(text: string, options: { mask?: boolean } = {}) {
    showLoadingToast({ message: text, duration: 0, forbidClick: options.mask ?? false })
  },

  hideLoading() {
    closeToast()
  },
}

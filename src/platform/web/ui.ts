import {
  allowMultipleToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ToastOptions, UiPort } from '../ports'
import { liveRegion } from './announcer'
import { openDialog } from './dialogs'

// One notice shows at a time, as on the phone: a notice replaces the loading indicator (unless it
// asks to keep it) and the notice before it, and hiding the indicator leaves a notice shown after
// it in place.
allowMultipleToast()
let notice: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** Toasts, dialogs and the loading indicator drawn by Vant. */
export const webUi: UiPort = {
  toast(text: string, options: ToastOptions = {}) {
    notice?.close()
    if (!options.keepLoading) webUi.hideLoading()
    const show = options.success ? showSuccessToast : showToast
    notice = show({
      message: text,
      // Vant draws a toast as a dialog; it is a status line, read out by the region it is drawn in.
      // Vant passes keys it does not know to the element as attributes.
      ...{ role: 'status' },
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      teleport: liveRegion(),
    })
  },

  dialog: openDialog,

  showLoading(text: string, options: { mask?: boolean } = {}) {
    loading?.close()
    loading = showLoadingToast({ message: text, duration: 0, forbidClick: options.mask ?? false })
  },

  hideLoading() {
    loading?.close()
    loading = null
  },

  // The preview is loaded when first asked for, keeping it out of the first screen's code.
  preview: (images, start, options) =>
    import('./preview').then(({ previewImages }) => previewImages(images, start, options)),
}

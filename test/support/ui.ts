import type { DialogOptions, DialogResult, PreviewOptions, ToastOptions, UiPort } from '../../src/platform/ports'

export interface ShownDialog extends DialogOptions {
  close(result: DialogResult): void
}

export interface ShownPreview {
  images: readonly string[]
  start: number
  loop: boolean
  close(): void
}

/** Records what the user would see; dialogs wait until the test answers them. */
export class FakeUi implements UiPort {
  readonly toasts: Array<{ text: string } & ToastOptions> = []
  readonly dialogs: ShownDialog[] = []
  /** Previews opened; each stays open until the test closes it. */
  readonly previews: ShownPreview[] = []
  /** Every loading change, in order: the text when shown, null when hidden. */
  readonly loadingLog: Array<{ text: string; mask: boolean } | null> = []

  /** As on the phone, a toast takes the place of the loading indicator unless it keeps it. */
  toast(text: string, options: ToastOptions = {}): void {
    if (!options.keepLoading) this.hideLoading()
    this.toasts.push({ text, ...options })
  }

  dialog(options: DialogOptions): Promise<DialogResult> {
    return new Promise((resolve) => this.dialogs.push({ ...options, close: resolve }))
  }

  preview(images: readonly string[], start: number, options: PreviewOptions = {}): Promise<void> {
    return new Promise((resolve) =>
      this.previews.push({ images: [...images], start, loop: options.loop ?? false, close: resolve }),
    )
  }

  showLoading(text: string, options: { mask?: boolean } = {}): void {
    this.loadingLog.push({ text, mask: options.mask ?? false })
  }

  /** Hiding an indicator that is not shown changes nothing, so it is not logged. */
  hideLoading(): void {
    if (this.loading) this.loadingLog.push(null)
  }

  get loading(): { text: string; mask: boolean } | null {
    return this.loadingLog[this.loadingLog.length - 1] ?? null
  }

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.text
  }

  /** Closes the open dialog (the latest one) with the given result. */
  answerDialog(result: DialogResult): void {
    const dialog = this.dialogs[this.dialogs.length - 1]
    if (!dialog) throw new Error('no dialog is open')
    dialog.close(result)
  }

  /** Taps "确定" of the app's confirmation dialog (its left, cancel-position button). */
  tapConfirmOk(): void {
    this.answerDialog('cancel')
  }
}

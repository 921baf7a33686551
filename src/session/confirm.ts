import type { UiPort } from '../platform/ports'

/** Which button of the app's confirmation dialog closed it, if any. */
export type ConfirmAnswer = 'ok' | 'cancel' | 'dismissed'

/**
 * The app's confirmation dialog with its swapped buttons: "确定" sits on the left (the cancel
 * position), "取消" on the right.
 */
export async function ask(ui: UiPort, message: string, title = ''): Promise<ConfirmAnswer> {
  const result = await ui.dialog({ title, message, cancelText: '确定', confirmText: '取消' })
  return result === 'cancel' ? 'ok' : result === 'confirm' ? 'cancel' : 'dismissed'
}

/** True when "确定" was tapped: "取消" and a dismissal do nothing. */
export async function confirm(ui: UiPort, message: string, title = ''): Promise<boolean> {
  return (await ask(ui, message, title)) === 'ok'
}

/** The platform's own button order, "取消" at the left and "确定" at the right; true when "确定" was tapped. */
export async function confirmUnswapped(ui: UiPort, message: string, title = ''): Promise<boolean> {
  return (await ui.dialog({ title, message, cancelText: '取消', confirmText: '确定' })) === 'confirm'
}

/** A dialog with the one button "确定"; resolves once it closed, however it closed. */
export async function notice(ui: UiPort, message: string, title = ''): Promise<void> {
  await ui.dialog({ title, message, confirmText: '确定' })
}

import type { UiPort } from '../platform/ports'

/**
 * The app's confirmation dialog: "确定" sits on the left (the cancel position) and runs the
 * action, "取消" on the right does nothing, and a dismissal does nothing either.
 */
export async function confirm(ui: UiPort, message: string, title = ''): Promise<boolean> {
  const result = await ui.dialog({ title, message, cancelText: '确定', confirmText: '取消' })
  return result === 'cancel'
}

/*
 * Checks the dialog queue through its module-wide state: an open dialog's promise settles with the
 * first close, and the next dialog appears in a later microtask. Each case closes all it opened,
 * since the state carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { closeDialog, dialogs, openDialog } from './dialogs'

describe('the drawn dialog', () => {
  it('answers every close, a dismissal too, and shows queued dialogs one after another', async () => {
    const first = openDialog({ message: '一', cancelText: '确定', confirmText: '取消' })
    const second = openDialog({ message: '二' })
    expect(dialogs.current?.message).toBe('一')

    closeDialog('dismissed')
    expect(await first).toBe('dismissed')
    await Promise.resolve()
    expect(dialogs.current?.message).toBe('二')

    // A button reports its tap, then the hiding of the same dialog: the second report is not a dismissal.
    closeDialog('cancel')
    closeDialog('dismissed')
    expect(await second).toBe('cancel')
    expect(dialogs.current).toBeNull()
  })

  it('keeps the next dialog open when the closing one reports its hiding late', async () => {
    const first = openDialog({ message: '一' })
    const second = openDialog({ message: '二' })
    closeDialog('confirm')
    // No dialog is open here, as the second still waits for its microtask, so this close is
    // ignored.
    closeDialog('dismissed')
    expect(await first).toBe('confirm')
    await Promise.resolve()
    expect(dialogs).toMatchObject({ shown: true, current: { message: '二' } })
    closeDialog('confirm')
    expect(await second).toBe('confirm')
  })
})

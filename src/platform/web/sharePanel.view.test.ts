/*
 * Drives the real share sheet in the document and checks how the promise of `open` settles on each
 * ending. One panel is opened four times in a row in the first test, so reopening after each
 * ending is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SharePanelPort, ShareData, ShareEnding } from '../ports'
import type { ShareTarget } from '../shareTargets'
import { webSharePanel } from './sharePanel'

// The sheet's code loads on first use and a closed sheet leaves after its animation: on a busy
// machine either takes more than the default second.
const patient = { timeout: 5000 }

const data: ShareData = { shareUrl: 'https://example.com', shareTitle: '名', shareContent: '副', type: 2, shareImg: '' }

/** Opens the panel once an earlier sheet has gone, and waits until the new one is drawn. */
async function opened(
  panel: SharePanelPort,
): Promise<{ ending: Promise<ShareEnding>; tap: (selector: string) => void }> {
  // A closed sheet stays in the page until its animation ends; opening sooner would let the
  // selectors below hit the old one.
  await vi.waitFor(() => expect(document.querySelector('.van-share-sheet')).toBeNull(), patient)
  const ending = panel.open(data)
  // `open` returns before the sheet's code has been imported, so there is nothing to tap until the
  // button appears.
  await vi.waitFor(() => expect(document.querySelector('.van-share-sheet__cancel')).not.toBeNull(), patient)
  return { ending, tap: (selector) => document.querySelector<HTMLElement>(selector)!.click() }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the web share panel', { timeout: 30000 }, () => {
  it('settles as dismissed on "取消", on the veil and on close, and as shared once a target took the share', async () => {
    const handedTo: ShareTarget[] = []
    // The comma expression records the target and then answers true, meaning the share was taken.
    const panel = webSharePanel(async (target) => (handedTo.push(target), true), '')

    const cancelled = await opened(panel)
    cancelled.tap('.van-share-sheet__cancel')
    expect(await cancelled.ending).toBe('dismissed')

    const veiled = await opened(panel)
    veiled.tap('.van-overlay')
    expect(await veiled.ending).toBe('dismissed')

    const closed = await opened(panel)
    panel.close()
    expect(await closed.ending).toBe('dismissed')

    const shared = await opened(panel)
    shared.tap('.van-share-sheet__option')
    expect(await shared.ending).toBe('shared')
    // A single entry shows that the three dismissals before handed nothing over; the tap hits the
    // first option.
    expect(handedTo).toEqual(['weixin'])
  })

  it('stays up when a target turns the share down, until the user closes it', async () => {
    const panel = webSharePanel(async () => false, '')
    const shown = await opened(panel)
    let ending: ShareEnding | null = null
    void shown.ending.then((value) => (ending = value))
    shown.tap('.van-share-sheet__option')
    // The refusal arrives within promise callbacks; the short wait gives a wrongly settled ending
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ending).toBeNull()
    shown.tap('.van-share-sheet__cancel')
    await vi.waitFor(() => expect(ending).toBe('dismissed'), patient)
  })
})

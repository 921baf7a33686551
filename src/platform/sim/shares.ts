import type { ShareData } from '../ports'
import type { HandOver, ShareTarget } from '../shareTargets'

export interface RecordedShare {
  target: ShareTarget
  data: ShareData
}

const HAND_OVER_MS = 300

/** Every target takes the share and reports back a moment later; "复制链接" copies the link as well. */
export function simulatedHandOver(copy: (text: string) => Promise<void>, shares: () => RecordedShare[]): HandOver {
  return async (target, data) => {
    shares().push({ target, data: { ...data } })
    if (target === 'copy') await copy(data.shareUrl)
    await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS))
    return true
  }
}

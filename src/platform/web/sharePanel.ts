import type { ClipboardPort, HttpPort, SharePanelPort } from '../ports'
import type { HandOver } from '../shareTargets'

/**
 * The share panel: Vant's share sheet, loaded when first opened. `open` settles once a target took
 * the share; closing the sheet without a choice leaves it pending, as the phone's panel does.
 */
export function webSharePanel(handOver: HandOver, iconBase: string): SharePanelPort {
  let hide: (() => void) | null = null
  return {
    open(data) {
      return new Promise((resolve) => {
        void import('./shareSheet').then(({ showShareSheet }) => {
          hide = showShareSheet(iconBase, async (target) => {
            if (await handOver(target, data)) resolve()
          })
        })
      })
    },
    close() {
      hide?.()
      hide = null
    },
  }
}

/** The browser's own targets: "复制链接" copies the link, every other one goes to the Web Share API. */
export function browserHandOver(clipboard: ClipboardPort, http: Pick<HttpPort, 'download'>): HandOver {
  return async (target, data) => {
    if (target === 'copy') {
      await clipboard.copy(data.shareUrl)
      return true
    }
    if (typeof navigator.share !== 'function') return false
    const picture = data.shareImg ? await http.download(data.shareImg) : null
    const files = picture?.status === 200 ? [new File([picture.blob], 'poster.png', { type: picture.blob.type })] : []
    try {
      await navigator.share({ title: data.shareTitle, text: data.shareContent, url: data.shareUrl, files })
      return true
    } catch {
      return false
    }
  }
}

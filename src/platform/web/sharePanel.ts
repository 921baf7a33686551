import type { ClipboardPort, HttpPort, ShareEnding, SharePanelPort } from '../ports'
import type { HandOver } from '../shareTargets'

/**
 * The share panel: Vant's share sheet, loaded when first opened. `open` settles on every ending, so
 * a caller waiting on it is never left waiting: a target took the share, the user closed the sheet
 * ("取消" or the veil), or `close` hid it.
 */
export function webSharePanel(handOver: HandOver, iconBase: string): SharePanelPort {
  let shown: { hide: () => void; end: (ending: ShareEnding) => void } | null = null
  return {
    open(data) {
      shown?.hide()
      shown?.end('dismissed')
      return new Promise((resolve) => {
        let settled = false
        const end = (ending: ShareEnding) => {
          if (settled) return
          settled = true
          resolve(ending)
        }
        const panel = { hide: () => undefined as void, end }
        shown = panel
        void import('./shareSheet').then(({ showShareSheet }) => {
          // Closed before the sheet's code arrived: nothing to show.
          if (settled) return
          panel.hide = showShareSheet(iconBase, {
            choose: async (target) => {
              if (await handOver(target, data)) end('shared')
            },
            dismissed: () => {
              end('dismissed')
              if (shown === panel) shown = null
            },
          })
        })
      })
    },
    close() {
      if (!shown) return
      shown.hide()
      shown.end('dismissed')
      shown = null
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

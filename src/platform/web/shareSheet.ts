import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant/es/share-sheet'
import 'vant/es/share-sheet/style'
import { shareTargets, type ShareTarget } from '../shareTargets'

export interface ShareSheetHandlers {
  choose: (target: ShareTarget) => void
  /** The user closed the sheet without a target: "取消" or a tap on the veil. */
  dismissed: () => void
}

/** The sheet's closing animation, after which it is taken out of the page. */
const CLOSE_MS = 300

/** Mounts the sheet with the eight targets; answers the function that hides it. */
export function showShareSheet(iconBase: string, { choose, dismissed }: ShareSheetHandlers): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const options = shareTargets.map((entry) => ({
    name: entry.name,
    icon: `${iconBase}/static/share/${entry.icon}`,
    target: entry.target,
  }))
  let removed = false
  const hide = () => {
    show.value = false
    if (removed) return
    removed = true
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, CLOSE_MS)
  }
  const app = createApp({
    render: () =>
      h(ShareSheet, {
        show: show.value,
        'onUpdate:show': (value: boolean) => {
          if (value || removed) return
          hide()
          dismissed()
        },
        title: '分享到',
        cancelText: '取消',
        options,
        onSelect: (option: { target: ShareTarget }) => choose(option.target),
      }),
  })
  app.mount(host)
  return hide
}

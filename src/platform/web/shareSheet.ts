import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant/es/share-sheet'
import 'vant/es/share-sheet/style'
import { shareTargets, type ShareTarget } from '../shareTargets'

/** Mounts the sheet with the eight targets; answers the function that hides it. */
export function showShareSheet(iconBase: string, choose: (target: ShareTarget) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const options = shareTargets.map((entry) => ({
    name: entry.name,
    icon: `${iconBase}/static/share/${entry.icon}`,
    target: entry.target,
  }))
  const app = createApp({
    render: () =>
      h(ShareSheet, {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        title: '分享到',
        cancelText: '取消',
        options,
        onSelect: (option: { target: ShareTarget }) => choose(option.target),
      }),
  })
  app.mount(host)
  return () => {
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
}

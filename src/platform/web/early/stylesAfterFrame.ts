// The app's stylesheets move from the head to the end of the body: the document's frame above
// them paints without waiting for them, and the app's script still runs only once they loaded.
import type { Plugin } from 'vite'

const stylesheet = /\s*<link rel="stylesheet"[^>]*>/g

export function stylesAfterFrame(): Plugin {
  return {
    name: 'styles-after-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(stylesheet) ?? []
        if (links.length === 0) return html
        return html
          .replace(stylesheet, '')
          .replace('</body>', `${links.map((link) => link.trim()).join('\n')}\n</body>`)
      },
    },
  }
}

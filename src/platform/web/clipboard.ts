import type { ClipboardPort } from '../ports'

/** The system clipboard; a page without the permission copies nothing, silently. */
export const webClipboard: ClipboardPort = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      // Nothing to tell the user: the pictures are saved either way.
    }
  },
}

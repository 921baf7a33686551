import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import type { PreviewOptions } from '../ports'

/** Vant's full-screen preview, its "2 / 5" index on; settles when it closes by any path. */
export function previewImages(images: readonly string[], start: number, options: PreviewOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    showImagePreview({
      images: [...images],
      startPosition: start,
      loop: options.loop ?? false,
      showIndex: true,
      closeOnPopstate: true,
      onClose: () => resolve(),
    })
  })
}

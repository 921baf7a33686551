import type { AlbumPort } from '../ports'

/** The browser has no photo album: a saved picture or video becomes a download. */
export const downloadAlbum: AlbumPort = {
  async save({ file, fileName }) {
    const link = document.createElement('a')
    link.href = typeof file === 'string' ? file : URL.createObjectURL(file)
    link.download = fileName
    link.click()
    return true
  },
}
